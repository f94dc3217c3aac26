import { describe, expect, it } from 'vitest';
import { formatTable, journeyRows, lighthouseRows } from './report.mjs';
import { droppedFrames, median } from './stats.mjs';

describe('median', () => {
  it.each([
    [[5, 1, 3], 3],
    [[4, 1, 3, 2], 2.5],
    [[Number.NaN, 2, undefined], 2],
    [[], undefined],
  ])('of %j is %j', (values, expected) => {
    expect(median(values)).toBe(expected);
  });
});

describe('droppedFrames', () => {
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
    expect(result.ratio).toBeCloseTo(counts.expected ? counts.dropped / counts.expected : 0);
  });
});

describe('budget rows', () => {
  it('marks a figure that could not be measured as missed, and information rows as neither', () => {
    const rows = lighthouseRows(undefined, 5);
    expect(rows.find((r) => r.figure.startsWith('Lighthouse'))).toMatchObject({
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
    const measured = journeyRows(figures).filter((r) => r.value !== 'not measured' && r.budget);
    expect(measured.map((r) => r.ok)).toEqual([ok]);
  });

  it('prints one line per row under a header, with the verdict last', () => {
    const table = formatTable(journeyRows({ gridScroll: { longFrames: 2, frames: { ratio: 0 } } }));
    const line = table.split('\n').find((l) => l.includes('grid scroll') && l.includes('long'));
    expect(line).toMatch(/\s2\s+0\s+MISSED$/);
    expect(table.split('\n')).toHaveLength(2 + journeyRows({}).length);
  });
});
