import { useRoute } from '@react-navigation/native';
import { useEffect, useRef } from 'react';

import { Nav } from './index';

type Interceptor = () => boolean;

const interceptors: Interceptor[] = [];
const screenActions = new Map<string, () => void>();

/** App-wide first say on a back press (open dialogs); returns true when it took the press. */
export function addBackInterceptor(fn: Interceptor): () => void {
  interceptors.push(fn);
  return () => {
    const i = interceptors.indexOf(fn);
    if (i >= 0) interceptors.splice(i, 1);
  };
}

/** What the browser's back key does on this screen, when it is more than a pop. */
export function useScreenBackAction(action: () => void): void {
  const key = useRoute().key;
  const latest = useRef(action);
  useEffect(() => {
    latest.current = action;
  });
  useEffect(() => {
    const run = () => latest.current();
    screenActions.set(key, run);
    return () => {
      if (screenActions.get(key) === run) screenActions.delete(key);
    };
  }, [key]);
}

/** Who took a back press; "dialog" and "none" leave the stack as it is. */
export type BackOutcome = 'dialog' | 'screen' | 'pop' | 'none';

/** One back press: a dialog first, then the focused screen's own back action, else a pop. */
export function runBackAction(): BackOutcome {
  for (const fn of [...interceptors].reverse()) if (fn()) return 'dialog';
  const key = Nav.currentRouteKey();
  const action = key ? screenActions.get(key) : undefined;
  if (action) {
    action();
    return 'screen';
  }
  if (Nav.routeKeys().length < 2) return 'none';
  Nav.pop();
  return 'pop';
}
