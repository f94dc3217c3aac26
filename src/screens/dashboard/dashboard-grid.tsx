import { useState } from 'react';
import type { DashboardItem } from '../../model/generated/dashboard-item';
import { DashboardItemView } from './dashboard-tile';

export interface GridPlacement {
  readonly columnSpan: number;
  readonly cellLength: number;
}

export interface PlacedCell {
  readonly column: number;
  readonly span: number;
  /** Offset along the scroll direction, in cells. */
  readonly offset: number;
  readonly length: number;
}

/**
 * Staggered placement: each item goes where its columns are least filled, first columns first.
 * Returns the cells and the grid's length in cells.
 */
export function placeCells(
  placements: readonly GridPlacement[],
  columns: number,
): { cells: PlacedCell[]; length: number } {
  const filled = Array<number>(columns).fill(0);
  const cells = placements.map(({ columnSpan, cellLength }) => {
    const span = Math.min(Math.max(Math.trunc(columnSpan), 0), columns);
    let column = 0;
    let offset = Infinity;
    for (let start = 0; start + Math.max(span, 1) <= columns; start += 1) {
      const reach = Math.max(...filled.slice(start, start + Math.max(span, 1)));
      if (reach < offset) {
        offset = reach;
        column = start;
      }
    }
    for (let c = column; c < column + span; c += 1) filled[c] = offset + cellLength;
    return { column, span, offset, length: cellLength };
  });
  return { cells, length: Math.max(0, ...filled) };
}

const columnCount = 2;

/** The dashboard's items in two columns of square cells, a cell being half the grid's width. */
export function DashboardGrid({ items }: { items: readonly DashboardItem[] }) {
  // Taken once: a rebuild with another list keeps the first one.
  const [grid] = useState(() => {
    const gridItems = [...items];
    const placements = gridItems.map((item) => item.tile.placement);
    return { gridItems, ...placeCells(placements, columnCount) };
  });
  const cell = `${100 / columnCount}cqw`;
  return (
    <div style={{ containerType: 'inline-size' }}>
      <div
        data-testid="dashboard-grid"
        style={{ position: 'relative', height: `calc(${grid.length} * ${cell})` }}
      >
        {grid.gridItems.map((item, i) => {
          const placed = grid.cells[i];
          return (
            <div
              key={item.tile.key}
              style={{
                position: 'absolute',
                left: `${(placed.column * 100) / columnCount}%`,
                width: `${(placed.span * 100) / columnCount}%`,
                top: `calc(${placed.offset} * ${cell})`,
                height: `calc(${placed.length} * ${cell})`,
              }}
            >
              <DashboardItemView item={item} />
            </div>
          );
        })}
      </div>
    </div>
  );
}
