// The history of one web view: its addresses and where it stands among them. A new page loaded
// after going back drops the entries ahead, as a browser does.
export class ViewHistory {
  #entries: string[] = [];
  #index = -1;

  get current(): string | null {
    return this.#index >= 0 ? this.#entries[this.#index] : null;
  }

  get entries(): readonly string[] {
    return this.#entries;
  }

  get index(): number {
    return this.#index;
  }

  /** Adds `url` after the current entry; the entries ahead of it are gone. */
  push(url: string): void {
    this.#entries = [...this.#entries.slice(0, this.#index + 1), url];
    this.#index = this.#entries.length - 1;
  }

  canGoBy(steps: number): boolean {
    const target = this.#index + steps;
    return Number.isInteger(steps) && target >= 0 && target < this.#entries.length;
  }

  /** Moves `steps` entries and gives the address there; null when there is no such entry. */
  goBy(steps: number): string | null {
    if (!this.canGoBy(steps)) return null;
    this.#index += steps;
    return this.#entries[this.#index];
  }
}
