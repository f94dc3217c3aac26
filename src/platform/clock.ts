import type { Clock } from './platform';

export function createClock(): Clock {
  return { now: () => Date.now(), random: () => Math.random() } satisfies Clock;
}
