import { describe, expect, it } from 'vitest';
import { mainThreadBusy, mainThreadBusyMs, unionLength } from './trace.mjs';

/** @import { Interval, TraceEvent } from './trace.mjs' */

const origin = 'http://127.0.0.1:4352';
/**
 * @param {number} pid
 * @param {number} tid
 * @param {string} url
 * @param {number} ts
 * @returns {TraceEvent}
 */
const navigation = (pid, tid, url, ts, isLoadingMainFrame = true) => ({
  name: 'navigationStart',
  ph: 'R',
  pid,
  tid,
  ts,
  args: { data: { documentLoaderURL: url, isLoadingMainFrame } },
});
/**
 * @param {number} pid
 * @param {number} tid
 * @param {number} ts
 * @param {number} dur
 * @returns {TraceEvent}
 */
const task = (pid, tid, ts, dur, tdur = dur) => ({
  name: 'RunTask',
  ph: 'X',
  pid,
  tid,
  ts,
  dur,
  tdur,
});

describe('unionLength', () => {
  /** @type {[Interval[], number][]} */
  const cases = [
    [[], 0],
    [[[0, 10]], 10],
    [
      [
        [0, 10],
        [5, 20],
      ],
      20,
    ],
    [
      [
        [20, 30],
        [0, 10],
        [2, 4],
      ],
      20,
    ],
    [[[5, 5]], 0],
  ];
  it.each(cases)('of %j is %d', (intervals, length) => {
    expect(unionLength(intervals)).toBe(length);
  });
});

describe('mainThreadBusyMs', () => {
  // Navigation at 1 s (trace clock in µs); the window is its first 100 ms.
  const events = [
    navigation(7, 1, 'about:blank', 0),
    navigation(9, 3, `${origin}/`, 900_000, false),
    navigation(9, 1, `${origin}/`, 1_000_000),
    task(9, 1, 990_000, 20_000), // half before the navigation
    task(9, 1, 1_020_000, 30_000),
    task(9, 1, 1_030_000, 5_000), // nested in the one before
    task(9, 1, 1_090_000, 40_000), // runs past the window
    task(9, 2, 1_020_000, 50_000), // another thread of the renderer
    task(7, 1, 1_020_000, 50_000), // another process
    { name: 'FunctionCall', ph: 'X', pid: 9, tid: 1, ts: 1_060_000, dur: 10_000 },
  ];

  it("sums the main frame's main-thread tasks inside the window, counting overlaps once", () => {
    expect(mainThreadBusyMs({ traceEvents: events }, origin, 100)).toBe(10 + 30 + 10);
    expect(mainThreadBusyMs(events, origin, 100)).toBe(50);
  });

  it("counts the tasks' thread time, an outer task's once, an edge-crossing one in part", () => {
    const threaded = [
      navigation(9, 1, `${origin}/`, 1_000_000),
      task(9, 1, 990_000, 20_000, 10_000), // half inside: 5 ms
      task(9, 1, 1_020_000, 30_000, 12_000),
      task(9, 1, 1_030_000, 5_000, 5_000), // inside the one before
      task(9, 1, 1_080_000, 40_000, 20_000), // half inside: 10 ms
    ];
    expect(mainThreadBusy(threaded, origin, 100)).toEqual({ wallMs: 10 + 30 + 20, cpuMs: 27 });
  });

  it('is undefined without the navigation or the end of the window', () => {
    expect(mainThreadBusyMs(events, 'http://127.0.0.1:1', 100)).toBeUndefined();
    expect(mainThreadBusyMs(events, origin, undefined)).toBeUndefined();
  });
});
