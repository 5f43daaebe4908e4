// The app's navigator: a stack of routes kept in step with the browser history. Named routes are
// paths; a route object (the picture viewer) is pushed without a name over the current path;
// local entries (the open search strip, the open drawer) sit on top of a route and are removed by
// the next pop.
//
// Every history entry the navigator makes carries the stack as it stood there, so a reload, or a
// jump of any length through the browser's history, finds the stack from the entry it lands on.
// Entries whose owner is gone (a local entry or a route object from before a reload) are dead:
// the navigator passes over them on the way back.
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
  /** Removes the top local entry (closing what owns it), else leaves the top route. */
  pop(): void;
  /** Whether there is anything below the top of the stack to go back to. */
  canPop(): boolean;
  addLocalEntry(onRemove: () => void): LocalHistoryEntry;
  /**
   * Registers an open overlay (a dialog) that the next back closes, whichever back it is; returns
   * its removal, for an overlay closed otherwise. It holds a local entry of the history.
   */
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
  /** Removed by its owner, or restored without one: passed over on the way back. */
  removed: boolean;
}

type StackEntry = (StackRoute | LocalEntry) & { key?: string };

/** How an entry is written into the history state. */
interface SavedEntry {
  readonly kind: 'named' | 'unnamed' | 'local';
  readonly name?: string;
  readonly key?: string;
}

const STATE_FIELD = 'appStack';
/** How long a forward onto a local entry ahead may take before the entry is pushed instead. */
const ADOPT_WAIT_MS = 1000;

const infoOf = (entry: StackRoute): RouteInfo => ({ name: entry.kind === 'named' ? entry.name : null });

function save(entry: StackEntry): SavedEntry {
  return entry.kind === 'named' ? { kind: 'named', name: entry.name, key: entry.key } : { kind: entry.kind, key: entry.key };
}

/** The stack saved in a history entry's state, or null when the entry is not one of ours. */
function savedStack(state: unknown): SavedEntry[] | null {
  const list = (state as { [STATE_FIELD]?: unknown } | null | undefined)?.[STATE_FIELD];
  if (!Array.isArray(list) || list.length === 0) return null;
  const ok = list.every(
    (e: Partial<SavedEntry> | null) =>
      e !== null &&
      typeof e === 'object' &&
      (e.kind === 'named' ? typeof e.name === 'string' : e.kind === 'unnamed' || e.kind === 'local') &&
      (e.key === undefined || typeof e.key === 'string'),
  );
  return ok ? (list as SavedEntry[]) : null;
}

export class HistoryNavigator implements Navigator {
  readonly #history: History;
  readonly #observers: () => readonly NavigatorObserver[];
  #known: (route: string) => boolean = () => true;
  #stack: StackEntry[];
  #nextId = 1;
  /** The entry that the next PUSH or REPLACE of the history brings. */
  #incoming: StackEntry | null = null;
  /** Pops asked of the history that it has not reported yet; pushes wait for them. */
  #pendingPops = 0;
  readonly #waitingPushes: Array<() => void> = [];
  /**
   * For an entry that a back returned to: the entry just ahead of it in the browser's history,
   * which a forward reaches, until a push from it drops what lies ahead.
   */
  readonly #ahead = new Map<string, { readonly key: string | undefined; readonly kind: StackEntry['kind'] }>();
  /** A local entry that takes over the local entry just ahead instead of pushing a new one. */
  #adopting: { readonly entry: LocalEntry; readonly key: string; started: boolean } | null = null;
  readonly #listeners = new Set<() => void>();
  readonly #unlisten: () => void;
  #routes: readonly StackRoute[] | null = null;

  constructor(history: History, observers: () => readonly NavigatorObserver[]) {
    this.#history = history;
    this.#observers = observers;
    this.#stack = [{ kind: 'named', name: history.location.pathname, id: this.#nextId++, key: history.location.key }];
    this.#unlisten = history.listen((location, action) => this.#onHistory(location, action));
  }

