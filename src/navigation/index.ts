import { CommonActions, StackActions, createNavigationContainerRef } from '@react-navigation/native';

import type { NavMeta, RootStackParamList, ScreenName, Transition } from './types';

export type { NavMeta, RootStackParamList, ScreenName, ScreenProps, Transition } from './types';

export const navigationRef = createNavigationContainerRef<RootStackParamList>();

type Params<N extends ScreenName> = RootStackParamList[N];
interface MoveOptions {
  transition?: Transition;
}

const pendingResults = new Map<string, { routeKey?: string; resolve: (v: unknown) => void }>();
let nextResultId = 1;

// A push in flight per screen name: while its route is on top and has not finished coming into
// view, a second push of that screen is a double tap and is ignored. The time limit only frees a
// push whose transition never reports its end.
const PUSH_SETTLE_LIMIT_MS = 2000;
const pushesInFlight = new Map<ScreenName, { id: string; at: number }>();
let nextPushId = 1;

/** Marks a push of `name` in flight; null when one is in flight already or nothing can be pushed. */
function claimPush(name: ScreenName): string | null {
  const inFlight = pushesInFlight.get(name);
  const top = routes().at(-1)?.params as NavMeta | undefined;
  if (inFlight && top?.__pushId === inFlight.id && Date.now() - inFlight.at < PUSH_SETTLE_LIMIT_MS) {
    return null;
  }
  if (!navigationRef.isReady()) {
    console.warn('navigation: not ready, move dropped');
    return null;
  }
  const id = String(nextPushId++);
  pushesInFlight.set(name, { id, at: Date.now() });
  return id;
}

/** The route a guarded push made has finished coming into view. */
export function settlePush(pushId: string | undefined): void {
  for (const [name, p] of pushesInFlight) if (p.id === pushId) pushesInFlight.delete(name);
}

function withMeta(params: object | undefined, meta: NavMeta): object {
  return { ...(params ?? {}), ...meta };
}

/** Sends a move to the navigator; false when it was dropped because the navigator is not ready. */
function dispatch(action: Parameters<typeof navigationRef.dispatch>[0]): boolean {
  if (!navigationRef.isReady()) {
    console.warn('navigation: not ready, move dropped');
    return false;
  }
  navigationRef.dispatch(action);
  return true;
}

function routes() {
  return navigationRef.isReady() ? (navigationRef.getRootState()?.routes ?? []) : [];
}

/** Resolves results of routes that left the stack without answering (back key, reset). */
export function settlePendingResults(): void {
  const state = routes();
  const live = new Set(state.map((r) => r.key));
  for (const r of state) {
    const id = (r.params as NavMeta | undefined)?.__resultId;
    const pending = id ? pendingResults.get(id) : undefined;
    if (pending && !pending.routeKey) pending.routeKey = r.key;
  }
  for (const [id, p] of pendingResults) {
    if (p.routeKey && !live.has(p.routeKey)) {
      pendingResults.delete(id);
      p.resolve(undefined);
    }
  }
}

export const Nav = {
  /**
   * Pushes a screen. A push of a screen whose previous push the stack has not taken yet (a double
   * tap) is ignored; false then, and when the navigator is not ready.
   */
  push<N extends ScreenName>(name: N, params?: Params<N>, opts: MoveOptions = {}): boolean {
    const pushId = claimPush(name);
    if (pushId === null) return false;
    dispatch(
      StackActions.push(
        name,
        withMeta(params, { __transition: opts.transition ?? 'page', __pushId: pushId }),
      ),
    );
    return true;
  },

  /**
   * Pushes a screen that answers once through `Nav.pop(result)`; undefined when it is left otherwise,
   * could not be opened at all, or at once when the push is ignored as in `push`.
   */
  pushForResult<T, N extends ScreenName = ScreenName>(
    name: N,
    params?: Params<N>,
    opts: MoveOptions = {},
  ): Promise<T | undefined> {
    const pushId = claimPush(name);
    if (pushId === null) return Promise.resolve(undefined);
    const id = String(nextResultId++);
    return new Promise<T | undefined>((resolve) => {
      pendingResults.set(id, { resolve: resolve as (v: unknown) => void });
      const taken = dispatch(
        StackActions.push(
          name,
          withMeta(params, { __transition: opts.transition ?? 'page', __resultId: id, __pushId: pushId }),
        ),
      );
      // A screen that never opened can never answer: its caller must not wait for ever.
      if (!taken) {
        pendingResults.delete(id);
        resolve(undefined);
      }
    });
  },

  /** Pops the top route; a route opened with pushForResult answers `result`. */
  pop(result?: unknown): void {
    const top = routes().at(-1);
    const id = (top?.params as NavMeta | undefined)?.__resultId;
    if (id && pendingResults.has(id)) {
      const p = pendingResults.get(id)!;
      pendingResults.delete(id);
      p.resolve(result);
    }
    if (routes().length > 1) dispatch(StackActions.pop());
  },

  replace<N extends ScreenName>(name: N, params?: Params<N>, opts: MoveOptions = {}): void {
    dispatch(StackActions.replace(name, withMeta(params, { __transition: opts.transition ?? 'page' })));
  },

  /** Clears the whole stack to one new screen. */
  resetTo<N extends ScreenName>(name: N, params?: Params<N>, opts: MoveOptions = {}): void {
    dispatch(
      CommonActions.reset({
        index: 0,
        routes: [{ name, params: withMeta(params, { __transition: opts.transition ?? 'page' }) }],
      }),
    );
  },

  popToTop(): void {
    if (routes().length > 1) dispatch(StackActions.popToTop());
  },

  /** Pops back to the nearest route of `name` below the top; false when there is none. */
  popToNearest(name: ScreenName): boolean {
    const rs = routes();
    for (let i = rs.length - 2; i >= 0; i--) {
      if (rs[i].name === name) {
        dispatch(StackActions.pop(rs.length - 1 - i));
        return true;
      }
    }
    return false;
  },

  /** Key of the focused route, which owns the overlays opened now. */
  currentRouteKey(): string | undefined {
    return navigationRef.isReady() ? navigationRef.getCurrentRoute()?.key : undefined;
  },

  /** Keys of every route on the stack. */
  routeKeys(): string[] {
    return routes().map((r) => r.key);
  },

  routeNames(): string[] {
    return routes().map((r) => r.name);
  },
};
