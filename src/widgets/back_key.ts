// The back key: Android's hardware key, and Escape in a browser, which users press for the same thing.

import { BackHandler, Platform } from 'react-native';

/**
 * Listens for the back key until the returned function is called. `onBack` returns true when it
 * took the press; the newest listener is asked first, before the navigator's own.
 */
export function listenForBack(onBack: () => boolean): () => void {
  const sub = BackHandler.addEventListener('hardwareBackPress', onBack);
  const onWeb = Platform.OS === 'web' && typeof document !== 'undefined';
  const onKey = (e: KeyboardEvent) => {
    if (e.key === 'Escape' && onBack()) e.preventDefault();
  };
  if (onWeb) document.addEventListener('keydown', onKey);
  return () => {
    sub.remove();
    if (onWeb) document.removeEventListener('keydown', onKey);
  };
}
