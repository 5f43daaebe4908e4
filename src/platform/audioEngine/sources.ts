// Engine sources: plain and caching URI sources, each carrying a tag (the handler's media item),
// and the concatenating playlist that joins them.

export abstract class IndexedAudioSource<T = unknown> {
  constructor(
    readonly uri: URL,
    readonly tag: T,
  ) {}
}

/** Plays the URI as it is: "asset:///…" is a shipped file, anything else is fetched. */
export class UriAudioSource<T = unknown> extends IndexedAudioSource<T> {}

/** Plays a network stream and keeps a downloaded copy, which later plays use instead. */
export class CachingAudioSource<T = unknown> extends IndexedAudioSource<T> {}

export type PlaylistChange =
  | { readonly kind: 'insert'; readonly index: number; readonly count: number }
  | { readonly kind: 'remove'; readonly index: number };

type ChangeListener = (change: PlaylistChange) => void | Promise<void>;

export class ConcatenatingAudioSource {
  readonly #children: IndexedAudioSource[];
  readonly #listeners = new Set<ChangeListener>();

  constructor(children: readonly IndexedAudioSource[] = []) {
    this.#children = [...children];
  }

  get children(): readonly IndexedAudioSource[] {
    return this.#children;
  }

  get length(): number {
    return this.#children.length;
  }

  /** Appends a child; resolves once the engine playing this playlist has taken it in. */
  async add(child: IndexedAudioSource): Promise<void> {
    this.#children.push(child);
    await this.#notify({ kind: 'insert', index: this.#children.length - 1, count: 1 });
  }

  async removeAt(index: number): Promise<void> {
    if (!Number.isInteger(index) || index < 0 || index >= this.#children.length) {
      throw new RangeError(`No playlist child at ${index}`);
    }
    this.#children.splice(index, 1);
    await this.#notify({ kind: 'remove', index });
  }

  /** For engines: follows changes until the returned function is called. */
  attach(listener: ChangeListener): () => void {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  }

  get attachedCount(): number {
    return this.#listeners.size;
  }

  async #notify(change: PlaylistChange): Promise<void> {
    await Promise.all([...this.#listeners].map((listener) => listener(change)));
  }
}
