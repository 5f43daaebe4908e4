/*
 * Checks the range of rows to build against worked numbers, including both ends of the list and a
 * header above it.
 */
import { describe, expect, it } from 'vitest';
import { visibleRows } from './SearchResultsView';

describe('visibleRows', () => {
  // In the scrolled case 4800 / 48 is row 100, less 8 gives 92; the view ends at 5440 / 48,
  // rounded up to 114, and 8 more give 122.
  it.each<[string, number, number, number, number, number, [number, number]]>([
    ['at the top: the visible rows and 8 more', 0, 640, 0, 48, 1000, [0, 22]],
    ['scrolled: 8 above and below', 4800, 640, 0, 48, 1000, [92, 122]],
    ['fewer rows than fit', 0, 640, 0, 48, 3, [0, 3]],
    ['a header above the rows', 0, 640, 56, 48, 1000, [0, 21]],
    ['at the end', 47400, 640, 0, 48, 1000, [979, 1000]],
  ])('%s', (_name, scrollTop, height, offset, row, count, expected) => {
    expect(visibleRows(scrollTop, height, offset, row, count)).toEqual(expected);
  });
});
