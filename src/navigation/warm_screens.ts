import type { ScreenName } from './types';

/** Nothing to fetch ahead on phones: every screen is in the one bundle. */
export function warmScreens(_names: ScreenName[]): void {}
