// The dashboard's two-column grid. It keeps its own copy of the components, places them by the
// grid rule, and builds each one only once it comes near the visible part of the scroll view.
import { memo, useCallback, useEffect, useRef, useState, type ReactNode, type RefObject } from 'react';
import type { DashboardComponent, NativeAdCard } from '../../app';
import { viewportSize } from '../elements/viewportSize';
import { onScrollFrames, useScrollElement } from '../frame/BounceScroll';
import { placeGrid, wrappedRowsHeight } from './gridPlacement';
import { ComponentView } from './sections/ComponentView';
import { DropComponentContext } from './sections/sections';

/** How far below the visible part components are built ahead. */
const CACHE_EXTENT = 250;

const ids = new WeakMap<object, number>();
let nextId = 1;
const idOf = (component: object) => ids.get(component) ?? (ids.set(component, nextId++), nextId - 1);

/** A key that changes only when the list of components does. */
export function componentListKey(components: readonly DashboardComponent[]): string {
  return components.map(idOf).join(',');
}

/**
 * The grid's width. It starts as the window's, which needs no layout to read (see viewportSize); the observer, which
 * reports after layout and before the frame is drawn, corrects it when the grid is narrower.
 */
function useWidth(ref: RefObject<HTMLElement | null>): number {
  const [width, setWidth] = useState(() => viewportSize().width);
  useEffect(() => {
    const el = ref.current!;
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(([entry]) => {
      const next = entry.contentRect.width;
      if (next > 0) setWidth(next);
    });
    observer.observe(el);
    return () => observer.disconnect();
  }, [ref]);
  return width;
}

/** The height of a content-sized component that can be told without drawing it. */
function knownContentHeight(component: DashboardComponent, width: number): number | null {
  if (component.componentKind === 'cardList') return (component.widthFraction * width) / component.heightDivisor;
  if (component.componentKind === 'actionButtonRow' && component.direction === 'horizontal') {
    const sizes = component.buttons.map((b) => ({
      width: b.size + b.padding.left + b.padding.right,
      height: b.size + b.padding.top + b.padding.bottom,
    }));
    return wrappedRowsHeight(sizes, width);
  }
  return null;
}

/** The lowest offset inside the grid that is worth building, updated as the view scrolls. */
function useBuildLimit(grid: RefObject<HTMLElement | null>): number {
  const scroller = useScrollElement();
  // Until the view scrolls, a window's height below the top is worth building.
  const [limit, setLimit] = useState(() => (typeof window === 'undefined' ? Infinity : viewportSize().height + CACHE_EXTENT));
  useEffect(() => {
    const el = scroller?.current;
    const own = grid.current;
    if (!el || !own) return;
    return onScrollFrames(el, () => {
      const top = own.offsetTop;
      // Rounded up to whole steps so that scrolling rebuilds the grid only now and then.
      const bottom = el.scrollTop + el.clientHeight - top + CACHE_EXTENT;
      setLimit(el.clientHeight > 0 ? Math.ceil(bottom / 200) * 200 : Infinity);
    });
  }, [scroller, grid]);
  return limit;
}

function MeasuredCell({ onHeight, children }: { onHeight: (height: number) => void; children: ReactNode }) {
  const ref = useRef<HTMLDivElement>(null);
  const report = useRef(onHeight);
  report.current = onHeight;
  useEffect(() => {
    const el = ref.current!;
    if (typeof ResizeObserver === 'undefined') return;
    // Reported after layout and before drawing, so a corrected height costs no extra frame.
    const observer = new ResizeObserver(([entry]) => {
      // A page that is covered is not drawn and reports nothing worth keeping.
      const height = entry.borderBoxSize?.[0]?.blockSize ?? el.offsetHeight;
      if (height > 0) report.current(height);
    });
    observer.observe(el);
    return () => observer.disconnect();
  }, []);
  return <div ref={ref}>{children}</div>;
}

export interface DashboardGridProps {
  components: readonly DashboardComponent[];
  columns: number;
}

export const DashboardGrid = memo(function DashboardGrid({ components, columns }: DashboardGridProps) {
  const [list, setList] = useState<readonly DashboardComponent[]>(() => [...components]);
  const [heights, setHeights] = useState<ReadonlyMap<DashboardComponent, number>>(new Map());
  const grid = useRef<HTMLDivElement>(null);
  const width = useWidth(grid);
  const limit = useBuildLimit(grid);
  const columnWidth = width / columns;

  const drop = useCallback((component: NativeAdCard) => {
    // A component that is not in the grid's own list changes nothing, but the grid still rebuilds.
    setList((current) => current.filter((c) => c !== component));
  }, []);
  const measured = useCallback((component: DashboardComponent, height: number) => {
    setHeights((current) => (current.get(component) === height ? current : new Map(current).set(component, height)));
  }, []);

  const sizes = list.map((c) => ({
    columns: c.gridSpan.columns,
    height:
      c.gridSpan.cells === null
        ? (heights.get(c) ?? knownContentHeight(c, c.gridSpan.columns * columnWidth))
        : c.gridSpan.cells * columnWidth,
  }));
  const placement = placeGrid(sizes, columns);

  return (
    <DropComponentContext.Provider value={drop}>
      <div ref={grid} className="dashboard-grid" style={{ height: placement.extent }}>
        {list.map((component, i) => {
          const cell = placement.items[i];
          if (cell.top >= limit) return null;
          const cellWidth = cell.columns * columnWidth;
          const contentSized = component.gridSpan.cells === null;
          return (
            <div
              key={idOf(component)}
              className="dashboard-cell"
              data-kind={component.componentKind}
              style={{ left: cell.column * columnWidth, top: cell.top, width: cellWidth, height: contentSized ? undefined : cell.height }}
            >
              {contentSized ? (
                <MeasuredCell onHeight={(h) => measured(component, h)}>
                  <ComponentView component={component} width={cellWidth} />
                </MeasuredCell>
              ) : (
                <ComponentView component={component} width={cellWidth} />
              )}
            </div>
          );
        })}
      </div>
    </DropComponentContext.Provider>
  );
});
