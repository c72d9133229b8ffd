import { loadScreen } from './screen_loaders';
import type { ScreenName } from './types';

/** Fetches screens ahead of their first use, so that opening them waits for nothing. */
export function warmScreens(names: ScreenName[]): void {
  for (const name of names) if (name !== 'SplashScreen') loadScreen(name).catch(() => undefined);
}