  /**
   * Starts on `initialRoute`, with a known route that the browser opened directly on top of it.
   * An entry of this app that the browser opened again (a reload) keeps the stack it had.
   */
  startAt(initialRoute: string, known: (route: string) => boolean): void {
    this.#known = known;
    const { pathname, search, state, key } = this.#history.location;
    const saved = savedStack(state);
    if (saved && key !== undefined && this.#restore(saved, key, pathname)) return;
    this.#incoming = { kind: 'named', name: initialRoute, id: this.#nextId++ };
    this.#history.replace(initialRoute, this.#stateWith(this.#incoming, []));
    if (pathname !== initialRoute && known(pathname)) this.pushNamed(pathname + search);
  }

  dispose(): void {
    this.#unlisten();
    this.#listeners.clear();
  }

  pushNamed(name: string): void {
    const path = name.split('?')[0];
    if (!this.#known(path)) throw new Error(`Could not find a route named "${path}"`);
    this.#whenSettled(() => this.#pushHistory({ kind: 'named', name: path, id: this.#nextId++ }, name));
  }

  push(route: RouteObject): void {
    this.#whenSettled(() => this.#pushHistory({ kind: 'unnamed', route, id: this.#nextId++ }, this.#currentUrl()));
  }

  pop(): void {
    this.#leaveTop();
  }

  #leaveTop(): void {
    // A local entry still waiting to go forward onto its place is the top: leaving it is letting
    // it go, with no move in the history.
    const adopting = this.#adopting;
    if (adopting && !adopting.started) {
      this.#adopting = null;
      adopting.entry.removed = true;
      adopting.entry.onRemove();
      this.#flushPushes();
      return;
    }
    // The only route stays: leaving it would leave the app.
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
      // The local entry that a back has just left is still ahead: going forward onto it again,
      // rather than pushing, keeps the entries beyond it for the browser's forward.
      const topKey = this.#stack[this.#stack.length - 1]?.key;
      const ahead = topKey === undefined ? undefined : this.#ahead.get(topKey);
      if (ahead?.kind === 'local' && ahead.key !== undefined) {
        const adopting = { entry, key: ahead.key, started: false };
        this.#adopting = adopting;
        // In a task of its own: an entry removed in the same task (a back that leaves at once)
        // then never goes forward, and the browser is not asked to go both ways in one task.
        setTimeout(() => {
          if (this.#adopting !== adopting) return;
          adopting.started = true;
          this.#history.goForward();
          // Should the entry not be there after all, nothing would arrive: then it is pushed.
          setTimeout(() => {
            if (this.#adopting !== adopting) return;
            this.#adopting = null;
            if (!entry.removed) this.#pushHistory(entry, this.#currentUrl());
            this.#flushPushes();
          }, ADOPT_WAIT_MS);
        }, 0);
        return;
      }
      this.#pushHistory(entry, this.#currentUrl());
    });
    return {
      remove: () => {
        if (entry.removed) return;
        entry.removed = true;
        if (this.#adopting?.entry === entry && !this.#adopting.started) {
          this.#adopting = null;
          this.#flushPushes();
          return;
        }
        // Leave the entry at once when it is on top; a buried one is passed over when reached.
        if (this.#stack[this.#stack.length - 1] === entry) this.#leaveTop();
      },
    };
  }

  addOverlay(close: () => void): () => void {
    const entry = this.addLocalEntry(close);
    return () => entry.remove();
  }

  routes(): readonly StackRoute[] {
    // The same list until the stack changes, so views can follow it as an external store.
    return (this.#routes ??= this.#stack.filter((e): e is StackRoute & { key?: string } => e.kind !== 'local'));
  }

  subscribe(listener: () => void): () => void {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  }

  #pushHistory(entry: StackEntry, url: string): void {
    // A push drops whatever lay ahead.
    const topKey = this.#stack[this.#stack.length - 1]?.key;
    if (topKey !== undefined) this.#ahead.delete(topKey);
    this.#incoming = entry;
    this.#history.push(url, this.#stateWith(entry, this.#stack));
  }

  #stateWith(entry: StackEntry, below: readonly StackEntry[]): Record<string, SavedEntry[]> {
    return { [STATE_FIELD]: [...below.map(save), { ...save(entry), key: undefined }] };
  }

  #currentUrl(): string {
    const { pathname, search } = this.#history.location;
    return pathname + search;
  }

  #whenSettled(run: () => void): void {
    if (this.#pendingPops > 0 || this.#adopting !== null) this.#waitingPushes.push(run);
    else run();
  }

