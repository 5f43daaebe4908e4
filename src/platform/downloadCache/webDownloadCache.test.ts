import { beforeAll, describe, expect, it } from 'vitest';
import sqlite3InitModule, { type Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import { CacheIndex } from './cacheIndex';
import { WebDownloadCache } from './webDownloadCache';

let sqlite3: Sqlite3Static;
beforeAll(async () => {
  sqlite3 = await sqlite3InitModule();
});

/** An origin-private directory in memory; writes land in the file only on close, as in browsers. */
class MemoryDirectory {
  readonly files = new Map<string, Uint8Array<ArrayBuffer>>();

  async getFileHandle(name: string, options: { create?: boolean } = {}) {
    if (!this.files.has(name)) {
      if (!options.create) throw new DOMException('missing', 'NotFoundError');
      this.files.set(name, new Uint8Array());
    }
    const files = this.files;
    return {
      getFile: async () => new File([files.get(name) ?? new Uint8Array()], name),
      createWritable: async () => {
        const parts: Uint8Array<ArrayBuffer>[] = [];
        return {
          write: async (chunk: Uint8Array<ArrayBuffer>) => void parts.push(chunk),
          close: async () => void files.set(name, new Uint8Array(await new Blob(parts).arrayBuffer())),
          abort: async () => {},
        };
      },
    };
  }

  async removeEntry(name: string) {
    this.files.delete(name);
  }
}

const URL_A = 'http://127.0.0.1:4180/download/c/Sarivanto%20old/file_1.mp3';
const bytes = (n: number) => Uint8Array.from({ length: n }, (_, i) => i % 251);

function body(chunks: Uint8Array[], failAfter = Infinity) {
  let sent = 0;
  return new ReadableStream<Uint8Array>({
    pull(controller) {
      if (sent >= failAfter) return controller.error(new TypeError('network error'));
      const next = chunks[sent++];
      if (next) controller.enqueue(next);
      else controller.close();
    },
  });
}

function setUp(respond: () => Promise<Response>) {
  const directory = new MemoryDirectory();
  const index = new CacheIndex(new sqlite3.oo1.DB(':memory:'));
  let fetches = 0;
  const cache = new WebDownloadCache({
    index,
    directory: async () => directory as unknown as FileSystemDirectoryHandle,
    fetch: () => {
      fetches++;
      return respond();
    },
    now: () => 1_700_000_000_000,
  });
  return { cache, directory, index, fetches: () => fetches };
}

describe('WebDownloadCache', () => {
  it('downloads a stream once, indexes it and opens the local copy', async () => {
    const { cache, directory, fetches } = setUp(async () => new Response(body([bytes(300), bytes(200)]), { headers: { 'Content-Length': '500' } }));
    expect(await cache.open(URL_A)).toBeNull();
    expect(await cache.store(URL_A)).toBe(true);
    expect(await cache.store(URL_A)).toBe(true);
    expect(fetches()).toBe(1);
    const [entry] = await cache.entries();
    expect(entry).toMatchObject({ url: URL_A, size: 500, fetchedAt: 1_700_000_000_000, touchedAt: 1_700_000_000_000 });
    expect(entry.fileName).toMatch(/^[0-9a-f]{64}\.mp3$/);
    expect(directory.files.get(entry.fileName)?.length).toBe(500);
    expect((await cache.open(URL_A))?.size).toBe(500);
  });

  it.each([
    ['answers 404', async () => new Response('Not found', { status: 404 })],
    ['answers a part (206)', async () => new Response(body([bytes(10)]), { status: 206 })],
    ['sends fewer bytes than it announced', async () => new Response(body([bytes(100)]), { headers: { 'Content-Length': '400' } })],
    ['fails in the middle of the body', async () => new Response(body([bytes(100), bytes(100)], 1), { headers: { 'Content-Length': '200' } })],
    ['cannot be reached', async () => Promise.reject(new TypeError('Failed to fetch'))],
  ])('indexes nothing and keeps no file when the host %s', async (_name, respond) => {
    const { cache, directory } = setUp(respond);
    expect(await cache.store(URL_A)).toBe(false);
    expect(await cache.entries()).toEqual([]);
    expect(directory.files.size).toBe(0);
    expect(await cache.open(URL_A)).toBeNull();
  });

  it('drops an entry whose file is no longer whole', async () => {
    const { cache, directory } = setUp(async () => new Response(body([bytes(64)]), { headers: { 'Content-Length': '64' } }));
    await cache.store(URL_A);
    const [entry] = await cache.entries();
    directory.files.set(entry.fileName, bytes(10));
    expect(await cache.open(URL_A)).toBeNull();
    expect(await cache.entries()).toEqual([]);
    expect(directory.files.has(entry.fileName)).toBe(false);
  });

  it('shares one download between callers that ask at the same time', async () => {
    const { cache, fetches } = setUp(async () => new Response(body([bytes(8)]), { headers: { 'Content-Length': '8' } }));
    const results = await Promise.all([cache.store(URL_A), cache.store(URL_A), cache.store(URL_A)]);
    expect(results).toEqual([true, true, true]);
    expect(fetches()).toBe(1);
  });
});
