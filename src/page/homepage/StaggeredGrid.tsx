import type { ReactNode } from 'react';
import './StaggeredGrid.css';

export interface GridCell {
  key: string;
  /** Expected height in column widths; 0 with no node takes no place. */
  height: number;
  node: ReactNode;
}

/** Gap between cells, in column widths (8 px of a phone column). */
const GAP = 0.05;

/** Puts each cell, in order, under the shorter of two columns (the left one on a tie). */
export function placeCells(heights: number[]): [number[], number[]] {
  const columns: [number[], number[]] = [[], []];
  const filled = [0, 0];
  heights.forEach((height, i) => {
    if (height <= 0) return;
    const col = filled[1] < filled[0] ? 1 : 0;
    columns[col].push(i);
    filled[col] += height + GAP;
  });
  return columns;
}

/** A two-column staggered grid: cells keep their order across the rows and their own heights. */
export function StaggeredGrid({ cells, label }: { cells: GridCell[]; label: string }) {
  const columns = placeCells(cells.map((c) => (c.node === null || c.node === undefined ? 0 : c.height)));
  return (
    <section className="staggered" aria-label={label}>
      {columns.map((indices, col) => (
        <div key={col} className="staggered-column">
          {indices.map((i) => (
            <div key={cells[i].key} className="staggered-cell">
              {cells[i].node}
            </div>
          ))}
        </div>
      ))}
    </section>
  );
}
