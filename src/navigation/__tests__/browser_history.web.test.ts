// The browser's history kept in step with the stack, against a stand-in for the browser's history.

import type { BackOutcome } from '../back_actions';

type Sync = (routeKeys: string[]) => void;

/** The browser's session history: entries with their states, popstate after a move. */
class FakeHistory {
  entries: unknown[] = [null];
  index = 0;
  private listeners: ((e: { state: unknown }) => void)[] = [];

  get state(): unknown {
    return this.entries[this.index];
  }
  pushState(state: unknown): void {
    this.entries = [...this.entries.slice(0, this.index + 1), state];
    this.index += 1;
  }
  replaceState(state: unknown): void {
    this.entries[this.index] = state;
  }
  go(delta: number): void {
    const to = this.index + delta;
    // Past the first entry the browser leaves the app's page.
    if (to < 0) throw new Error('left the page');
    if (to >= this.entries.length || delta === 0) return;
    this.index = to;
    for (const l of [...this.listeners]) l({ state: this.state });
  }
  back(): void {
    this.go(-1);
  }
  addListener(l: (e: { state: unknown }) => void): void {
    this.listeners.push(l);
  }
}

/** A fresh module, browser and stack; back pops the stack as a screen without a back action would. */
function setup(first: string[]) {
  const history = new FakeHistory();
  let stack = [...first];
  let sync: Sync = () => {};
  jest.isolateModules(() => {
    jest.doMock('../back_actions', () => ({
      runBackAction: (): BackOutcome => {
        if (stack.length < 2) return 'none';
        stack = stack.slice(0, -1);
        sync(stack);
        return 'pop';
      },
    }));
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- a fresh module per test
    sync = (require('../browser_history.web') as { syncBrowserHistory: Sync }).syncBrowserHistory;
  });
  const g = globalThis as unknown as Record<string, unknown>;
  g.history = history;
  (window as unknown as Record<string, unknown>).addEventListener = (
    type: string,
    l: (e: { state: unknown }) => void,
  ) => {
    if (type === 'popstate') history.addListener(l);
  };
  sync(stack);
  return {
    history,
    stack: () => stack,
    /** The app moves its stack to `keys`. */
    move(keys: string[]) {
      stack = [...keys];
      sync(stack);
    },
  };
}

afterEach(() => {
  delete (globalThis as unknown as Record<string, unknown>).history;
  delete (window as unknown as Record<string, unknown>).addEventListener;
});

describe("the browser's back", () => {
  it('Given the sign-in screen with the forgotten-password screen replaced by the reset screen, When back, Then the sign-in screen shows', () => {
    const b = setup(['login']);
    b.move(['login', 'forgot']);
    b.move(['login', 'reset']);
    b.history.back();
    expect(b.stack()).toEqual(['login']);
  });

  it('Given a replace further up, When back twice, Then each screen below comes back in turn', () => {
    const b = setup(['home']);
    b.move(['home', 'accounts']);
    b.move(['home', 'accounts', 'a']);
    b.move(['home', 'accounts', 'b']);
    b.history.back();
    expect(b.stack()).toEqual(['home', 'accounts']);
    b.history.back();
    expect(b.stack()).toEqual(['home']);
  });

  it('Given the replaced screen, When back and then forward, Then it does not come back', () => {
    const b = setup(['login']);
    b.move(['login', 'forgot']);
    b.move(['login', 'reset']);
    b.history.back();
    b.history.go(1);
    expect(b.stack()).toEqual(['login']);
  });

  it('Given a stack cleared to a new screen, When back, Then the screens left stay gone', () => {
    const b = setup(['login']);
    b.move(['login', 'forgot']);
    b.move(['home']);
    b.history.back();
    expect(b.stack()).toEqual(['home']);
  });
});
