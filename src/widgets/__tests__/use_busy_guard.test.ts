/*
 * Checks a guard that lets one task run at a time. run reports whether the task was started, and
 * isBusy stays true while the promise the task returned is open. The cases cover each way a task
 * can end: resolving, rejecting, returning nothing and throwing.
 */
import { createBusyGuard } from '../use_busy_guard';

function deferred() {
  let resolve!: () => void;
  let reject!: (e: Error) => void;
  // The executor runs synchronously, so both functions are assigned before deferred returns.
  const promise = new Promise<void>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

describe('busy guard', () => {
  it('Given a call running, when the button is pressed again at once, then the second press starts nothing', () => {
    const guard = createBusyGuard();
    const call = deferred();
    const task = jest.fn(() => call.promise);
    expect(guard.run(task)).toBe(true);
    expect(guard.run(task)).toBe(false);
    expect(task).toHaveBeenCalledTimes(1);
    expect(guard.isBusy()).toBe(true);
  });

  it.each([
    ['resolves', (d: ReturnType<typeof deferred>) => d.resolve()],
    ['rejects', (d: ReturnType<typeof deferred>) => d.reject(new Error('500'))],
  ])('Given a call that %s, then the guard is free again afterwards', async (_, settle) => {
    const guard = createBusyGuard();
    const call = deferred();
    guard.run(() => call.promise);
    settle(call);
    // The catch keeps the rejected case from failing the test itself.
    await call.promise.catch(() => undefined);
    // One more microtask turn gives the guard's own reaction to the settled promise time to run.
    await Promise.resolve();
    expect(guard.isBusy()).toBe(false);
    expect(guard.run(() => undefined)).toBe(true);
  });

  it('Given checks that refuse without a call, then the guard is free at once', () => {
    const guard = createBusyGuard();
    guard.run(() => undefined);
    expect(guard.isBusy()).toBe(false);
  });

  it('Given a task that throws, then the error surfaces and the guard is free', () => {
    const guard = createBusyGuard();
    expect(() =>
      guard.run(() => {
        throw new Error('boom');
      }),
    ).toThrow('boom');
    expect(guard.isBusy()).toBe(false);
  });
});
