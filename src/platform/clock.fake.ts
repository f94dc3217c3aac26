import type { Clock } from './platform';

interface PendingTimer {
  at: number;
  run: () => void;
}

/** A clock whose time and random draws the test sets; its timers run as `advance` passes them. */
export class FakeClock implements Clock {
  /** Drawn first, in order; after them `random()` answers `randomValue`. */
  readonly randomQueue: number[] = [];
  randomValue = 0;
  private readonly timers = new Set<PendingTimer>();

  constructor(public time = 1_700_000_000_000) {}

  now(): number {
    return this.time;
  }

  /** Moves the time on, running each timer that falls due, earliest first, at its own time. */
  advance(milliseconds: number): void {
    const end = this.time + milliseconds;
    for (;;) {
      const due = [...this.timers]
        .filter((timer) => timer.at <= end)
        .sort((a, b) => a.at - b.at)[0];
      if (!due) break;
      this.timers.delete(due);
      this.time = Math.max(this.time, due.at);
      due.run();
    }
    this.time = end;
  }

  random(): number {
    return this.randomQueue.shift() ?? this.randomValue;
  }

  after(milliseconds: number, run: () => void): () => void {
    const timer = { at: this.time + milliseconds, run };
    this.timers.add(timer);
    return () => this.timers.delete(timer);
  }

  /** Timers still waiting. */
  get pendingTimers(): number {
    return this.timers.size;
  }
}
