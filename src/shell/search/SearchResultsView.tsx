// The pages matching the query; a tap on a row opens it, a tap anywhere else hides the keyboard.
// Rows have one fixed height, so only those near the visible part are built.
import { useEffect, useState, type ReactNode } from 'react';
import type { ActivityConfig } from '../../app';
import { itemOpenController } from '../itemOpenController';
import { useNavigator } from '../navigation/NavigatorContext';
import { BounceScroll, onScrollFrames, useScrollElement } from '../frame/BounceScroll';
import { ErrorRetryView } from '../elements/ErrorRetryView';

/** Rows built above and below the visible ones. */
const OVERSCAN = 8;

function dropFocus(): void {
  const active = document.activeElement;
  if (active instanceof HTMLElement) active.blur();
}

/** The first and last row worth building for the scroll view's offset. */
export function visibleRows(scrollTop: number, viewHeight: number, offsetTop: number, rowHeight: number, count: number): [number, number] {
  const first = Math.max(0, Math.floor((scrollTop - offsetTop) / rowHeight) - OVERSCAN);
  const last = Math.min(count, Math.ceil((scrollTop - offsetTop + viewHeight) / rowHeight) + OVERSCAN);
  return [first, Math.max(first, last)];
}

function useViewport(): { scrollTop: number; height: number } {
  const scroller = useScrollElement();
  const [view, setView] = useState(() => ({ scrollTop: 0, height: typeof window === 'undefined' ? 0 : window.innerHeight }));
  useEffect(() => {
    const el = scroller?.current;
    if (!el) return;
    return onScrollFrames(el, () =>
      setView((v) => (v.scrollTop === el.scrollTop && v.height === el.clientHeight ? v : { scrollTop: el.scrollTop, height: el.clientHeight })),
    );
  }, [scroller]);
  return view;
}

function ResultRows({ pages, rowHeight, offsetTop }: { pages: readonly ActivityConfig[]; rowHeight: number; offsetTop: number }) {
  const navigator = useNavigator();
  const { scrollTop, height } = useViewport();
  const [first, last] = visibleRows(scrollTop, height, offsetTop, rowHeight, pages.length);
  return (
    <ul className="search-results-list" style={{ height: pages.length * rowHeight }}>
      {pages.slice(first, last).map((page, i) => (
        <li key={`${first + i}:${page.route}`} style={{ top: (first + i) * rowHeight, height: rowHeight }}>
          <button
            type="button"
            className="search-result"
            onPointerDown={(e) => e.stopPropagation()}
            onClick={() => void itemOpenController.openItem(navigator, page)}
          >
            {page.title}
          </button>
        </li>
      ))}
    </ul>
  );
}

export interface SearchResultsViewProps {
  pages: readonly ActivityConfig[];
  rowHeight: number;
  /** Shown above the rows inside the scroll view, such as the space under a collapsing header. */
  leading?: ReactNode;
  leadingHeight?: number;
  onScroll?: (offset: number) => void;
  className?: string;
  /** Set when the search could not run: the retry box shows instead of any result. */
  onRetry?: () => void;
}

export function SearchResultsView({ pages, rowHeight, leading, leadingHeight = 0, onScroll, className = '', onRetry }: SearchResultsViewProps) {
  return (
    <div className={`search-results ${className}`} onPointerDown={dropFocus}>
      {onRetry ? (
        <div className="search-results-failed">
          {leading}
          <ErrorRetryView title="Search is not available" message="It could not be loaded. Is the device online?" onRetry={onRetry} />
        </div>
      ) : pages.length === 0 ? (
        <div className="search-results-empty">No matches found</div>
      ) : (
        <BounceScroll className="search-results-scroll" onScroll={onScroll}>
          {leading}
          <ResultRows pages={pages} rowHeight={rowHeight} offsetTop={leadingHeight} />
        </BounceScroll>
      )}
    </div>
  );
}
