// Callbacks between screens travel outside the navigation state: the state holds only a serializable
// id, and the function waits here. React Navigation warns about functions in route params, and a
// restored state could not bring one back.

import type { Carried, NavMeta } from './types';

interface Entry {
  fn: (...args: never[]) => void;
  /** True once a route holding the id has been seen on the stack. */
  seen: boolean;
  /** Sweeps survived without a route holding it: a carrier whose push was ignored goes after one. */
  unseenSweeps: number;
}

const carried = new Map<string, Entry>();
let nextId = 1;

export function carryCallback<F extends (...args: never[]) => void>(fn: F): Carried<F> {
  const callbackId = `cb${nextId++}`;
  carried.set(callbackId, { fn, seen: false, unseenSweeps: 0 });
  return { callbackId };
}

/** The function behind a carrier; undefined when none was given or its route has left the stack. */
export function callbackOf<F extends (...args: never[]) => void>(c: Carried<F> | undefined): F | undefined {
  return c ? (carried.get(c.callbackId)?.fn as F | undefined) : undefined;
}

function idsIn(params: unknown, into: Set<string>): void {
  if (params == null || typeof params !== 'object') return;
  for (const v of Object.values(params as Record<string, unknown>)) {
    const id = (v as Partial<Carried<() => void>> | null)?.callbackId;
    if (typeof id === 'string') into.add(id);
  }
}

/** On every change of the stack: forgets the callbacks that no route holds any more. */
export function sweepCallbacks(routes: readonly { params?: object | NavMeta }[]): void {
  const live = new Set<string>();
  for (const r of routes) idsIn(r.params, live);
  for (const [id, e] of carried) {
    if (live.has(id)) {
      e.seen = true;
    } else if (e.seen || ++e.unseenSweeps > 1) {
      carried.delete(id);
    }
  }
}
