import { runBackAction } from './back_actions';
import { Nav } from './index';

// The browser's back on the bottom screen of the stack has no entry of the app below it: it would
// leave the page with a sheet or dialog still open. While one is open there, a copy of the screen's
// entry stands above the screen's own, so that back first comes back to the app, which closes the
// sheet or dialog as the phone's back key does. The entry beneath is marked: arriving on it with
// nothing open means back was meant to leave the page, and it is passed on. Entries of a deeper
// stack are left to browser_history.web.ts, whose back already asks the dialogs first.

const ABOVE = 'tobrelOverlay';
const BELOW = 'tobrelBelowOverlay';

type Entry = Record<string, unknown>;

// One per kind of thing that back closes: the overlay host's sheets and dialogs, an open date input.
const openQueries = new Set<() => boolean>();
const isOpen = () => [...openQueries].some((q) => q());
let listening = false;

const isEntry = (s: unknown): s is Entry => typeof s === 'object' && s !== null;
const atBottom = () => Nav.routeKeys().length === 1;

/** Adds one way of asking whether something back closes is open; returns its removal. */
export function watchOverlays(query: () => boolean): () => void {
  openQueries.add(query);
  return () => {
    openQueries.delete(query);
  };
}

function onPopState(e: PopStateEvent): void {
  if (!isEntry(e.state) || e.state[BELOW] !== true || !atBottom()) return;
  if (!isOpen()) {
    // Nothing to close: back leaves the page, as it does on the bottom screen.
    history.back();
    return;
  }
  runBackAction();
  // A dialog that takes the press and stays needs its entry again.
  syncOverlayHistory();
}

export function syncOverlayHistory(): void {
  if (typeof window === 'undefined' || !window.history) return;
  const s: unknown = history.state;
  if (!isOpen() || !atBottom() || !isEntry(s) || s[ABOVE] === true) return;
  if (!listening) {
    listening = true;
    window.addEventListener('popstate', onPopState);
  }
  const { [BELOW]: _below, ...entry } = s;
  history.replaceState({ ...entry, [BELOW]: true }, '');
  history.pushState({ ...entry, [ABOVE]: true }, '');
}
