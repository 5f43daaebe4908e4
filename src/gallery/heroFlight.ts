// The shared-element move of a picture between its grid cell and the viewer, by the View
// Transitions API. Elements that can take part carry `data-hero-tag`; the transition name goes on
// the one leaving just before the move and on the one arriving just after the update, so no two
// elements ever hold the same name. Where the API is missing, or motion is reduced, the update
// simply happens.
import { settledWithin } from '../core/settledWithin';

export const HERO_NAME = 'gallery-hero';

type ViewTransitionDocument = Document & {
  startViewTransition?: (update: () => Promise<void> | void) => { finished: Promise<void>; updateCallbackDone: Promise<void> };
};

function canFly(): boolean {
  const doc = document as ViewTransitionDocument;
  if (typeof doc.startViewTransition !== 'function') return false;
  return !window.matchMedia?.('(prefers-reduced-motion: reduce)').matches;
}

/** The element tagged `tag` (a picture's index) inside `scope`. */
export function heroElement(scope: ParentNode | null | undefined, tag: string): HTMLElement | null {
  if (!/^\d+$/.test(tag)) return null;
  return scope?.querySelector<HTMLElement>(`[data-hero-tag="${tag}"]`) ?? null;
}

function setName(el: HTMLElement | null, name: string): void {
  if (el) el.style.setProperty('view-transition-name', name);
}

/** Waits, at most `ms`, for an image to be ready to draw. */
async function decoded(el: HTMLElement | null, ms = 250): Promise<void> {
  const img = el instanceof HTMLImageElement ? el : el?.querySelector('img');
  if (!img || !img.getAttribute('src')) return;
  await settledWithin(img.decode(), ms);
}

/**
 * Runs `update`, moving the element tagged `tag` from inside `from()` to its counterpart inside
 * `to()` once the update is done. Resolves when the update has been made.
 */
export async function flyHero(
  tag: string,
  from: () => ParentNode | null,
  to: () => ParentNode | null,
  update: () => Promise<void> | void,
): Promise<void> {
  const leaving = heroElement(from(), tag);
  if (!canFly() || !leaving) {
    await update();
    return;
  }
  setName(leaving, HERO_NAME);
  const transition = (document as ViewTransitionDocument).startViewTransition!(async () => {
    leaving.style.removeProperty('view-transition-name');
    await update();
    const arriving = heroElement(to(), tag);
    setName(arriving, HERO_NAME);
    await decoded(arriving);
  });
  const clear = () => {
    for (const el of document.querySelectorAll<HTMLElement>('[data-hero-tag]')) el.style.removeProperty('view-transition-name');
  };
  transition.finished.then(clear, clear);
  // A failed update fails the caller, as it would without the move.
  await transition.updateCallbackDone;
}
