import { useState } from 'react';

/**
 * One call at a time for one button. `run(task)` starts `task` only when no earlier task of this
 * guard is still running, and says whether it started it. The flag is set synchronously inside the
 * press handler, before any render, so a second tap that arrives before React has drawn anything is
 * refused too. It is released when the task settles (resolves, rejects or throws), wherever the
 * user is by then: a dismissed loader or a screen that has gone away does not keep it held.
 *
 *   const guard = useBusyGuard();
 *   <Pressable onPress={() => guard.run(async () => { ...checks, loader, await the call... })} />
 *
 * Checks that refuse (a toast, then return) may run inside the task: it then settles at once.
 */
export interface BusyGuard {
  run(task: () => unknown): boolean;
  isBusy(): boolean;
}

/** The guard outside React: for a lock shared by several screens. */
export function createBusyGuard(): BusyGuard {
  let busy = false;
  return {
    run(task) {
      if (busy) return false;
      busy = true;
      let result: unknown;
      try {
        result = task();
      } catch (e) {
        busy = false;
        throw e;
      }
      if (result instanceof Promise) {
        result.then(
          () => {
            busy = false;
          },
          () => {
            busy = false;
          },
        );
      } else {
        busy = false;
      }
      return true;
    },
    isBusy: () => busy,
  };
}

/** A guard that lives as long as the component; see `BusyGuard`. */
export function useBusyGuard(): BusyGuard {
  // The flag lives in the guard object, not in React state: setting it draws nothing and is seen at once.
  const [guard] = useState(createBusyGuard);
  return guard;
}
