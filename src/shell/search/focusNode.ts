// Keyboard focus for one text field: the field attaches itself, holders request or drop focus.
export class FocusNode {
  #element: HTMLElement | null = null;
  #wanted = false;
  #disposed = false;

  get hasFocusRequest(): boolean {
    return this.#wanted;
  }

  get isDisposed(): boolean {
    return this.#disposed;
  }

  attach(element: HTMLElement | null): void {
    this.#element = element;
    if (element && this.#wanted) element.focus({ preventScroll: true });
  }

  requestFocus(): void {
    if (this.#disposed) return;
    this.#wanted = true;
    this.#element?.focus({ preventScroll: true });
  }

  /** Removes focus, which hides the keyboard. */
  unfocus(): void {
    this.#wanted = false;
    this.#element?.blur();
  }

  dispose(): void {
    this.unfocus();
    this.#element = null;
    this.#disposed = true;
  }
}
