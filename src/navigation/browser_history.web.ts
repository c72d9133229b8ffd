import { runBackAction } from './back_actions';

// The browser's history in step with the stack: each push adds an entry, and back does what the
// screen's own back does. A replace of the top screen takes over its entry. Every other move (a
// cleared stack, a stack rebuilt below its top) starts a new generation, and entries of older
// generations are inert, so back or forward never brings back a screen the app left on purpose (the
// sign-in screen after signing in, a signed-in screen after logout, a closed payment page). The
// address never changes: a reload or a typed address always starts at the splash.

interface Entry {
  tobrel: string;
  gen: number;
  depth: number;
}

// Entries of an earlier load of the page are inert too.
const session = Math.random().toString(36).slice(2);
let gen = 0;
let depth = 0;
let keys: string[] = [];
let started = false;

const entry = (): Entry => ({ tobrel: session, gen, depth });
const isOurs = (s: unknown): s is Entry =>
  typeof s === 'object' && s !== null && (s as Entry).tobrel === session && (s as Entry).gen === gen;

function onPopState(e: PopStateEvent): void {
  const s: unknown = e.state;
  if (!isOurs(s)) {
    // An entry of a screen left on purpose: the app stays where it is, and this entry stands for it.
    history.replaceState(entry(), '');
    return;
  }
  if (s.depth > depth) {
    // Forward to a screen that was closed: stay.
    history.go(depth - s.depth);
    return;
  }
  if (s.depth < depth) {
    const outcome = runBackAction();
    // A dialog took the press, or there is nothing below: the screen stays, and so does its entry.
    if (outcome === 'dialog' || outcome === 'none') history.pushState(entry(), '');
  }
}

/** Called on every change of the root stack with its route keys, bottom first. */
export function syncBrowserHistory(routeKeys: string[]): void {
  if (typeof window === 'undefined' || !window.history) return;
  if (!started) {
    started = true;
    window.addEventListener('popstate', onPopState);
    keys = routeKeys;
    depth = routeKeys.length;
    history.replaceState(entry(), '', '/');
    return;
  }
  const prev = keys;
  keys = routeKeys;
  const common = prev.findIndex((k, i) => routeKeys[i] !== k);
  const samePrefix = common === -1 ? prev.length : common;
  if (samePrefix === prev.length && routeKeys.length > prev.length) {
    for (let d = prev.length + 1; d <= routeKeys.length; d++) {
      depth = d;
      history.pushState(entry(), '');
    }
  } else if (samePrefix === routeKeys.length && routeKeys.length < prev.length) {
    const from = depth;
    depth = routeKeys.length;
    // A pop the app made itself: walk the browser back the same way. After a browser back the
    // browser is already there, and the entry it stands on says so.
    if (isOurs(history.state) && history.state.depth === from) history.go(depth - from);
  } else if (routeKeys.length === prev.length && samePrefix === prev.length - 1) {
    // The top screen replaced by another (forgotten password by the reset screen): the entry it
    // stands on now means the new one, and the entries of the screens below keep their meaning.
    history.replaceState(entry(), '');
  } else if (samePrefix !== prev.length || routeKeys.length !== prev.length) {
    gen += 1;
    depth = routeKeys.length;
    history.replaceState(entry(), '');
  }
}
