// Which grid cells are near the screen: within one screen's height above or below what the grid
// shows. Cells far away get no picture yet, so a slow network spends itself on what is seen.
// (The browser's own lazy loading reaches much further ahead on slow connections.)
import { createContext, useContext } from 'react';

export class NearScreenWatcher {
  #observer: IntersectionObserver | null = null;
  readonly #waiting = new Map<Element, () => void>();

  /** Starts watching against the grid's scroll view. */
  attach(root: Element): void {
    this.#observer?.disconnect();
    this.#observer = new IntersectionObserver(
      (entries) => {
        for (const entry of entries) {
          if (!entry.isIntersecting) continue;
          const near = this.#waiting.get(entry.target);
          this.#waiting.delete(entry.target);
          this.#observer?.unobserve(entry.target);
          near?.();
        }
      },
      { root, rootMargin: '100% 0px' },
    );
    for (const el of this.#waiting.keys()) this.#observer.observe(el);
  }

  /** Calls `near` once, when `el` first comes near the screen; returns the cancellation. */
  watch(el: Element, near: () => void): () => void {
    this.#waiting.set(el, near);
    this.#observer?.observe(el);
    return () => {
      this.#waiting.delete(el);
      this.#observer?.unobserve(el);
    };
  }

  disconnect(): void {
    this.#observer?.disconnect();
    this.#observer = null;
    this.#waiting.clear();
  }
}

/** The grid's watcher; none where the browser cannot watch, and then every cell counts as near. */
export const NearScreenContext = createContext<NearScreenWatcher | null>(null);

export function useNearScreenWatcher(): NearScreenWatcher | null {
  return useContext(NearScreenContext);
}

export const canWatchNearScreen = () => typeof IntersectionObserver === 'function';
