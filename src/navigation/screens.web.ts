/*
 * Builds the web screen table: SplashScreen is imported directly and shows without a loader, while
 * the names in LAZY_NAMES become components that call loadScreen.
 */
import type { ComponentType } from 'react';

import { SplashScreen } from '../pages/onboarding/splash_screen';
import { lazyScreen } from './lazy_screen';
import { LAZY_NAMES, loadScreen, type LazyName } from './screen_loaders';
import type { ScreenName } from './types';

const lazyScreens = Object.fromEntries(
  LAZY_NAMES.map((name) => [name, lazyScreen(() => loadScreen(name))]),
) as Record<LazyName, ComponentType<any>>;

export const SCREENS: Record<ScreenName, ComponentType<any>> = { SplashScreen, ...lazyScreens };