  #topRoute(): StackRoute | null {
    for (let i = this.#stack.length - 1; i >= 0; i--) {
      const e = this.#stack[i];
      if (e.kind !== 'local') return e;
    }
    return null;
  }

  /** An entry made again from its saved form; one whose owner is gone is dead. */
  #revive(saved: SavedEntry, key: string | undefined): StackEntry {
    if (saved.kind === 'named' && saved.name !== undefined && this.#known(saved.name)) {
      return { kind: 'named', name: saved.name, id: this.#nextId++, key };
    }
    return { kind: 'local', id: this.#nextId++, onRemove: () => {}, removed: true, key };
  }

  /** The stack saved in the entry the browser opened again; false when it does not fit. */
  #restore(saved: readonly SavedEntry[], key: string, pathname: string): boolean {
    const self = saved[saved.length - 1];
    const below = saved.slice(0, -1);
    if (saved[0].kind !== 'named' || !this.#known(saved[0].name!) || below.some((e) => e.key === undefined)) return false;
    if (self.kind === 'named' && self.name !== pathname) return false;
    this.#stack = [...below.map((e) => this.#revive(e, e.key)), this.#revive(self, key)];
    this.#routes = null;
    let previous: StackRoute | null = null;
    for (const e of this.#stack) {
      if (e.kind === 'local') continue;
      for (const o of this.#observers()) o.didPush(infoOf(e), previous && infoOf(previous));
      previous = e;
    }
    this.#notify();
    this.#passOverDead();
    return true;
  }

  #onHistory(location: Location, action: Action): void {
    this.#routes = null;
    if (action === 'POP') {
      this.#onPop(location);
    } else {
      const incoming: StackEntry = this.#incoming ?? this.#revive({ kind: 'named', name: location.pathname }, undefined);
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
    const adopting = this.#adopting;
    this.#adopting = null;
    if (adopting && location.key === adopting.key) {
      const entry: StackEntry = adopting.entry;
      entry.key = location.key;
      this.#stack.push(entry);
      if (this.#passOverDead()) return;
      this.#flushPushes();
      return;
    }
    // Some other move came first: the entry is pushed once that has settled.
    if (adopting) this.#waitingPushes.unshift(() => void (adopting.entry.removed || this.#pushHistory(adopting.entry, this.#currentUrl())));
    const saved = savedStack(location.state);
    let keep: number;
    let arriving: StackEntry[] = [];
    const found = this.#stack.findIndex((e) => e.key !== undefined && e.key === location.key);
    if (found >= 0) {
      keep = found + 1;
    } else if (saved) {
      // A jump to an entry this stack does not hold (forward, or several steps at once): the
      // entry's saved stack says what lies below it.
      const below = saved.slice(0, -1);
      keep = 0;
      while (keep < below.length && keep < this.#stack.length && this.#stack[keep].key === below[keep].key) keep++;
      arriving = [...below.slice(keep).map((e) => this.#revive(e, e.key)), this.#revive(saved[saved.length - 1], location.key)];
    } else {
      // An entry that is not the app's: its address is a route of the table, or dead.
      keep = this.#stack.length;
      arriving = [this.#revive({ kind: 'named', name: location.pathname }, location.key)];
    }
    const popped = this.#stack.splice(keep);
    const top = this.#stack[this.#stack.length - 1];
    if (top?.key !== undefined && popped.length > 0 && arriving.length === 0) this.#ahead.set(top.key, { key: popped[0].key, kind: popped[0].kind });
    this.#pendingPops = arriving.length > 0 ? 0 : Math.max(0, this.#pendingPops - popped.length);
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
    for (const entry of arriving) this.#pushEntry(entry);
    if (this.#passOverDead()) return;
    this.#flushPushes();
  }

  /** Goes back over a dead entry on top; true when it did. */
  #passOverDead(): boolean {
    const top = this.#stack[this.#stack.length - 1];
    if (!top || top.kind !== 'local' || !top.removed || this.#stack.length <= 1) return false;
    this.#pendingPops++;
    this.#history.goBack();
    return true;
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
    while (this.#pendingPops === 0 && this.#adopting === null && this.#waitingPushes.length > 0) this.#waitingPushes.shift()!();
  }

  #notify(): void {
    this.#routes = null;
    for (const l of [...this.#listeners]) l();
  }
}
