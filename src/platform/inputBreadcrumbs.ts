// Breadcrumbs of the user's clicks and typing, in the crash SDK's own form ("ui.click",
// "ui.input", the element as "div.row > button.play[title="Play"]"). The SDK's own ones describe
// the element inside the input's task, which a tap on play spends before its sound starts
// loading; these keep the element and the time, and describe it after that task.
import { afterThisTask } from '../core/afterThisTask';

export interface InputBreadcrumb {
  readonly category: 'ui.click' | 'ui.input';
  readonly message: string;
  /** Seconds since the epoch, as the SDK keeps them. */
  readonly timestamp: number;
}

const MAX_HEIGHT = 5;
const MAX_LENGTH = 80;
const SEPARATOR = ' > ';
const SHOWN_ATTRIBUTES = ['aria-label', 'type', 'name', 'title', 'alt'];
/** A run of one kind of input on one element makes one breadcrumb, until it pauses this long. */
const RUN_PAUSE_MS = 1000;

function describeOne(element: Element): string {
  if (element instanceof HTMLElement) {
    const named = element.dataset['sentryComponent'] || element.dataset['sentryElement'];
    if (named) return named;
  }
  let text = element.tagName.toLowerCase();
  if (element.id) text += `#${element.id}`;
  const className = element.className;
  if (className && typeof className === 'string') for (const name of className.split(/\s+/)) text += `.${name}`;
  for (const name of SHOWN_ATTRIBUTES) {
    const value = element.getAttribute(name);
    if (value) text += `[${name}="${value}"]`;
  }
  return text;
}

/** The element and up to four of its ancestors, outermost first, in at most about 80 characters. */
export function describeElement(target: EventTarget | null): string {
  if (!target) return '<unknown>';
  const parts: string[] = [];
  let length = 0;
  let node: Node | null = target instanceof Node ? target : null;
  try {
    while (node && parts.length < MAX_HEIGHT) {
      const part = node instanceof Element ? describeOne(node) : '';
      if (part === 'html' || (parts.length > 0 && length + parts.length * SEPARATOR.length + part.length >= MAX_LENGTH)) break;
      parts.push(part);
      length += part.length;
      node = node.parentNode;
    }
  } catch {
    return '<unknown>';
  }
  return parts.reverse().join(SEPARATOR);
}

function typedInto(target: EventTarget | null): boolean {
  return target instanceof HTMLElement && (target.tagName === 'INPUT' || target.tagName === 'TEXTAREA' || target.isContentEditable);
}

/**
 * Hands `add` a breadcrumb for clicks and for typing into a field, after the event's task: one
 * for a run of the same input on the same element. Returns the removal of the listeners.
 */
export function watchInput(add: (crumb: InputBreadcrumb, event: Event) => void, on: EventTarget = globalThis): () => void {
  let last: { type: string; target: EventTarget | null } | null = null;
  let lastAt = -Infinity;
  const listener = (event: Event) => {
    const target = event.target;
    if (event.type === 'keypress' && !typedInto(target)) return;
    const now = Date.now();
    const similar = last !== null && last.type === event.type && last.target === target && now - lastAt < RUN_PAUSE_MS;
    lastAt = now;
    if (similar) return;
    last = { type: event.type, target };
    const category = event.type === 'keypress' ? 'ui.input' : 'ui.click';
    afterThisTask(() => {
      const message = describeElement(target);
      if (message.length > 0) add({ category, message, timestamp: now / 1000 }, event);
    });
  };
  const options = { capture: true, passive: true };
  on.addEventListener('click', listener, options);
  on.addEventListener('keypress', listener, options);
  return () => {
    on.removeEventListener('click', listener, options);
    on.removeEventListener('keypress', listener, options);
  };
}
