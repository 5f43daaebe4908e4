// A vertical scroll view that scrolls the iOS way on every platform: dragged past either end it
// follows the finger with growing resistance and springs back when let go. A view with a storage
// key gets its offset back when it is shown again while its page lives.
import { createContext, useContext, useEffect, useLayoutEffect, useRef, type ReactNode, type RefObject } from 'react';

/** Scroll offsets kept per page, by storage key. */
export const PageStorageContext = createContext<Map<string, number> | null>(null);

/** Calls `update` once per frame while `el` scrolls; returns the removal. */
export function onScrollFrames(el: HTMLElement, update: () => void): () => void {
  let frame = 0;
  const onScroll = () => {
    frame ||= requestAnimationFrame(() => {
      frame = 0;
      update();
    });
  };
  el.addEventListener('scroll', onScroll, { passive: true });
  return () => {
    el.removeEventListener('scroll', onScroll);
    if (frame) cancelAnimationFrame(frame);
  };
}

/** The scroll element of the nearest scroll view, for views that build lazily as they scroll in. */
export const ScrollElementContext = createContext<RefObject<HTMLDivElement | null> | null>(null);

export function useScrollElement(): RefObject<HTMLDivElement | null> | null {
  return useContext(ScrollElementContext);
}

/** How far the content follows a drag of `distance` past the end of a view `extent` high. */
export function rubberBand(distance: number, extent: number): number {
  if (extent <= 0) return 0;
  const sign = Math.sign(distance);
  const d = Math.abs(distance);
  return sign * (1 - 1 / ((d * 0.55) / extent + 1)) * extent;
}

export interface BounceScrollProps {
  children: ReactNode;
  className?: string;
  storageKey?: string;
  onScroll?: (offset: number) => void;
}

export function BounceScroll({ children, className = '', storageKey, onScroll }: BounceScrollProps) {
  const outer = useRef<HTMLDivElement>(null);
  const inner = useRef<HTMLDivElement>(null);
  const storage = useContext(PageStorageContext);
  const onScrollRef = useRef(onScroll);
  onScrollRef.current = onScroll;

  useLayoutEffect(() => {
    const el = outer.current!;
    const saved = storageKey ? storage?.get(storageKey) : undefined;
    if (saved !== undefined) el.scrollTop = saved;
    const remember = () => {
      if (storageKey && el.clientHeight > 0) storage?.set(storageKey, el.scrollTop);
      onScrollRef.current?.(el.scrollTop);
    };
    el.addEventListener('scroll', remember, { passive: true });
    // A view that was hidden (its page covered) may come back at the top; put it back.
    const observer = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(() => {
      const kept = storageKey ? storage?.get(storageKey) : undefined;
      if (kept !== undefined && el.clientHeight > 0 && el.scrollTop !== kept) el.scrollTop = kept;
    });
    observer?.observe(el);
    return () => {
      el.removeEventListener('scroll', remember);
      observer?.disconnect();
    };
  }, [storage, storageKey]);

  useEffect(() => {
    const el = outer.current!;
    const content = inner.current!;
    let startY = 0;
    let pulling: 'top' | 'bottom' | null = null;
    const atTop = () => el.scrollTop <= 0;
    const atBottom = () => el.scrollTop + el.clientHeight >= el.scrollHeight - 1;
    const set = (offset: number, animate: boolean) => {
      content.style.transition = animate ? 'transform 500ms cubic-bezier(0.2, 0.9, 0.3, 1)' : 'none';
      content.style.transform = offset === 0 ? '' : `translateY(${offset}px)`;
    };
    const start = (e: TouchEvent) => {
      startY = e.touches[0].clientY;
      pulling = null;
    };
    const move = (e: TouchEvent) => {
      const dy = e.touches[0].clientY - startY;
      if (pulling === null) {
        if (dy > 0 && atTop()) pulling = 'top';
        else if (dy < 0 && atBottom()) pulling = 'bottom';
        else return;
        startY = e.touches[0].clientY;
        return;
      }
      const past = pulling === 'top' ? Math.max(0, dy) : Math.min(0, dy);
      if (e.cancelable) e.preventDefault();
      set(rubberBand(past, el.clientHeight), false);
    };
    const end = () => {
      if (pulling !== null) set(0, true);
      pulling = null;
    };
    el.addEventListener('touchstart', start, { passive: true });
    el.addEventListener('touchmove', move, { passive: false });
    el.addEventListener('touchend', end);
    el.addEventListener('touchcancel', end);
    return () => {
      el.removeEventListener('touchstart', start);
      el.removeEventListener('touchmove', move);
      el.removeEventListener('touchend', end);
      el.removeEventListener('touchcancel', end);
    };
  }, []);

  return (
    <ScrollElementContext.Provider value={outer}>
      {/* Focusable, so that a keyboard can scroll it too. */}
      <div ref={outer} className={`bounce-scroll ${className}`} tabIndex={0}>
        <div ref={inner} className="bounce-scroll-content">
          {children}
        </div>
      </div>
    </ScrollElementContext.Provider>
  );
}
