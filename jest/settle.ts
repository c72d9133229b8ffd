import { act } from '@testing-library/react-native';

import { fakeTimersOn } from './act_timers';

const commits = () => (globalThis as { __reactCommits?: number }).__reactCommits ?? 0;
const QUIET_MS = 40;
const LIMIT_MS = 3000;

/**
 * Runs `action` inside act and lets what the screen then does (a load answering, a lazy screen
 * arriving, a toast leaving) land inside act too, until nothing has rendered for a moment. Without an
 * action, call it with no await before it: the work the last synchronous step started lands inside.
 */
export async function settle(action?: () => unknown): Promise<void> {
  if (fakeTimersOn()) {
    await act(async () => {
      await action?.();
    });
    return;
  }
  const started = Date.now();
  let seen = commits();
  await act(async () => {
    await action?.();
    await new Promise((done) => setTimeout(done, QUIET_MS));
  });
  while (commits() !== seen && Date.now() - started < LIMIT_MS) {
    seen = commits();
    await act(async () => {
      await new Promise((done) => setTimeout(done, QUIET_MS));
    });
  }
}

/**
 * Like waitFor, but each try runs after the screen has settled inside act: for a move after which the
 * new screen goes on loading (the home shell's tabs), so its loads never land outside act.
 */
export async function settleUntil(expectation: () => void, timeoutMs = 15_000): Promise<void> {
  const started = Date.now();
  for (;;) {
    await settle();
    try {
      expectation();
      return;
    } catch (e) {
      if (Date.now() - started > timeoutMs) throw e;
    }
  }
}
