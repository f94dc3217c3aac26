// Reads a Chromium trace (the DevTools timeline categories): how long the page's renderer main
// thread was busy between its navigation start and a time after it.

/**
 * The fields of a trace event read here; times are in µs on the trace's clock.
 * @typedef {{ name: string, ph: string, pid: number, tid: number, ts: number, dur?: number,
 *   tdur?: number, args?: { data?: { isLoadingMainFrame?: boolean,
 *   documentLoaderURL?: string } } }} TraceEvent
 * @typedef {TraceEvent[] | { traceEvents?: TraceEvent[] }} Trace
 * @typedef {[start: number, end: number]} Interval
 */

/** The categories `mainThreadBusyMs` needs. */
export const traceCategories = [
  'toplevel',
  'devtools.timeline',
  'disabled-by-default-devtools.timeline',
  'blink.user_timing',
  'loading',
];

/**
 * The trace's events, from either form Chromium writes.
 * @param {Trace} trace
 * @returns {TraceEvent[]}
 */
export function traceEvents(trace) {
  return Array.isArray(trace) ? trace : (trace.traceEvents ?? []);
}

/**
 * The total length of the union of [start, end) intervals.
 * @param {ReadonlyArray<Readonly<Interval>>} intervals
 */
export function unionLength(intervals) {
  const sorted = intervals.filter(([start, end]) => end > start).sort((a, b) => a[0] - b[0]);
  let total = 0;
  /** @type {Interval | undefined} */
  let open;
  for (const [start, end] of sorted) {
    if (!open || start > open[1]) {
      if (open) total += open[1] - open[0];
      open = [start, end];
    } else {
      open[1] = Math.max(open[1], end);
    }
  }
  return open ? total + open[1] - open[0] : total;
}

/**
 * The main thread's busy time, in ms, from the main frame's navigation start for a document of
 * `origin` to `untilMs` after it (a time on the page's own clock, such as a performance entry's
 * start): `wallMs`, the union of the thread's top-level tasks clipped to that window, and
 * `cpuMs`, the thread time those tasks took (a task that crosses an edge counts in proportion).
 * The thread time leaves out the spells in which the system ran other processes, which a
 * shared machine adds to the wall time. Undefined when the trace holds no such navigation.
 * @param {Trace} trace
 * @param {string} origin
 * @param {number | undefined} untilMs
 * @returns {{ wallMs: number, cpuMs: number } | undefined}
 */
export function mainThreadBusy(trace, origin, untilMs) {
  const events = traceEvents(trace);
  const navigation = events.find(
    (event) =>
      event.name === 'navigationStart' &&
      event.args?.data?.isLoadingMainFrame &&
      String(event.args.data.documentLoaderURL ?? '').startsWith(origin),
  );
  if (!navigation || untilMs === undefined || !Number.isFinite(untilMs)) return undefined;
  const from = navigation.ts;
  const to = from + untilMs * 1000;
  const tasks = events
    .filter(
      (event) =>
        event.name === 'RunTask' &&
        event.ph === 'X' &&
        event.pid === navigation.pid &&
        event.tid === navigation.tid &&
        event.ts < to &&
        event.ts + (event.dur ?? 0) > from,
    )
    .sort((a, b) => a.ts - b.ts);
  const wall = unionLength(
    tasks.map(
      /** @returns {Interval} */ (event) => [
        Math.max(from, event.ts),
        Math.min(to, event.ts + (event.dur ?? 0)),
      ],
    ),
  );
  let cpu = 0;
  let outerEnd = -Infinity;
  for (const event of tasks) {
    const dur = event.dur ?? 0;
    const end = event.ts + dur;
    // A task inside another is counted in the outer one's thread time.
    if (end <= outerEnd) continue;
    outerEnd = end;
    const inside = Math.min(to, end) - Math.max(from, event.ts);
    const share = dur > 0 ? inside / dur : 1;
    cpu += (event.tdur ?? dur) * share;
  }
  return { wallMs: wall / 1000, cpuMs: cpu / 1000 };
}

/**
 * The wall-clock part of `mainThreadBusy`.
 * @param {Trace} trace
 * @param {string} origin
 * @param {number | undefined} untilMs
 */
export const mainThreadBusyMs = (trace, origin, untilMs) =>
  mainThreadBusy(trace, origin, untilMs)?.wallMs;
