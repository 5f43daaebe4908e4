// The app's navigator: a stack of routes kept in step with the browser history that the Ionic
// router follows. Named routes are paths; a route object (the picture viewer) is pushed without
// a name over the current path; local entries (the open search strip) sit on top of a route and
// are removed by the next pop, as are open overlays such as the drawer.
import type { ReactNode } from 'react';
import type { Action, History, Location } from 'history';
import type { NavigatorObserver, RouteInfo } from '../../core/navigation';

/** A route pushed as an object: it has no name and is drawn over the page below it. */
export interface RouteObject {
  build(): ReactNode;
}

/** A history entry owned by the route below it; removing it does not leave the route. */
export interface LocalHistoryEntry {
  /** Removes the entry without calling its `onRemove`. */
  remove(): void;
}

export interface Navigator {
  pushNamed(name: string): void;
  push(route: RouteObject): void;
  /** Closes the top overlay, else removes the top local entry, else leaves the top route. */
  pop(): void;
  /** Whether there is anything below the top of the stack to go back to. */
  canPop(): boolean;
  addLocalEntry(onRemove: () => void): LocalHistoryEntry;
  /** Registers an open overlay (the drawer) that the next pop closes; returns its removal. */
  addOverlay(close: () => void): () => void;
  /** The routes on the stack, bottom first, without local entries. */
  routes(): readonly StackRoute[];
  subscribe(listener: () => void): () => void;
}

export type StackRoute =
  | { readonly kind: 'named'; readonly name: string; readonly id: number }
  | { readonly kind: 'unnamed'; readonly route: RouteObject; readonly id: number };

interface LocalEntry {
  readonly kind: 'local';
  readonly id: number;
  readonly onRemove: () => void;
  removed: boolean;
}

type StackEntry = (StackRoute | LocalEntry) & { key?: string };

const infoOf = (entry: StackRoute): RouteInfo => ({ name: entry.kind === 'named' ? entry.name : null });

export class HistoryNavigator implements Navigator {
  readonly #history: History;
  readonly #observers: () => readonly NavigatorObserver[];
  #stack: StackEntry[];
  #nextId = 1;
  /** The entry that the next PUSH or REPLACE of the history brings. */
  #incoming: StackEntry | null = null;
  /** Pops asked of the history that it has not reported yet; pushes wait for them. */
  #pendingPops = 0;
  readonly #waitingPushes: Array<() => void> = [];
  readonly #overlays: Array<() => void> = [];
  readonly #listeners = new Set<() => void>();
  readonly #unlisten: () => void;
  #routes: readonly StackRoute[] | null = null;

  constructor(history: History, observers: () => readonly NavigatorObserver[]) {
    this.#history = history;
    this.#observers = observers;
    this.#stack = [{ kind: 'named', name: history.location.pathname, id: this.#nextId++, key: history.location.key }];
    this.#unlisten = history.listen((location, action) => this.#onHistory(location, action));
  }

  /** Starts on `initialRoute`; a known route that the browser opened directly goes on top of it. */
  startAt(initialRoute: string, known: (route: string) => boolean): void {
    const opened = this.#history.location.pathname;
    const search = this.#history.location.search;
    this.#incoming = { kind: 'named', name: initialRoute, id: this.#nextId++ };
    this.#history.replace(initialRoute);
    if (opened !== initialRoute && known(opened)) this.pushNamed(opened + search);
  }

  dispose(): void {
    this.#unlisten();
    this.#listeners.clear();
  }

