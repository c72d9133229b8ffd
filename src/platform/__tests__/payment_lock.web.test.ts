// The browser's payment lock: one for all tabs of the origin where the browser has Web Locks.

type Layer = typeof import('../payment_lock.web');

/** A fresh copy of the layer, as a second tab of the app has its own. */
function tab(): Layer {
  let layer: Layer | undefined;
  jest.isolateModules(() => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- one module instance per tab
    layer = require('../payment_lock.web') as Layer;
  });
  return layer!;
}

/** The browser's lock manager, shared by every tab of the origin: a held name is granted to no one else. */
function installWebLocks() {
  const held = new Set<string>();
  const request = jest.fn(
    async (
      name: string,
      options: LockOptions,
      callback: (lock: Lock | null) => unknown,
    ): Promise<unknown> => {
      if (held.has(name)) {
        expect(options.ifAvailable).toBe(true);
        return callback(null);
      }
      held.add(name);
      try {
        return await callback({ name, mode: 'exclusive' } as Lock);
      } finally {
        held.delete(name);
      }
    },
  );
  setNavigator({ locks: { request } });
  return { held, request };
}

function setNavigator(value: unknown) {
  Object.defineProperty(globalThis, 'navigator', { value, configurable: true, writable: true });
}

const settle = () => new Promise((r) => setTimeout(r, 0));

const original = Object.getOwnPropertyDescriptor(globalThis, 'navigator');
afterEach(() => {
  if (original) Object.defineProperty(globalThis, 'navigator', original);
  else setNavigator(undefined);
});

describe('the payment lock in a browser', () => {
  it('Given a payment holding it in one tab, Then another tab gets none until it is released', async () => {
    const browser = installWebLocks();
    const [first, second] = [tab(), tab()];
    const lock = await first.tryPaymentLock();
    expect(lock).not.toBeNull();
    expect(browser.held).toEqual(new Set([first.PAYMENT_LOCK_NAME]));
    expect(await second.tryPaymentLock()).toBeNull();
    expect(browser.request).toHaveBeenLastCalledWith(
      'tobrel-payment',
      { ifAvailable: true },
      expect.any(Function),
    );

    lock!.release();
    lock!.release();
    await settle();
    expect(browser.held.size).toBe(0);
    const again = await second.tryPaymentLock();
    expect(again).not.toBeNull();
    again!.release();
  });

  it.each([
    ['has no Web Locks', () => setNavigator({})],
    ['has no navigator at all', () => setNavigator(undefined)],
    [
      'refuses Web Locks to the page',
      () =>
        setNavigator({
          locks: { request: () => Promise.reject(new DOMException('denied', 'SecurityError')) },
        }),
    ],
    [
      'throws on asking',
      () =>
        setNavigator({
          locks: {
            request: () => {
              throw new TypeError('not allowed');
            },
          },
        }),
    ],
  ])('Given a browser that %s, Then the lock of the tab serves, once at a time', async (_n, install) => {
    install();
    const layer = tab();
    const lock = await layer.tryPaymentLock();
    expect(lock).not.toBeNull();
    expect(await layer.tryPaymentLock()).toBeNull();
    lock!.release();
    const again = await layer.tryPaymentLock();
    expect(again).not.toBeNull();
    again!.release();
  });
});
