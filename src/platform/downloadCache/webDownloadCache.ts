// The download cache of the web: bytes in the origin private file system, the index in SQLite.
// A copy is indexed only once every byte the server announced has been written, and only when
// the server said it was audio. The cache keeps within a size bound, dropping the entries that
// were used least recently first.
import type { CacheIndexApi } from './cacheIndex';
import { WorkerCacheIndex } from './indexClient';
import type { CacheEntry, DownloadCache } from './types';

export interface WebDownloadCacheOptions {
  readonly index?: CacheIndexApi;
  readonly directory?: () => Promise<FileSystemDirectoryHandle>;
  readonly fetch?: (url: string, signal: AbortSignal) => Promise<Response>;
  readonly now?: () => number;
  /** The most bytes the cache keeps. */
  readonly maxBytes?: number;
}

const DIRECTORY = 'audio-cache';
export const DEFAULT_MAX_CACHE_BYTES = 256 * 1024 * 1024;

async function opfsDirectory(): Promise<FileSystemDirectoryHandle> {
  const root = await navigator.storage.getDirectory();
  return root.getDirectoryHandle(DIRECTORY, { create: true });
}

/** A file name of our own for a URL: its SHA-256 in hex and the URL's extension. */
export async function cacheFileName(url: string): Promise<string> {
  const digest = new Uint8Array(await crypto.subtle.digest('SHA-256', new TextEncoder().encode(url)));
  const hex = Array.from(digest, (b) => b.toString(16).padStart(2, '0')).join('');
  const extension = /\.([A-Za-z0-9]{1,5})$/.exec(new URL(url).pathname)?.[1]?.toLowerCase() ?? 'bin';
  return `${hex}.${extension}`;
}

/** The byte count a complete body must have; null when the response states none we can check. */
function expectedSize(response: Response): number | null {
  const length = response.headers.get('Content-Length');
  const encoding = response.headers.get('Content-Encoding');
  if (length === null || (encoding !== null && encoding !== 'identity')) return null;
  const size = Number(length);
  return Number.isSafeInteger(size) && size >= 0 ? size : null;
}

function isAudio(response: Response): boolean {
  return /^audio\//i.test(response.headers.get('Content-Type')?.trim() ?? '');
}

export class WebDownloadCache implements DownloadCache {
  readonly #index: CacheIndexApi;
  readonly #directory: () => Promise<FileSystemDirectoryHandle>;
  readonly #fetch: (url: string, signal: AbortSignal) => Promise<Response>;
  readonly #now: () => number;
  readonly #maxBytes: number;
  readonly #downloads = new Map<string, Promise<boolean>>();
  #running: { readonly url: string; readonly controller: AbortController } | null = null;

  constructor(options: WebDownloadCacheOptions = {}) {
    this.#index = options.index ?? new WorkerCacheIndex();
    this.#directory = options.directory ?? opfsDirectory;
    this.#fetch = options.fetch ?? ((url, signal) => fetch(url, { signal }));
    this.#now = options.now ?? Date.now;
    this.#maxBytes = options.maxBytes ?? DEFAULT_MAX_CACHE_BYTES;
  }

  async open(url: string): Promise<Blob | null> {
    try {
      const file = await this.#complete(url);
      if (file === null) return null;
      await this.#index.touch(url, this.#now());
      return file;
    } catch {
      return null;
    }
  }

  store(url: string, signal?: AbortSignal): Promise<boolean> {
    if (signal?.aborted) return Promise.resolve(false);
    const running = this.#downloads.get(url);
    if (running) return running;
    // One download at a time: the newest one is the track that plays now.
    if (this.#running !== null) this.#running.controller.abort();
    const controller = new AbortController();
    signal?.addEventListener('abort', () => controller.abort(), { once: true });
    const slot = { url, controller };
    this.#running = slot;
    const download = this.#download(url, controller.signal)
      .catch(() => false)
      .finally(() => {
        this.#downloads.delete(url);
        if (this.#running === slot) this.#running = null;
      });
    this.#downloads.set(url, download);
    return download;
  }

  entries(): Promise<CacheEntry[]> {
    return this.#index.list();
  }

  async remove(url: string): Promise<void> {
    const entry = await this.#index.get(url);
    if (entry !== null) await this.#forget(entry);
  }

  /** The indexed copy, when its file is there whole; a damaged copy is dropped. */
  async #complete(url: string): Promise<File | null> {
    const entry = await this.#index.get(url);
    if (entry === null) return null;
    let file: File | null = null;
    try {
      file = await (await (await this.#directory()).getFileHandle(entry.fileName)).getFile();
    } catch {
      file = null;
    }
    if (file !== null && file.size === entry.size) return file;
    await this.#forget(entry);
    return null;
  }

  async #download(url: string, signal: AbortSignal): Promise<boolean> {
    if ((await this.#complete(url)) !== null) return true;
    if (signal.aborted) return false;
    const response = await this.#fetch(url, signal);
    const expected = expectedSize(response);
    // Only a whole audio file is kept: a portal's HTML page or a body of unknown length is not.
    if (response.status !== 200 || response.body === null || !isAudio(response) || expected === null || expected > this.#maxBytes) {
      await response.body?.cancel().catch(() => {});
      return false;
    }
    const fileName = await cacheFileName(url);
    const directory = await this.#directory();
    let size = 0;
    try {
      // Writes go to a swap file that replaces the file only on close, so no reader sees a part.
      const writable = await (await directory.getFileHandle(fileName, { create: true })).createWritable();
      try {
        const reader = response.body.getReader();
        for (;;) {
          if (signal.aborted) throw new DOMException('The download was aborted', 'AbortError');
          const { done, value } = await reader.read();
          if (done) break;
          size += value.byteLength;
          await writable.write(value);
        }
        if (size !== expected) throw new Error(`Got ${size} of ${expected} bytes`);
        await writable.close();
      } catch (error) {
        await writable.abort().catch(() => {});
        throw error;
      }
    } catch {
      // Nothing of a failed download stays behind, not even the empty file.
      await response.body.cancel().catch(() => {});
      await directory.removeEntry(fileName).catch(() => {});
      return false;
    }
    const time = this.#now();
    try {
      await this.#index.put({ url, fileName, size, fetchedAt: time, touchedAt: time });
    } catch {
      await directory.removeEntry(fileName).catch(() => {});
      return false;
    }
    await this.#keepWithinBound(url);
    return true;
  }

  /** Drops the least recently touched entries, never `kept`, until the cache fits its bound. */
  async #keepWithinBound(kept: string): Promise<void> {
    const entries = await this.#index.list();
    let total = entries.reduce((sum, entry) => sum + entry.size, 0);
    const oldestFirst = entries.filter((e) => e.url !== kept).sort((a, b) => a.touchedAt - b.touchedAt || a.fetchedAt - b.fetchedAt);
    for (const entry of oldestFirst) {
      if (total <= this.#maxBytes) break;
      await this.#forget(entry);
      total -= entry.size;
    }
  }

  async #forget(entry: CacheEntry): Promise<void> {
    await this.#index.remove(entry.url);
    await (await this.#directory()).removeEntry(entry.fileName).catch(() => {});
  }
}
