import { act } from '@testing-library/react-native';
import * as React from 'react';

// A screen's own timers (a toast leaving, a count-down tick, the native animation driver's stand-in
// ending a slide) fire on real time while a test awaits
// something else; React then sees an update outside act. A frame of a real app is what act stands for
// here, so a timer that fires in the test's act environment runs inside act. Inside waitFor (which
// turns the act environment off) or inside an open act scope it runs as it is.

type Internals = { actQueue: unknown[] | null };
const internals = (
  React as unknown as { __CLIENT_INTERNALS_DO_NOT_USE_OR_WARN_USERS_THEY_CANNOT_UPGRADE: Internals }
).__CLIENT_INTERNALS_DO_NOT_USE_OR_WARN_USERS_THEY_CANNOT_UPGRADE;

const WRAPPED = Symbol('act timers');

/** Jest's fake timers are on (they mark their functions with their clock). */
export const fakeTimersOn = (): boolean => 'clock' in setTimeout;

function inActEnvironment(): boolean {
  return (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT === true;
}

function asFrame(callback: (...args: unknown[]) => void): (...args: unknown[]) => void {
  return (...args) => {
    if (!inActEnvironment() || internals.actQueue !== null) return callback(...args);
    act(() => {
      callback(...args);
    });
  };
}

const pending = new Set<ReturnType<typeof setTimeout>>();

/** Wraps the real setTimeout and setInterval; jest's fake timers, when a test turns them on, are left alone. */
export function runTimersAsFrames(): void {
  const current = globalThis.setTimeout as typeof setTimeout & { [WRAPPED]?: true; clock?: unknown };
  if (current[WRAPPED] || fakeTimersOn()) return;
  const realTimeout = current;
  const realInterval = globalThis.setInterval;
  const timeout = ((callback: unknown, ms?: number, ...rest: unknown[]) => {
    if (typeof callback !== 'function') return realTimeout(callback as () => void, ms, ...rest);
    const frame = asFrame(callback as (...a: unknown[]) => void);
    const handle = realTimeout(
      (...args: unknown[]) => {
        pending.delete(handle);
        frame(...args);
      },
      ms,
      ...rest,
    );
    pending.add(handle);
    return handle;
  }) as typeof setTimeout & { [WRAPPED]?: true };
  const interval = ((callback: unknown, ms?: number, ...rest: unknown[]) => {
    if (typeof callback !== 'function') return realInterval(callback as () => void, ms, ...rest);
    const handle = realInterval(asFrame(callback as (...a: unknown[]) => void), ms, ...rest);
    pending.add(handle);
    return handle;
  }) as typeof setInterval;
  timeout[WRAPPED] = true;
  globalThis.setTimeout = timeout;
  globalThis.setInterval = interval;
}

/**
 * Stops the app's timers still waiting when a test file ends (a push guard's limit, a toast, a long
 * time-out): the file's modules are gone, and a waiting timer would only hold the worker open.
 */
export function clearPendingTimers(): void {
  for (const handle of pending) {
    clearTimeout(handle);
    clearInterval(handle);
  }
  pending.clear();
}
