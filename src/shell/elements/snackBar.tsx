// Snack bars, one at a time: a message waits until the one before it has had its time, unless it
// replaces the one on screen.
import { createContext, useContext, useEffect, useSyncExternalStore, type CSSProperties, type ReactNode } from 'react';
import { argbToCss, type ThemeConfig } from '../../app';
import { textStyleCss } from './textStyle';
import './elements.css';

export interface SnackBar {
  readonly text: string;
  readonly style: CSSProperties;
  readonly background: string;
  readonly durationMs: number;
  /** A button at the end of the bar; pressing it runs `onPressed` and dismisses the bar. */
  readonly action?: { readonly label: string; readonly onPressed: () => void; readonly style?: CSSProperties };
  /**
   * What the bar reports. A `replace` with the key of the last bar that `replace` showed does
   * nothing, so a stream of states carrying one error shows it once.
   */
  readonly key?: unknown;
}

export class SnackBarMessenger {
  readonly #queue: SnackBar[] = [];
  readonly #listeners = new Set<() => void>();
  #replacedKey: unknown = undefined;
  readonly #spokenListeners = new Set<() => void>();
  #spoken: { readonly text: string; readonly count: number } = { text: '', count: 0 };

  /** The last text given to screen readers, numbered so that a repeat is spoken again. */
  get spoken(): { readonly text: string; readonly count: number } {
    return this.#spoken;
  }

  /** Has screen readers speak `text` politely, through the one live region that stays in place. */
  announce(text: string): void {
    this.#spoken = { text, count: this.#spoken.count + 1 };
    for (const l of [...this.#spokenListeners]) l();
  }

  subscribeSpoken = (listener: () => void): (() => void) => {
    this.#spokenListeners.add(listener);
    return () => this.#spokenListeners.delete(listener);
  };

  /** The snack bar on screen, or none. */
  get current(): SnackBar | null {
    return this.#queue[0] ?? null;
  }

  get waiting(): number {
    return Math.max(0, this.#queue.length - 1);
  }

  /** Queues a snack bar; one already showing stays until its time is up. */
  show(bar: SnackBar): void {
    this.#queue.push(bar);
    if (this.#queue.length === 1) this.#notify();
  }

  /** Hides the snack bar on screen, if any, and shows `bar` at once, before any that wait. */
  replace(bar: SnackBar): void {
    if (bar.key !== undefined && bar.key === this.#replacedKey) return;
    this.#replacedKey = bar.key;
    const current = this.current;
    if (current === null) this.#queue.unshift(bar);
    else this.#queue[0] = bar;
    this.#notify();
  }

  /** The current snack bar has had its time. */
  dismissCurrent(): void {
    if (this.#queue.shift()) this.#notify();
  }

  subscribe = (listener: () => void): (() => void) => {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  };

  #notify(): void {
    for (const l of [...this.#listeners]) l();
  }
}

export const SnackBarMessengerContext = createContext<SnackBarMessenger | null>(null);

export function useSnackBarMessenger(): SnackBarMessenger {
  const messenger = useContext(SnackBarMessengerContext);
  if (!messenger) throw new Error('SnackBarMessenger is not provided above this view');
  return messenger;
}

/** A snack bar in the theme's error colours, for 4 seconds. */
export function errorSnackBar(theme: ThemeConfig, text: string, key?: unknown): SnackBar {
  const style = theme.textTheme.styles.subtitle1?.withColor(theme.colorScheme.onError) ?? null;
  return { text, style: textStyleCss(style), background: argbToCss(theme.colorScheme.error), durationMs: 4000, key };
}

/** The app's error snack bar, in the theme's error colours, for 4 seconds. Returns at once. */
export function showErrorSnackBar(messenger: SnackBarMessenger, theme: ThemeConfig): void {
  messenger.show(errorSnackBar(theme, 'Error. Something went wrong'));
}

/** Shows the messenger's snack bars at the bottom of the screen, each for its duration. */
export function SnackBarHost({ messenger, children }: { messenger: SnackBarMessenger; children?: ReactNode }) {
  const shown = useSyncExternalStore(messenger.subscribe, () => messenger.current);
  const spoken = useSyncExternalStore(messenger.subscribeSpoken, () => messenger.spoken);
  useEffect(() => {
    if (!shown) return;
    const timer = setTimeout(() => messenger.dismissCurrent(), shown.durationMs);
    return () => clearTimeout(timer);
  }, [shown, messenger]);
  return (
    <SnackBarMessengerContext.Provider value={messenger}>
      {children}
      {/* Made once and kept, and the bars and announcements are put into it: a live region made
          together with its text is missed by some readers. */}
      <div className="live-region" aria-live="polite">
        {spoken.text !== '' && (
          <span key={spoken.count} className="live-region-text">
            {spoken.text}
          </span>
        )}
        {shown && (
          // The region around it speaks it; the bar is no second live region.
          <div className="snack-bar" role="status" aria-live="off" style={{ background: shown.background }}>
            <span className="snack-bar-text" style={shown.style}>{shown.text}</span>
            {shown.action && (
              <button
                type="button"
                className="text-button snack-bar-action"
                style={shown.action.style}
                onClick={() => {
                  messenger.dismissCurrent();
                  shown.action!.onPressed();
                }}
              >
                {shown.action.label}
              </button>
            )}
          </div>
        )}
      </div>
    </SnackBarMessengerContext.Provider>
  );
}
