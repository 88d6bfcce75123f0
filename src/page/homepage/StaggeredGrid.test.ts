/*
 * Checks which column placeCells gives each cell index, from heights alone. In the tall case the
 * left column stands at 3.05 after the first cell, and the right one at 2.1 before the last, so
 * that cell still goes right.
 */
import { describe, expect, it } from 'vitest';
import { placeCells } from './StaggeredGrid';

describe('placeCells', () => {
  it.each([
    [
      'equal cells alternate, left first',
      [1, 1, 1, 1],
      [
        [0, 2],
        [1, 3],
      ],
    ],
    ['an empty first cell takes no place', [0, 1.3, 1.3, 1.3], [[1, 3], [2]]],
    [
      'a short first cell lets the left column catch up',
      [1, 1.3, 1.3, 1.3, 1.3],
      [
        [0, 2, 4],
        [1, 3],
      ],
    ],
    ['a tall cell keeps its column busy', [3, 1, 1, 1], [[0], [1, 2, 3]]],
  ])('%s', (_n, heights, columns) => {
    expect(placeCells(heights)).toEqual(columns);
  });
});
