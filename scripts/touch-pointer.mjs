// Touch gestures as raw touch events through the DevTools protocol, for the browser tests and the
// benchmark's journeys: headless Chromium does not deliver synthetic touch gestures to a page.

/** @import { CDPSession, Page } from '@playwright/test' */

/**
 * @typedef {{ x: number, y: number }} Point
 * @typedef {{ x: number, y: number, id?: number }} TouchPoint
 * @typedef {(step: number) => TouchPoint[]} Path  the fingers' points at each step
 */

/** @param {number} ms */
const sleep = (ms) => new Promise((resolve) => setTimeout(resolve, ms));

/** Fingers on the screen of the page a DevTools-protocol session belongs to. */
export class TouchPointer {
  /** @param {Pick<CDPSession, 'send'>} session  a CDP session of the page */
  constructor(session) {
    this.session = session;
  }

  /**
   * @param {'touchStart' | 'touchMove' | 'touchEnd'} type
   * @param {TouchPoint[]} touchPoints
   */
  touch(type, touchPoints) {
    return this.session.send('Input.dispatchTouchEvent', { type, touchPoints });
  }

  /**
   * Fingers down at `at(0)`, moved through `at(1)` … `at(steps)`, then lifted. With `durationMs`
   * the moves are paced by the clock, each event's round trip being part of the gesture's time.
   * @param {Path} at
   * @param {number} steps
   * @param {number} [durationMs]
   */
  async stroke(at, steps, durationMs) {
    const started = Date.now();
    await this.touch('touchStart', at(0));
    for (let i = 1; i <= steps; i += 1) {
      if (durationMs !== undefined) await sleep(started + (durationMs * i) / steps - Date.now());
      await this.touch('touchMove', at(i));
    }
    await this.touch('touchEnd', []);
  }

  /**
   * One finger moved from `from` to `to` in `steps` moves, as fast as they go.
   * @param {Point} from
   * @param {Point} to
   */
  drag(from, to, steps = 12) {
    const by = { x: to.x - from.x, y: to.y - from.y };
    return this.stroke(line(from, by, steps), steps);
  }

  /**
   * One finger moved from (x, y) by (dx, dy) in `durationMs`, at about 60 Hz.
   * @param {{ x: number, y: number, dx: number, dy: number, durationMs?: number }} move
   */
  flick({ x, y, dx, dy, durationMs = 120 }) {
    const steps = Math.max(2, Math.round(durationMs / 16));
    return this.stroke(line({ x, y }, { x: dx, y: dy }, steps), steps, durationMs);
  }

  /**
   * Two fingers moving from `fromGap` to `toGap` apart around `centre`, horizontally.
   * @param {Point} centre
   * @param {number} fromGap
   * @param {number} toGap
   */
  pinch(centre, fromGap, toGap, steps = 10) {
    return this.stroke((i) => {
      const half = (fromGap + ((toGap - fromGap) * i) / steps) / 2;
      return [
        { x: centre.x - half, y: centre.y, id: 1 },
        { x: centre.x + half, y: centre.y, id: 2 },
      ];
    }, steps);
  }

  /**
   * `count` taps in a row at `at`, each one finger down and up at once.
   * @param {Point} at
   * @param {number} count
   */
  async taps(at, count) {
    for (let i = 0; i < count; i += 1) {
      await this.touch('touchStart', [at]);
      await this.touch('touchEnd', []);
    }
  }
}

/**
 * One finger's points from `from` by `by`, reached at step `steps`.
 * @param {Point} from
 * @param {Point} by
 * @param {number} steps
 * @returns {Path}
 */
function line(from, by, steps) {
  return (i) => [{ x: from.x + (by.x * i) / steps, y: from.y + (by.y * i) / steps }];
}

/**
 * Runs `gesture` with a pointer on a CDP session of its own, detached afterwards.
 * @template T
 * @param {Page} page
 * @param {(pointer: TouchPointer) => Promise<T>} gesture
 * @returns {Promise<T>}
 */
export async function withTouch(page, gesture) {
  const session = await page.context().newCDPSession(page);
  try {
    return await gesture(new TouchPointer(session));
  } finally {
    await session.detach();
  }
}
