// An in-memory download cache for tests.
import type { CacheEntry, DownloadCache } from './types';

export class FakeDownloadCache implements DownloadCache {
  readonly files = new Map<string, Blob>();
  readonly stored: string[] = [];
  /** The abort signal of each `store` call, in order. */
  readonly signals: (AbortSignal | undefined)[] = [];
  readonly removed: string[] = [];
  readonly opened: string[] = [];
  /** URLs whose download fails. */
  readonly failing = new Set<string>();
  now = () => 0;
  readonly #entries = new Map<string, CacheEntry>();

  async open(url: string): Promise<Blob | null> {
    this.opened.push(url);
    const file = this.files.get(url) ?? null;
    const entry = this.#entries.get(url);
    if (file && entry) this.#entries.set(url, { ...entry, touchedAt: this.now() });
    return file;
  }

  async store(url: string, signal?: AbortSignal): Promise<boolean> {
    this.stored.push(url);
    this.signals.push(signal);
    if (this.failing.has(url)) return false;
    if (!this.files.has(url)) this.put(url, new Blob([new Uint8Array(16)]));
    return true;
  }

  /** Puts a complete copy in place, as a finished download would. */
  put(url: string, bytes: Blob): void {
    this.files.set(url, bytes);
    this.#entries.set(url, { url, fileName: `${this.#entries.size}.mp3`, size: bytes.size, fetchedAt: this.now(), touchedAt: this.now() });
  }

  async entries(): Promise<CacheEntry[]> {
    return [...this.#entries.values()];
  }

  async remove(url: string): Promise<void> {
    this.removed.push(url);
    this.files.delete(url);
    this.#entries.delete(url);
  }
}
