import type { Clock } from './platform';

/** A clock whose time and random draws the test sets. */
export class FakeClock implements Clock {
  /** Drawn first, in order; after them `random()` answers `randomValue`. */
  readonly randomQueue: number[] = [];
  randomValue = 0;

  constructor(public time = 1_700_000_000_000) {}

  now(): number {
    return this.time;
  }

  advance(milliseconds: number): void {
    this.time += milliseconds;
  }

  random(): number {
    return this.randomQueue.shift() ?? this.randomValue;
  }
}
