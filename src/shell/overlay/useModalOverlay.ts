// One behaviour for every overlay of the app (dialogs, sheets, menus): focus moves in and stays
// in, Escape and every back (the browser's, the phone's: both reach the navigator) dismiss it, and
// focus goes back to where it was when it opened.
import { useContext, useEffect, useLayoutEffect, useRef, type RefObject } from 'react';
import { NavigatorContext } from '../navigation/NavigatorContext';

export interface ModalOverlayOptions {
  open: boolean;
  /** Escape and back call it; without it the overlay cannot be dismissed, and both are swallowed. */
  onDismiss?: () => void;
  /** Focused when the overlay opens; else its first focusable element, else the box itself. */
  initialFocus?: RefObject<HTMLElement | null>;
  /** Up, Down, Home and End move focus among the box's focusable elements, as in a menu. */
  arrowKeys?: boolean;
  /** Whether a back press closes it (through a local entry of the navigator); default true. */
  back?: boolean;
}

const FOCUSABLE = [
  'a[href]',
  'button:not([disabled])',
  'input:not([disabled]):not([type="hidden"])',
  'select:not([disabled])',
  'textarea:not([disabled])',
  '[tabindex]:not([tabindex="-1"])',
  '[contenteditable="true"]',
].join(',');

/** The elements of `box` that Tab reaches, in order. */
export function focusableIn(box: HTMLElement): HTMLElement[] {
  return [...box.querySelectorAll<HTMLElement>(FOCUSABLE)].filter(
    (el) => !el.closest('[inert]') && !el.closest('[hidden]') && (el.checkVisibility?.({ visibilityProperty: true }) ?? true),
  );
}

/** The open overlays, last opened on top; only the top one answers keys and keeps focus. */
const openOverlays: Array<RefObject<HTMLElement | null>> = [];

function focusInto(box: HTMLElement, initial: HTMLElement | null | undefined): void {
  const target = initial && box.contains(initial) ? initial : (focusableIn(box)[0] ?? box);
  target.focus({ preventScroll: true });
}

export function useModalOverlay(box: RefObject<HTMLElement | null>, options: ModalOverlayOptions): void {
  const { open, arrowKeys = false, back = true } = options;
  const navigator = useContext(NavigatorContext);
  // Callers pass new closures on every render; the overlay's entries must not follow them.
  const latest = useRef(options);
  latest.current = options;
  const opener = useRef<HTMLElement | null>(null);

  // Before the overlay's own effects (an autofocus) move focus away from the opener.
  useLayoutEffect(() => {
    if (!open) return;
    const active = document.activeElement;
    opener.current = active instanceof HTMLElement && active !== document.body && !box.current?.contains(active) ? active : null;
  }, [open, box]);

  useEffect(() => {
    if (!open) return;
    const element = box.current;
    // An overlay opened inside this one in the same commit ran its effect first; it stays on top.
    const inside = openOverlays.findIndex((o) => o.current !== null && element?.contains(o.current));
    openOverlays.splice(inside < 0 ? openOverlays.length : inside, 0, box);
    const isTop = () => openOverlays[openOverlays.length - 1] === box;
    if (element && isTop() && !element.contains(document.activeElement)) focusInto(element, latest.current.initialFocus?.current);

    const onKey = (event: KeyboardEvent) => {
      const el = box.current;
      if (!el || !isTop() || event.defaultPrevented || el.closest('[inert]')) return;
      if (event.key === 'Escape') {
        event.preventDefault();
        event.stopPropagation();
        latest.current.onDismiss?.();
        return;
      }
      const items = focusableIn(el);
      const at = items.indexOf(document.activeElement as HTMLElement);
      if (event.key === 'Tab') {
        if (items.length === 0) {
          event.preventDefault();
          el.focus({ preventScroll: true });
        } else if (event.shiftKey ? at <= 0 : at === items.length - 1 || at < 0) {
          event.preventDefault();
          items[event.shiftKey ? items.length - 1 : 0].focus({ preventScroll: true });
        }
        return;
      }
      if (!arrowKeys || items.length === 0) return;
      const next =
        event.key === 'ArrowDown' ? (at + 1) % items.length
        : event.key === 'ArrowUp' ? (at <= 0 ? items.length - 1 : at - 1)
        : event.key === 'Home' ? 0
        : event.key === 'End' ? items.length - 1
        : -1;
      if (next < 0) return;
      event.preventDefault();
      items[next].focus({ preventScroll: true });
    };
    // Focus that wanders out (a script, a screen reader's move) comes back in, unless another
    // modal layer (an interstitial) has made this one inert.
    const onFocusIn = (event: FocusEvent) => {
      const el = box.current;
      if (!el || !isTop() || el.closest('[inert]')) return;
      const target = event.target as Node | null;
      if (target && !el.contains(target)) focusInto(el, latest.current.initialFocus?.current);
    };
    document.addEventListener('keydown', onKey, true);
    document.addEventListener('focusin', onFocusIn);

    let removeEntry = () => {};
    if (back && navigator) {
      // A back press closes a dismissable overlay, and is swallowed by one that is not.
      const onBack = () => {
        const dismiss = latest.current.onDismiss;
        if (dismiss) dismiss();
        else removeEntry = navigator.addOverlay(onBack);
      };
      removeEntry = navigator.addOverlay(onBack);
    }

    return () => {
      document.removeEventListener('keydown', onKey, true);
      document.removeEventListener('focusin', onFocusIn);
      removeEntry();
      const at = openOverlays.lastIndexOf(box);
      if (at >= 0) openOverlays.splice(at, 1);
      const target = opener.current;
      opener.current = null;
      const active = document.activeElement;
      // Give focus back only when it is still ours to give: in the closing box, or nowhere.
      const ours = active === null || active === document.body || !active.isConnected || (element?.contains(active) ?? false);
      if (target?.isConnected && ours) target.focus({ preventScroll: true });
    };
  }, [open, box, back, arrowKeys, navigator]);
}
