// Where keyboard focus goes when the place changes: into the page (or route object) that came on
// top, at its heading, and back to the control that had it when a page on top is left again.
import { useEffect, useLayoutEffect, useRef } from 'react';
import type { StackRoute } from './navigator';

const ROUTE_ID = 'data-route-id';

/** The attribute by which a drawn route's box is found. */
export const routeBoxProps = (id: number) => ({ [ROUTE_ID]: String(id) });

function boxOf(id: number): HTMLElement | null {
  return document.querySelector<HTMLElement>(`[${ROUTE_ID}="${id}"]`);
}

/** Gives focus to a heading (or, without one, the first control) once it has been built. */
export function focusHeading(box: HTMLElement, waitMs = 4000): () => void {
  let observer: MutationObserver | null = null;
  let timer: ReturnType<typeof setTimeout> | null = null;
  const stop = () => {
    observer?.disconnect();
    if (timer !== null) clearTimeout(timer);
  };
  const attempt = (): boolean => {
    // The user went somewhere meanwhile: leave focus where it is.
    const active = document.activeElement;
    if (active && active !== document.body && !active.closest('[inert]') && active.isConnected) return true;
    const target =
      box.querySelector<HTMLElement>('h1') ??
      box.querySelector<HTMLElement>('button:not([disabled]), a[href], input:not([disabled]), [tabindex="0"]');
    if (!target || target.closest('[inert]')) return false;
    if (!target.hasAttribute('tabindex') && target.tagName === 'H1') target.tabIndex = -1;
    target.focus({ preventScroll: true });
    return true;
  };
  // Focus left on the page below is dropped first, so the attempt sees none.
  const active = document.activeElement;
  if (active instanceof HTMLElement && !box.contains(active)) active.blur();
  if (attempt()) return stop;
  observer = new MutationObserver(() => attempt() && stop());
  observer.observe(box, { childList: true, subtree: true, attributes: true, attributeFilter: ['inert'] });
  timer = setTimeout(stop, waitMs);
  return stop;
}

/**
 * Follows the route on top of the stack: a route that comes on top gets focus at its heading; one
 * that is uncovered again gets it back where it was. The first route is left alone.
 */
export function useRouteFocus(routes: readonly StackRoute[]): void {
  const top = routes[routes.length - 1] ?? null;
  const lastFocus = useRef(new Map<number, HTMLElement>());
  const seen = useRef(new Set<number>());
  const previous = useRef<number | null>(null);

  useEffect(() => {
    const remember = (event: FocusEvent) => {
      const target = event.target;
      if (!(target instanceof HTMLElement)) return;
      const box = target.closest(`[${ROUTE_ID}]`);
      if (box) lastFocus.current.set(Number(box.getAttribute(ROUTE_ID)), target);
    };
    document.addEventListener('focusin', remember);
    return () => document.removeEventListener('focusin', remember);
  }, []);

  useLayoutEffect(() => {
    const live = new Set(routes.map((r) => r.id));
    for (const id of [...lastFocus.current.keys()]) if (!live.has(id)) lastFocus.current.delete(id);
    for (const id of [...seen.current]) if (!live.has(id)) seen.current.delete(id);
    if (!top || previous.current === top.id) return;
    const first = previous.current === null;
    previous.current = top.id;
    const uncovered = seen.current.has(top.id);
    seen.current.add(top.id);
    if (first) return;
    const box = boxOf(top.id);
    if (!box) return;
    const back = uncovered ? lastFocus.current.get(top.id) : undefined;
    if (back?.isConnected && box.contains(back) && !back.closest('[inert]')) {
      back.focus({ preventScroll: true });
      return;
    }
    // Focus moves in the frame that first draws the route: moved now, it would lay out a page that
    // is still being built, and lay it out again once built.
    let stop = () => {};
    const frame = requestAnimationFrame(() => (stop = focusHeading(box)));
    return () => {
      cancelAnimationFrame(frame);
      stop();
    };
  }, [routes, top]);
}
