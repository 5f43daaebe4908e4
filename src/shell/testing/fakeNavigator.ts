// A navigator that records what it was asked to do, for tests of code that opens pages.
import type { LocalHistoryEntry, Navigator, RouteObject, StackRoute } from '../navigation/navigator';

export type NavigatorCall = ['pushNamed', string] | ['push', RouteObject] | ['pop'];

/**
 * Keeps two records: the requests in order, and the stack they leave behind. The starting route is
 * on the stack but not among the calls.
 */
export class FakeNavigator implements Navigator {
  readonly calls: NavigatorCall[] = [];
  readonly stack: StackRoute[];
  #nextId = 1;
  readonly #listeners = new Set<() => void>();

  constructor(start = '/') {
    this.stack = [{ kind: 'named', name: start, id: this.#nextId++ }];
  }

  /**
   * Only named pushes are listed; a pushed route object appears in calls alone.
   */
  get pushes(): string[] {
    return this.calls.flatMap((c) => (c[0] === 'pushNamed' ? [c[1]] : []));
  }

  pushNamed(name: string): void {
    this.calls.push(['pushNamed', name]);
    this.stack.push({ kind: 'named', name, id: this.#nextId++ });
    this.#notify();
  }

  push(route: RouteObject): void {
    this.calls.push(['push', route]);
    this.stack.push({ kind: 'unnamed', route, id: this.#nextId++ });
    this.#notify();
  }

  pop(): void {
    // Recorded even when the last route has to stay, so a pop without effect can still be seen.
    this.calls.push(['pop']);
    if (this.stack.length > 1) this.stack.pop();
    this.#notify();
  }

  canPop(): boolean {
    return this.stack.length > 1;
  }

  /**
   * The callback is neither kept nor called, so pop removes a route whatever entries were added.
   */
  addLocalEntry(_onRemove: () => void): LocalHistoryEntry {
    return { remove: () => {} };
  }

  addOverlay(_close: () => void): () => void {
    return () => {};
  }

  #snapshot: readonly StackRoute[] | null = null;

  routes(): readonly StackRoute[] {
    // The same array is returned until the next change, so a reader comparing snapshots by
    // identity sees no false change.
    return (this.#snapshot ??= [...this.stack]);
  }

  subscribe(listener: () => void): () => void {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  }

  #notify(): void {
    // Cleared before the listeners run, so one that reads routes gets the new stack. They run from
    // a copy, as a listener may unsubscribe meanwhile.
    this.#snapshot = null;
    for (const l of [...this.#listeners]) l();
  }
}
