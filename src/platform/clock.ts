/*
 * Backs the app's clock with the system time, `Math.random` and `setTimeout`, whose timers can be
 * cancelled.
 */
import type { Clock } from './platform';

export function createClock(): Clock {
  return {
    now: () => Date.now(),
    random: () => Math.random(),
    after(milliseconds, run) {
      const timer = setTimeout(run, milliseconds);
      return () => clearTimeout(timer);
    },
  } satisfies Clock;
}