  pushNamed(name: string): void {
    this.#whenSettled(() => {
      const path = name.split('?')[0];
      this.#incoming = { kind: 'named', name: path, id: this.#nextId++ };
      this.#history.push(name);
    });
  }

  push(route: RouteObject): void {
    this.#whenSettled(() => {
      this.#incoming = { kind: 'unnamed', route, id: this.#nextId++ };
      this.#history.push(this.#currentUrl());
    });
  }

  pop(): void {
    const close = this.#overlays.pop();
    if (close) {
      close();
      return;
    }
    this.#leaveTop();
  }

  #leaveTop(): void {
    if (this.#stack.length - this.#pendingPops <= 1) return;
    this.#pendingPops++;
    this.#history.goBack();
  }

  canPop(): boolean {
    return this.#stack.length > 1;
  }

  addLocalEntry(onRemove: () => void): LocalHistoryEntry {
    const entry: LocalEntry = { kind: 'local', id: this.#nextId++, onRemove, removed: false };
    this.#whenSettled(() => {
      if (entry.removed) return;
      this.#incoming = entry;
      this.#history.push(this.#currentUrl());
    });
    return {
      remove: () => {
        if (entry.removed) return;
        entry.removed = true;
        // Leave the entry at once when it is on top; a buried one is skipped when reached.
        if (this.#stack[this.#stack.length - 1] === entry) this.#leaveTop();
      },
    };
  }

  addOverlay(close: () => void): () => void {
    this.#overlays.push(close);
    return () => {
      const i = this.#overlays.lastIndexOf(close);
      if (i >= 0) this.#overlays.splice(i, 1);
    };
  }

  routes(): readonly StackRoute[] {
    // The same list until the stack changes, so views can follow it as an external store.
    return (this.#routes ??= this.#stack.filter((e): e is StackRoute & { key?: string } => e.kind !== 'local'));
  }

  subscribe(listener: () => void): () => void {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  }

  #currentUrl(): string {
    const { pathname, search } = this.#history.location;
    return pathname + search;
  }

  #whenSettled(run: () => void): void {
    if (this.#pendingPops > 0) this.#waitingPushes.push(run);
    else run();
  }

  #topRoute(): StackRoute | null {
    for (let i = this.#stack.length - 1; i >= 0; i--) {
      const e = this.#stack[i];
      if (e.kind !== 'local') return e;
    }
    return null;
  }

  #onHistory(location: Location, action: Action): void {
    this.#routes = null;
    if (action === 'POP') {
      this.#onPop(location);
    } else {
      const incoming: StackEntry = this.#incoming ?? { kind: 'named', name: location.pathname, id: this.#nextId++ };
      this.#incoming = null;
      incoming.key = location.key;
      if (action === 'REPLACE') this.#replaceTop(incoming);
      else this.#pushEntry(incoming);
    }
    this.#notify();
  }

  #pushEntry(entry: StackEntry): void {
    const previous = this.#topRoute();
    this.#stack.push(entry);
    if (entry.kind !== 'local') for (const o of this.#observers()) o.didPush(infoOf(entry), previous && infoOf(previous));
  }

  #replaceTop(entry: StackEntry): void {
    this.#stack[this.#stack.length - 1] = entry;
    if (entry.kind === 'local') return;
    const below = this.#stack.length > 1 ? this.#stack[this.#stack.length - 2] : null;
    const previous = below && below.kind !== 'local' ? infoOf(below) : null;
    for (const o of this.#observers()) o.didPush(infoOf(entry), previous);
  }

  #onPop(location: Location): void {
    const target = this.#stack.findIndex((e) => e.key !== undefined && e.key === location.key);
    if (target < 0) {
      // Forward, or an entry this navigator never saw: it becomes a new top route.
      this.#pendingPops = 0;
      this.#pushEntry({ kind: 'named', name: location.pathname, id: this.#nextId++, key: location.key });
      this.#flushPushes();
      return;
    }
    const popped = this.#stack.splice(target + 1);
    this.#pendingPops = Math.max(0, this.#pendingPops - popped.length);
    for (let i = popped.length - 1; i >= 0; i--) {
      const entry = popped[i];
      if (entry.kind === 'local') {
        if (!entry.removed) {
          entry.removed = true;
          entry.onRemove();
        }
        continue;
      }
      const below = this.#topRouteBelow(popped, i);
      for (const o of this.#observers()) o.didPop(infoOf(entry), below && infoOf(below));
    }
    const top = this.#stack[this.#stack.length - 1];
    // A local entry that was removed while buried is passed over.
    if (top && top.kind === 'local' && top.removed && this.#stack.length > 1) {
      this.#pendingPops++;
      this.#history.goBack();
      return;
    }
    this.#flushPushes();
  }

  /** The route that is on top once `popped[i]` is gone. */
  #topRouteBelow(popped: StackEntry[], i: number): StackRoute | null {
    for (let j = i - 1; j >= 0; j--) {
      const e = popped[j];
      if (e.kind !== 'local') return e;
    }
    return this.#topRoute();
  }

  #flushPushes(): void {
    while (this.#pendingPops === 0 && this.#waitingPushes.length > 0) this.#waitingPushes.shift()!();
  }

  #notify(): void {
    this.#routes = null;
    for (const l of [...this.#listeners]) l();
  }
}
