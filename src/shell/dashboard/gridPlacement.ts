// The dashboard grid's placement rule: each item, in order, goes to the topmost position where its
// column span fits, leftmost on ties. A gap left under a wide item that did not fit stays empty.

export interface GridItemSize {
  readonly columns: number;
  /** Null while the height of a content-sized item is not known; it counts as 0 until then. */
  readonly height: number | null;
}

export interface PlacedItem {
  readonly column: number;
  readonly columns: number;
  readonly top: number;
  readonly height: number;
}

export interface GridPlacement {
  readonly items: readonly PlacedItem[];
  /** The height of the whole grid. */
  readonly extent: number;
}

export function placeGrid(sizes: readonly GridItemSize[], columnCount: number): GridPlacement {
  const bottoms = new Array<number>(columnCount).fill(0);
  const items = sizes.map((size) => {
    const columns = Math.max(1, Math.min(size.columns, columnCount));
    let column = 0;
    let top = Infinity;
    for (let c = 0; c + columns <= columnCount; c++) {
      const candidate = Math.max(...bottoms.slice(c, c + columns));
      if (candidate < top) {
        top = candidate;
        column = c;
      }
    }
    const height = size.height ?? 0;
    for (let c = column; c < column + columns; c++) bottoms[c] = top + height;
    return { column, columns, top, height };
  });
  return { items, extent: Math.max(0, ...bottoms) };
}

export interface ButtonSize {
  readonly width: number;
  readonly height: number;
}

/** The height of buttons laid out in rows that wrap within `width`, each row as tall as its tallest. */
export function wrappedRowsHeight(buttons: readonly ButtonSize[], width: number): number {
  let total = 0;
  let lineWidth = 0;
  let lineHeight = 0;
  for (const b of buttons) {
    if (lineWidth > 0 && lineWidth + b.width > width) {
      total += lineHeight;
      lineWidth = 0;
      lineHeight = 0;
    }
    lineWidth += b.width;
    lineHeight = Math.max(lineHeight, b.height);
  }
  return total + lineHeight;
}
