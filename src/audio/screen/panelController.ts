// The playlist panel's animation state: 0 hidden, 1 shown, running 200 ms either way. The reveal
// itself is drawn by a CSS transition; this keeps the status the toggle's look follows.
export type PanelStatus = 'dismissed' | 'forward' | 'completed' | 'reverse';

export const PANEL_MS = 200;

export class PanelController {
  #status: PanelStatus = 'dismissed';
  #timer: ReturnType<typeof setTimeout> | null = null;
  readonly #listeners = new Set<() => void>();

  get status(): PanelStatus {
    return this.#status;
  }

  /** 1 once it runs or rests towards shown, 0 towards hidden. */
  get target(): 0 | 1 {
    return this.#status === 'forward' || this.#status === 'completed' ? 1 : 0;
  }

  forward(): void {
    this.#run('forward', 'completed');
  }

  reverse(): void {
    this.#run('reverse', 'dismissed');
  }

  subscribe = (listener: () => void): (() => void) => {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  };

  dispose(): void {
    if (this.#timer !== null) clearTimeout(this.#timer);
    this.#listeners.clear();
  }

  #run(running: PanelStatus, rest: PanelStatus): void {
    if (this.#timer !== null) clearTimeout(this.#timer);
    this.#set(running);
    this.#timer = setTimeout(() => {
      this.#timer = null;
      this.#set(rest);
    }, PANEL_MS);
  }

  #set(status: PanelStatus): void {
    if (status === this.#status) return;
    this.#status = status;
    for (const listener of [...this.#listeners]) listener();
  }
}
