// The download cache of the web: bytes in the origin private file system, the index in SQLite.
// A copy is indexed only once every byte the server announced has been written.
import type { CacheIndexApi } from './cacheIndex';
import { WorkerCacheIndex } from './indexClient';
import type { CacheEntry, DownloadCache } from './types';

export interface WebDownloadCacheOptions {
  readonly index?: CacheIndexApi;
  readonly directory?: () => Promise<FileSystemDirectoryHandle>;
  readonly fetch?: (url: string) => Promise<Response>;
  readonly now?: () => number;
}

const DIRECTORY = 'audio-cache';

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

/** The byte count a complete body must have, when the response states one we can check. */
function expectedSize(response: Response): number | null {
  const length = response.headers.get('Content-Length');
  const encoding = response.headers.get('Content-Encoding');
  if (length === null || (encoding !== null && encoding !== 'identity')) return null;
  const size = Number(length);
  return Number.isSafeInteger(size) && size >= 0 ? size : null;
}

export class WebDownloadCache implements DownloadCache {
  readonly #index: CacheIndexApi;
  readonly #directory: () => Promise<FileSystemDirectoryHandle>;
  readonly #fetch: (url: string) => Promise<Response>;
  readonly #now: () => number;
  readonly #downloads = new Map<string, Promise<boolean>>();

  constructor(options: WebDownloadCacheOptions = {}) {
    this.#index = options.index ?? new WorkerCacheIndex();
    this.#directory = options.directory ?? opfsDirectory;
    this.#fetch = options.fetch ?? ((url) => fetch(url));
    this.#now = options.now ?? Date.now;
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

  store(url: string): Promise<boolean> {
    const running = this.#downloads.get(url);
    if (running) return running;
    const download = this.#download(url)
      .catch(() => false)
      .finally(() => this.#downloads.delete(url));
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

  async #download(url: string): Promise<boolean> {
    if ((await this.#complete(url)) !== null) return true;
    const response = await this.#fetch(url);
    if (response.status !== 200 || response.body === null) return false;
    const expected = expectedSize(response);
    const fileName = await cacheFileName(url);
    const directory = await this.#directory();
    const handle = await directory.getFileHandle(fileName, { create: true });
    // Writes go to a swap file that replaces the file only on close, so no reader sees a part.
    const writable = await handle.createWritable();
    let size = 0;
    try {
      const reader = response.body.getReader();
      for (;;) {
        const { done, value } = await reader.read();
        if (done) break;
        size += value.byteLength;
        await writable.write(value);
      }
      if (expected !== null && size !== expected) throw new Error(`Got ${size} of ${expected} bytes`);
      await writable.close();
    } catch {
      await writable.abort().catch(() => {});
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
    return true;
  }

  async #forget(entry: CacheEntry): Promise<void> {
    await this.#index.remove(entry.url);
    await (await this.#directory()).removeEntry(entry.fileName).catch(() => {});
  }
}
