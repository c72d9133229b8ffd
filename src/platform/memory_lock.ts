/** A lock taken and given back; `release` may be called more than once. */
export interface HeldLock {
  release(): void;
}

let held = false;

/** The payment lock of this one app instance: null while it is held. */
export function takeMemoryLock(): HeldLock | null {
  if (held) return null;
  held = true;
  let released = false;
  return {
    release() {
      if (released) return;
      released = true;
      held = false;
    },
  };
}
