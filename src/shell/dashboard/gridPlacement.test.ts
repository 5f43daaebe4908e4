/*
 * Checks the grid's arithmetic without drawing anything. Small hand-made lists pin down the
 * placement rule one property at a time, then the built-in dashboard's components are run through
 * it at a width of 360. The wrapping of button rows, which gives a row's height before it is
 * measured, is checked separately.
 */
import { describe, expect, it } from 'vitest';
import { buildAppConfig, dashboardPageOf } from './testConfig';
import { placeGrid, wrappedRowsHeight, type GridItemSize } from './gridPlacement';

/**
 * Leaves the height out of the comparison, as it is only passed through.
 */
const at = (column: number, top: number, columns = 1) => expect.objectContaining({ column, top, columns });

describe('placeGrid', () => {
  // In the wide-item case the column bottoms are 180 and 0, so a span of two starts at the larger,
  // 180. Both bottoms become 360, and the third item lands there on the left, not in the gap at
  // the top right.
  it.each<[string, GridItemSize[], ReturnType<typeof at>[], number]>([
    ['topmost free position first', [{ columns: 1, height: 300 }, { columns: 1, height: 100 }, { columns: 1, height: 50 }], [at(0, 0), at(1, 0), at(1, 100)], 300],
    ['leftmost on ties', [{ columns: 1, height: 100 }, { columns: 1, height: 100 }, { columns: 1, height: 50 }], [at(0, 0), at(1, 0), at(0, 100)], 150],
    ['a wide item goes below both columns; the gap beside the first stays empty', [{ columns: 1, height: 180 }, { columns: 2, height: 180 }, { columns: 1, height: 180 }], [at(0, 0), at(0, 180, 2), at(0, 360)], 540],
    ['a span wider than the grid is cut to the grid', [{ columns: 3, height: 10 }], [at(0, 0, 2)], 10],
    ['an unmeasured item takes no height yet', [{ columns: 2, height: null }, { columns: 1, height: 20 }], [at(0, 0, 2), at(0, 0)], 20],
  ])('%s', (_name, sizes, expected, extent) => {
    const placement = placeGrid(sizes, 2);
    expect(placement.items).toEqual(expected);
    expect(placement.extent).toBe(extent);
  });

  it('lays the built-in dashboard out as its six cells', () => {
    const config = buildAppConfig();
    const components = dashboardPageOf(config).components(config);
    const width = 360;
    const column = width / 2;
    // The two content-sized cells: the button row (one 48 high button) and the card list.
    const contentHeights = { actionButtonRow: 48, cardList: (0.94 * width) / 2 };
    // Heights given in cells are multiples of the column width, here 180, so two cells make 360.
    const sizes = components.map((c) => ({
      columns: c.gridSpan.columns,
      height: c.gridSpan.cells === null ? contentHeights[c.componentKind as keyof typeof contentHeights] : c.gridSpan.cells * column,
    }));
    expect(components.map((c) => c.componentKind)).toEqual(['actionButtonRow', 'pageTile', 'pageTile', 'pageTile', 'pictureCountTile', 'cardList']);
    const { items, extent } = placeGrid(sizes, 2);
    // After the button row both columns end at 48. The first tile takes the left one down to 408,
    // so the next two stack on the right, at 48 and 228, and both columns meet again at 408.
    expect(items).toEqual([
      { column: 0, columns: 2, top: 0, height: 48 }, // the button row across the full width
      { column: 0, columns: 1, top: 48, height: 360 }, // first audio tile: left, one column, two cells
      { column: 1, columns: 1, top: 48, height: 180 }, // second and third: square, right column
      { column: 1, columns: 1, top: 228, height: 180 },
      { column: 0, columns: 2, top: 408, height: 180 }, // gallery: full width, half as tall
      { column: 0, columns: 2, top: 588, height: 169.2 }, // the card list
    ]);
    // The sum 588 + 169.2 is a floating-point one, so it is compared with a tolerance.
    expect(extent).toBeCloseTo(757.2);
  });
});

describe('wrappedRowsHeight', () => {
  // In the last case 200 + 200 exceeds 360, which closes a row of 48. The second row holds 200 +
  // 100 and is 40 high, giving 88.
  it.each<[string, Array<[number, number]>, number, number]>([
    ['no buttons', [], 360, 0],
    ['one 48 button', [[48, 48]], 360, 48],
    ['a row as tall as its tallest', [[48, 48], [60, 56]], 360, 56],
    ['wraps when the next does not fit', [[200, 48], [200, 40], [100, 30]], 360, 88],
  ])('%s', (_name, sizes, width, height) => {
    expect(wrappedRowsHeight(sizes.map(([w, h]) => ({ width: w, height: h })), width)).toBe(height);
  });
});
