import { useCallback, useEffect, useRef, useState } from 'react';

export interface CountDown {
  /** True from `start` until the tick that reaches zero (or `stop`). */
  running: boolean;
  /**
   * Whole seconds left as of the latest tick; null before the first tick of a run (one second after
   * `start`) and when nothing runs.
   */
  secondsLeft: number | null;
  /** Starts a count-down of `seconds`, ticking once a second; a run still going is dropped first. */
  start(seconds: number): void;
  stop(): void;
}

/**
 * A once-a-second count-down. At most one interval exists at a time, and it is cleared on unmount,
 * so no tick reaches a closed screen. The tick that reaches zero ends the run in the same update:
 * `secondsLeft` never reads 0 while `running`.
 */
export function useCountDown(): CountDown {
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);
  const [running, setRunning] = useState(false);
  const [secondsLeft, setSecondsLeft] = useState<number | null>(null);

  const stop = useCallback(() => {
    if (timer.current !== null) clearInterval(timer.current);
    timer.current = null;
    setRunning(false);
    setSecondsLeft(null);
  }, []);

  const start = useCallback((seconds: number) => {
    if (timer.current !== null) clearInterval(timer.current);
    let left = seconds;
    setRunning(true);
    setSecondsLeft(null);
    const id = setInterval(() => {
      left -= 1;
      if (left <= 0) {
        clearInterval(id);
        if (timer.current === id) timer.current = null;
        setRunning(false);
        setSecondsLeft(null);
      } else {
        setSecondsLeft(left);
      }
    }, 1000);
    timer.current = id;
  }, []);

  useEffect(
    () => () => {
      if (timer.current !== null) clearInterval(timer.current);
      timer.current = null;
    },
    [],
  );

  return { running, secondsLeft, start, stop };
}

/** "0" + whole minutes + ":" + seconds in two digits: 179 reads "02:59". */
export function countDownText(seconds: number): string {
  const minutes = Math.floor(seconds / 60);
  const rest = seconds % 60;
  return `0${minutes}:${rest < 10 ? '0' : ''}${rest}`;
}
