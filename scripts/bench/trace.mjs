// Reads a Chromium trace (the DevTools timeline categories): how long the page's renderer main
// thread was busy between its navigation start and a time after it.

/** The categories `mainThreadBusyMs` needs. */
export const traceCategories = [
  'toplevel',
  'devtools.timeline',
  'disabled-by-default-devtools.timeline',
  'blink.user_timing',
  'loading',
];

/** The trace's events, from either form Chromium writes. */
export function traceEvents(trace) {
  return Array.isArray(trace) ? trace : (trace.traceEvents ?? []);
}

/** The total length of the union of [start, end) intervals. */
export function unionLength(intervals) {
  const sorted = intervals.filter(([start, end]) => end > start).sort((a, b) => a[0] - b[0]);
  let total = 0;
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
 * start): the union of the thread's top-level tasks, clipped to that window. Undefined when the
 * trace holds no such navigation.
 */
export function mainThreadBusyMs(trace, origin, untilMs) {
  const events = traceEvents(trace);
  const navigation = events.find(
    (event) =>
      event.name === 'navigationStart' &&
      event.args?.data?.isLoadingMainFrame &&
      String(event.args.data.documentLoaderURL ?? '').startsWith(origin),
  );
  if (!navigation || !Number.isFinite(untilMs)) return undefined;
  const from = navigation.ts;
  const to = from + untilMs * 1000;
  const tasks = events
    .filter(
      (event) =>
        event.name === 'RunTask' &&
        event.ph === 'X' &&
        event.pid === navigation.pid &&
        event.tid === navigation.tid,
    )
    .map((event) => [Math.max(from, event.ts), Math.min(to, event.ts + (event.dur ?? 0))]);
  return unionLength(tasks) / 1000;
}
