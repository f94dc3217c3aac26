// Small pure helpers for the figures, kept apart so they can be unit-tested.

/**
 * The median of the finite numbers in `values`; undefined when there are none.
 * @param {ReadonlyArray<number | undefined>} values
 * @returns {number | undefined}
 */
export function median(values) {
  const sorted = values
    .filter((value) => Number.isFinite(value))
    .map(Number)
    .sort((a, b) => a - b);
  if (sorted.length === 0) return undefined;
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

export const frameIntervalMs = 1000 / 60;

/**
 * Frames missed against a 60 Hz display, from the timestamps of consecutive animation frames:
 * an interval of about n frame periods means n - 1 frames were not produced.
 * @param {readonly number[]} timestamps
 */
export function droppedFrames(timestamps, period = frameIntervalMs) {
  let expected = 0;
  let dropped = 0;
  for (let i = 1; i < timestamps.length; i += 1) {
    // Half a period of slack: vsync timestamps jitter, and a 1.4-period gap is still one frame.
    const periods = Math.max(1, Math.round((timestamps[i] - timestamps[i - 1]) / period));
    expected += periods;
    dropped += periods - 1;
  }
  return { expected, dropped, ratio: expected === 0 ? 0 : dropped / expected };
}

/**
 * The smallest and largest of the finite numbers in `values`; undefined when there are none.
 * @param {ReadonlyArray<number | undefined>} values
 * @returns {{ min: number, max: number } | undefined}
 */
export function spread(values) {
  const finite = values.filter(/** @returns {value is number} */ (value) => Number.isFinite(value));
  if (finite.length === 0) return undefined;
  return { min: Math.min(...finite), max: Math.max(...finite) };
}

/**
 * Per-run ratios a[i] / b[i] of two lists measured in turns; runs missing either are left out.
 * @param {ReadonlyArray<number | undefined>} a
 * @param {ReadonlyArray<number | undefined>} b
 * @returns {number[]}
 */
export function pairedRatios(a, b) {
  // A missing run divides as NaN, which the filter drops.
  return a
    .map((value, i) => Number(value) / Number(b[i]))
    .filter((ratio) => Number.isFinite(ratio) && ratio > 0);
}
