/*
 * Fixes the arithmetic of the bench figures and the verdicts drawn from them, using small
 * hand-made inputs and no browser. The first half checks the pure helpers; the second feeds
 * figures to the row builders and reads back the formatted value, the ratio and `ok`, then checks
 * the printed table. A thread through both halves is missing data: helpers leave it out, while a
 * budgeted row without its figure counts as missed.
 */
import { describe, expect, it } from 'vitest';
import {
  comparisonColumns,
  comparisonRows,
  figureColumns,
  formatTable,
  journeyRows,
  lighthouseRows,
} from './report.mjs';
import { droppedFrames, median, pairedRatios, spread } from './stats.mjs';

describe('median', () => {
  // The even case averages the middle pair: 1, 2, 3, 4 gives (2 + 3) / 2 = 2.5. NaN and undefined
  // are dropped before the middle is taken, so the third list has the single value 2.
  it.each([
    [[5, 1, 3], 3],
    [[4, 1, 3, 2], 2.5],
    [[Number.NaN, 2, undefined], 2],
    [[], undefined],
  ])('of %j is %j', (values, expected) => {
    expect(median(values)).toBe(expected);
  });
});

describe('spread and paired ratios', () => {
  it('leave out what was not measured', () => {
    expect(spread([3, Number.NaN, 1, 2])).toEqual({ min: 1, max: 3 });
    expect(spread([undefined])).toBeUndefined();
    // Only the first pair survives: 300 / 200 = 1.5. The undefined run gives NaN, and 150 / 0
    // gives Infinity, which the finite check drops as well.
    expect(pairedRatios([300, undefined, 150], [200, 100, 0])).toEqual([1.5]);
  });
});

// Counts are of intervals, not stamps, so 61 stamps expect 60 frames. The jittery gaps of 15 to 19
// ms each round to one period. In the stall, two groups of ten stamps give 9 + 9 normal gaps, and
// the 100 ms between them is six periods: 24 expected, 5 dropped.
describe('droppedFrames', () => {
  /** @type {(count: number, from?: number) => number[]} */
  const at60 = (count, from = 0) => Array.from({ length: count }, (_, i) => from + i * (1000 / 60));

  it.each([
    ['steady 60 Hz', at60(61), { expected: 60, dropped: 0 }],
    ['jittery but on time', [0, 15, 34, 49, 67], { expected: 4, dropped: 0 }],
    [
      'one 100 ms stall',
      [...at60(10), ...at60(10, 9 * (1000 / 60) + 100)],
      { expected: 24, dropped: 5 },
    ],
    ['a single frame', [42], { expected: 0, dropped: 0 }],
  ])('%s', (_name, stamps, counts) => {
    const result = droppedFrames(stamps);
    expect(result).toMatchObject(counts);
    // With a single stamp nothing is expected, and the ratio must be 0 and not the NaN of 0 / 0.
    expect(result.ratio).toBeCloseTo(counts.expected ? counts.dropped / counts.expected : 0);
  });
});

