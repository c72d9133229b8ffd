import { useEffect, useRef } from 'react';

import { addBackInterceptor } from './back_actions';
import { syncOverlayHistory, watchOverlays } from './overlay_history';

/**
 * While `open`, a back press (the phone's key, the browser's back) closes what is open before it
 * closes the screen, as a phone's back closes its own date dialog: for what the overlay host does not
 * show, such as the browser's date input.
 */
export function useBackCloses(open: boolean, close: () => void): void {
  const latest = useRef(close);
  useEffect(() => {
    latest.current = close;
  });
  useEffect(() => {
    if (!open) return undefined;
    const stopIntercepting = addBackInterceptor(() => {
      latest.current();
      return true;
    });
    const stopWatching = watchOverlays(() => true);
    // On the bottom screen the browser needs an entry to come back to.
    syncOverlayHistory();
    return () => {
      stopIntercepting();
      stopWatching();
    };
  }, [open]);
}
