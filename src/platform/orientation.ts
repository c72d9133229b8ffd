import * as ScreenOrientation from 'expo-screen-orientation';

/** Asks for the upright portrait orientation; not awaited, never fails the caller. */
export function lockPortrait(): void {
  ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT_UP).catch(() => {
    // Browsers refuse the lock outside full screen; app.json locks the native builds.
  });
}