describe('budget rows', () => {
  it('marks a figure that could not be measured as missed, and information rows as neither', () => {
    expect(comparisonRows({}, 5)[0]).toMatchObject({
      app: 'not measured',
      bare: 'not measured',
      ratio: '',
      ok: false,
    });
    const rows = lighthouseRows(undefined, 5);
    expect(rows.find((r) => r.figure.includes('Layout Shift'))).toMatchObject({
      value: 'not measured',
      ok: false,
    });
    expect(rows.find((r) => r.figure.includes('Speed Index'))?.ok).toBeUndefined();
  });

  it.each([
    [{ tilePixelBytes: 24_999_999 }, true],
    [{ tilePixelBytes: 25_000_000 }, false],
    [{ heap: { before: 1e6, after: 9.1e6, growth: 8.1e6 } }, false],
  ])('holds the limits exactly (%j)', (figures, ok) => {
    // Drops the rows these figures leave unmeasured and those without a budget, so the one-element
    // list below also proves that each input reaches exactly one budgeted row.
    const measured = journeyRows([figures]).filter((r) => r.value !== 'not measured' && r.budget);
    expect(measured.map((r) => r.ok)).toEqual([ok]);
  });

  it('takes the median of the journey runs, over the runs that measured a figure', () => {
    /** @param {number} ratio */
    const scroll = (ratio) => ({ gridScroll: { longFrames: 0, frames: { ratio } } });
    // The empty run still counts in the label's 4 but adds no value: the median of 0.016, 0.02 and
    // 0.12 is 0.02. A mean would be 0.052, pulled up by the one bad run.
    const rows = journeyRows([scroll(0.016), scroll(0.12), scroll(0.02), {}]);
    expect(rows.find((r) => r.figure.startsWith('dropped frames, grid scroll'))).toMatchObject({
      figure: 'dropped frames, grid scroll (median of 4)',
      value: '2.0 %',
      ok: true,
    });
  });

  it.each([
    ['score within 5 of the bare page', 0, { score: 96 }, { score: 100 }, '0.96 ×', true],
    ['score at 95, 5 below the bare page', 0, { score: 95 }, { score: 100 }, '0.95 ×', true],
    ['score below 95', 0, { score: 94 }, { score: 94 }, '1.00 ×', false],
    ['score without the bare page', 0, { score: 99 }, undefined, '', false],
    ['shell start at 1.5 ×', 4, { runs: [1500] }, { runs: [1000] }, '1.50 ×', true],
    ['shell start past 1.5 ×', 4, { runs: [1520] }, { runs: [1000] }, '1.52 ×', false],
    ['shell start without the bare page', 4, { runs: [900] }, undefined, '', false],
    ['busy time at 1.5 ×', 5, { runs: [300] }, { runs: [200] }, '1.50 ×', true],
    ['busy time past 1.5 ×', 5, { runs: [301] }, { runs: [200] }, '1.50 ×', false],
    ['first commit at 1.8 ×', 7, { firstRenderMs: [90] }, { firstRenderMs: [50] }, '1.80 ×', true],
    [
      'first commit past 1.8 ×',
      7,
      { firstRenderMs: [91] },
      { firstRenderMs: [50] },
      '1.82 ×',
      false,
    ],
  ])('compares with the bare page: %s', (_case, index, app, bare, ratio, ok) => {
    // The number in each case is just a key into this map, which puts the two inputs under the
    // right property names and gives the start of the row's label. The leading spaces belong to
    // the label.
    const [figures, figure] =
      /** @type {Record<number, [Parameters<typeof comparisonRows>[0], string]>} */ ({
        0: [{ lighthouse: app, bareLighthouse: bare }, 'Lighthouse'],
        4: [{ shell: app, bareShell: bare }, 'shell start'],
        5: [{ busy: app, bareBusy: bare }, '  main-thread busy'],
        7: [{ commits: app, bareCommits: bare }, '  first commit'],
      })[index];
    const row = comparisonRows(figures, 5).find((r) => r.figure.startsWith(figure));
    // The verdict follows the unrounded ratio: 301 / 200 = 1.505 is shown as 1.50 × and still
    // misses the limit of 1.5.
    expect(row).toMatchObject({ ratio, ok });
  });

  it('shows runs taken in turns as medians with their spread, and the per-run ratios', () => {
    const row = comparisonRows(
      { busy: { runs: [300, 330, 280] }, bareBusy: { runs: [200, 200, 250] } },
      3,
    ).find((r) => r.figure.startsWith('  main-thread busy'));
    // Ratios pair the runs by position: 300 / 200 = 1.5, 330 / 200 = 1.65 and 280 / 250 = 1.12,
    // hence a median of 1.50 and a spread of 1.12–1.65.
    expect(row).toMatchObject({
      app: '300 ms (280–330)',
      bare: '200 ms (200–250)',
      ratio: '1.50 × (1.12–1.65)',
      ok: true,
    });
  });

  it('prints one line per row under a header, with the verdict last', () => {
    const runs = [{ gridScroll: { longFrames: 2, frames: { ratio: 0 } } }];
    const table = formatTable(journeyRows(runs), figureColumns);
    const line = table.split('\n').find((l) => l.includes('grid scroll') && l.includes('long'));
    expect(line).toMatch(/\s2\s+0\s+MISSED$/);
    // Two lines precede the rows. Building the rows from no runs gives the same count, as a figure
    // keeps its row when it was not measured.
    expect(table.split('\n')).toHaveLength(2 + journeyRows([]).length);

    const compared = formatTable(
      comparisonRows({ lighthouse: { score: 97 }, bareLighthouse: { score: 99 } }, 1),
      comparisonColumns,
    );
    // Index 2 is the first row after those two lines; 97 / 99 rounds to 0.98.
    expect(compared.split('\n')[2]).toMatch(/\s97\s+99\s+0\.98 ×\s+≥ 95, ≥ bare − 5\s+ok$/);
  });
});
