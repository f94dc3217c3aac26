/*
 * Checks placeCells with two columns. Each case gives [columnSpan, cellLength] pairs and expects
 * [column, span, offset, length] rows in input order, plus the grid's total length.
 */
import { describe, expect, it } from 'vitest';
import { placeCells } from './dashboard-grid';

describe('placeCells', () => {
  // In the second case the columns are filled to 1 and 2, so the third item goes to column 0 at
  // offset 1. In the last, -1 becomes span 0, which fills no column and leaves the length at 1.
  it.each([
    ['the gallery item: two columns, two cells long', [[2, 2]], [[0, 2, 0, 2]], 2],
    [
      'single columns side by side, the next under the shorter one',
      [
        [1, 1],
        [1, 2],
        [1, 1],
      ],
      [
        [0, 1, 0, 1],
        [1, 1, 0, 2],
        [0, 1, 1, 1],
      ],
      2,
    ],
    [
      'a wide item below the longer column',
      [
        [1, 1.5],
        [2, 1],
      ],
      [
        [0, 1, 0, 1.5],
        [0, 2, 1.5, 1],
      ],
      2.5,
    ],
    [
      'spans clamped to 0..2',
      [
        [5, 1],
        [-1, 1],
      ],
      [
        [0, 2, 0, 1],
        [0, 0, 1, 1],
      ],
      1,
    ],
  ])('places %s', (_case, placements, expected, length) => {
    const laid = placeCells(
      placements.map(([columnSpan, cellLength]) => ({ columnSpan, cellLength })),
      2,
    );
    expect(laid.cells.map((c) => [c.column, c.span, c.offset, c.length])).toEqual(expected);
    expect(laid.length).toBe(length);
  });
});
