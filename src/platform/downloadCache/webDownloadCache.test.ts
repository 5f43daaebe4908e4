/*
 * Exercises WebDownloadCache with a real SQLite index in memory, while the file storage, the
 * network and the clock are replaced by fakes. setUp wires these together afresh for each test and
 * hands them back, so a test can check that index and files agree after a download, a failure, an
 * abort or an eviction. Bodies are streams built by hand, which lets a test break or stall a
 * transfer at a chosen chunk.
 */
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
  /** Set to make opening a file for writing fail, as a full disk or a lost permission would. */
  failWritable = false;

  async getFileHandle(name: string, options: { create?: boolean } = {}) {
    if (!this.files.has(name)) {
      if (!options.create) throw new DOMException('missing', 'NotFoundError');
      // As in browsers, asking with create makes an empty file at once, before anything is
      // written. A failed download therefore leaves a file behind unless the cache removes it.
      this.files.set(name, new Uint8Array());
    }
    const files = this.files;
    return {
      // The contents are looked up at the time of the call, so a handle taken before a write also
      // sees the bytes closed later.
      getFile: async () => new File([files.get(name) ?? new Uint8Array()], name),
      createWritable: async () => {
        if (this.failWritable) throw new DOMException('no space', 'QuotaExceededError');
        const parts: Uint8Array<ArrayBuffer>[] = [];
        return {
          write: async (chunk: Uint8Array<ArrayBuffer>) => void parts.push(chunk),
          // The chunks are joined and put in place in one go; until then readers get the earlier
          // contents.
          close: async () => void files.set(name, new Uint8Array(await new Blob(parts).arrayBuffer())),
          // Dropping the collected chunks needs no work, but the empty entry made by getFileHandle
          // stays.
          abort: async () => {},
        };
      },
    };
  }

  async removeEntry(name: string) {
    // An unknown name passes silently here, whereas a browser's directory rejects it with
    // NotFoundError.
    this.files.delete(name);
  }
}

const URL_A = 'http://127.0.0.1:4180/download/c/Sarivanto%20old/file_1.mp3';
/**
 * The values count from 0 to 250 and start over, so bytes(300) ends with 0 to 48.
 */
const bytes = (n: number) => Uint8Array.from({ length: n }, (_, i) => i % 251);

/**
 * Each pull sends one chunk, and the pull after the last one closes the stream. With failAfter at
 * 1 and two chunks, the first goes out and the second pull raises the network error.
 */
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

/**
 * The announced size is separate from the chunks, so a test can promise 400 bytes and send 100.
 */
const audio = (chunks: Uint8Array[], size: number, headers: Record<string, string> = {}) =>
  new Response(body(chunks), { headers: { 'Content-Type': 'audio/mpeg', 'Content-Length': String(size), ...headers } });

/**
 * The respond callback plays the host and receives the signal the cache passes to fetch, which a
 * stalled body needs in order to end.
 */
function setUp(respond: (url: string, signal: AbortSignal) => Promise<Response>, options: { maxBytes?: number } = {}) {
  const directory = new MemoryDirectory();
  const index = new CacheIndex(new sqlite3.oo1.DB(':memory:'));
  let fetches = 0;
  let time = 1_700_000_000_000;
  const cache = new WebDownloadCache({
    index,
    // The cast is needed because the fake has only the few directory methods used here.
    directory: async () => directory as unknown as FileSystemDirectoryHandle,
    fetch: (url, signal) => {
      fetches++;
      return respond(url, signal);
    },
    now: () => time,
    maxBytes: options.maxBytes,
  });
  // fetches is a function because a plain number would be copied at 0 when the test destructures
  // the result. tick moves the clock that the cache reads through now.
  return { cache, directory, index, fetches: () => fetches, tick: (ms: number) => void (time += ms) };
}

/** A body that sends one chunk and then waits until the download is aborted. */
function stalled(signal: AbortSignal) {
  return new ReadableStream<Uint8Array>({
    start(controller) {
      controller.enqueue(bytes(10));
      // A hand-made Response is not tied to the fetch signal as a real one is, so the stream has
      // to fail itself on abort. Without this a read after the first chunk would stay pending.
      signal?.addEventListener('abort', () => controller.error(new DOMException('aborted', 'AbortError')));
    },
  });
}

describe('WebDownloadCache', () => {
  it('downloads a stream once, indexes it and opens the local copy', async () => {
    const { cache, directory, fetches } = setUp(async () => audio([bytes(300), bytes(200)], 500));
    expect(await cache.open(URL_A)).toBeNull();
    expect(await cache.store(URL_A)).toBe(true);
    // The second store also reports true, but the count below shows that it did not fetch again.
    expect(await cache.store(URL_A)).toBe(true);
    expect(fetches()).toBe(1);
    const [entry] = await cache.entries();
    expect(entry).toMatchObject({ url: URL_A, size: 500, fetchedAt: 1_700_000_000_000, touchedAt: 1_700_000_000_000 });
    // The stored name is 64 hex digits plus the extension, not the file_1.mp3 at the end of the
    // URL.
    expect(entry.fileName).toMatch(/^[0-9a-f]{64}\.mp3$/);
    expect(directory.files.get(entry.fileName)?.length).toBe(500);
    expect((await cache.open(URL_A))?.size).toBe(500);
  });

  it.each([
    ['answers 404', async () => new Response('Not found', { status: 404 })],
    ['answers a part (206)', async () => new Response(body([bytes(10)]), { status: 206, headers: { 'Content-Type': 'audio/mpeg', 'Content-Length': '10' } })],
    ['sends fewer bytes than it announced', async () => audio([bytes(100)], 400)],
    ['fails in the middle of the body', async () => new Response(body([bytes(100), bytes(100)], 1), { headers: { 'Content-Type': 'audio/mpeg', 'Content-Length': '200' } })],
    ['cannot be reached', async () => Promise.reject(new TypeError('Failed to fetch'))],
    ['answers 200 with a portal page of 18 bytes', async () => new Response('<html>login</html>', { headers: { 'Content-Type': 'text/html', 'Content-Length': '18' } })],
    ['answers audio of no stated length', async () => new Response(body([bytes(64)]), { headers: { 'Content-Type': 'audio/mpeg' } })],
    ['answers audio larger than the whole cache', async () => audio([bytes(64)], 64)],
  ])('indexes nothing and keeps no file when the host %s', async (name, respond) => {
    // Only the case with "larger" in its name gets a bound, 32 bytes against a body of 64, so
    // renaming that case changes what it tests. The others pass undefined.
    const { cache, directory } = setUp(respond, { maxBytes: name.includes('larger') ? 32 : undefined });
    expect(await cache.store(URL_A)).toBe(false);
    expect(await cache.entries()).toEqual([]);
    expect(directory.files.size).toBe(0);
    expect(await cache.open(URL_A)).toBeNull();
  });

  it('drops an entry whose file is no longer whole', async () => {
    const { cache, directory } = setUp(async () => audio([bytes(64)], 64));
    await cache.store(URL_A);
    const [entry] = await cache.entries();
    // Shortens the file behind the cache's back: the index still says 64 bytes while 10 are left.
    directory.files.set(entry.fileName, bytes(10));
    expect(await cache.open(URL_A)).toBeNull();
    expect(await cache.entries()).toEqual([]);
    expect(directory.files.has(entry.fileName)).toBe(false);
  });

  it('shares one download between callers that ask at the same time', async () => {
    const { cache, fetches } = setUp(async () => audio([bytes(8)], 8));
    // All three calls start before the first has finished, so the entry cannot be in the index yet
    // for the later two.
    const results = await Promise.all([cache.store(URL_A), cache.store(URL_A), cache.store(URL_A)]);
    expect(results).toEqual([true, true, true]);
    expect(fetches()).toBe(1);
  });

  it('stops a download aborted by its caller and keeps nothing of it', async () => {
    const { cache, directory } = setUp(async (_url, signal) => new Response(stalled(signal), { headers: { 'Content-Type': 'audio/mpeg', 'Content-Length': '500' } }));
    const caller = new AbortController();
    const stored = cache.store(URL_A, caller.signal);
    // Gives the download time to reach the stalled body, so the abort lands in the middle of the
    // transfer.
    await new Promise((r) => setTimeout(r, 5));
    caller.abort();
    expect(await stored).toBe(false);
    expect(await cache.entries()).toEqual([]);
    expect(directory.files.size).toBe(0);
    // This signal is already aborted and will fire no further event, so the call must notice its
    // state to resolve at all reliably.
    expect(await cache.store(URL_A, caller.signal)).toBe(false);
  });

  it('runs one download at a time: a new one aborts the one before', async () => {
    const URL_B = URL_A.replace('file_1', 'file_2');
    const { cache } = setUp(async (url, signal) =>
      url === URL_A ? new Response(stalled(signal), { headers: { 'Content-Type': 'audio/mpeg', 'Content-Length': '500' } }) : audio([bytes(20)], 20),
    );
    const first = cache.store(URL_A);
    await new Promise((r) => setTimeout(r, 5));
    const second = cache.store(URL_B);
    // The first call was given no signal of its own; what ends it is the start of the second.
    expect(await first).toBe(false);
    expect(await second).toBe(true);
    expect((await cache.entries()).map((e) => e.url)).toEqual([URL_B]);
  });

  it('keeps within its bound by dropping the entries used least recently', async () => {
    const url = (n: number) => URL_A.replace('file_1', `file_${n}`);
    const { cache, directory, tick } = setUp(async () => audio([bytes(400)], 400), { maxBytes: 1000 });
    await cache.store(url(1));
    tick(10);
    await cache.store(url(2));
    tick(10);
    // Playing the first again makes the second the one used least recently.
    expect(await cache.open(url(1))).not.toBeNull();
    tick(10);
    await cache.store(url(3));
    // The third download brings the total to 1200 bytes against a bound of 1000, and dropping one
    // entry leaves 800. By then the first was last used at 20 ms, the second at 10 and the third
    // at 30, so the second goes.
    expect((await cache.entries()).map((e) => e.url).sort()).toEqual([url(1), url(3)]);
    expect(directory.files.size).toBe(2);
  });

  // The columns are the bound, the sizes downloaded in turn and the numbers of the files that
  // remain. With a bound of 127, two files of 64 make 128, so the first is dropped; with 128 both
  // fit.
  it.each([
    ['a download of exactly the limit is kept', 64, [64], [1]],
    ['a download one byte over the limit is not', 63, [64], []],
    ['two downloads that fill the limit exactly are both kept', 128, [64, 64], [1, 2]],
    ['a second download one byte past the limit drops the first', 127, [64, 64], [2]],
  ])('%s', async (_name, maxBytes, sizes, kept) => {
    const url = (n: number) => URL_A.replace('file_1', `file_${n}`);
    // File numbers start at 1 and the sizes array at 0, hence the shift here and in the last
    // check.
    const sizeOf = new Map(sizes.map((size, i) => [url(i + 1), size]));
    const { cache, directory, tick } = setUp(async (asked) => audio([bytes(sizeOf.get(asked)!)], sizeOf.get(asked)!), { maxBytes });
    for (let n = 1; n <= sizes.length; n++) {
      await cache.store(url(n));
      // Gives each download its own time, so which one was used least recently is never a tie.
      tick(10);
    }
    expect((await cache.entries()).map((e) => e.url).sort()).toEqual(kept.map(url));
    expect(directory.files.size).toBe(kept.length);
    for (const n of kept) expect((await cache.open(url(n)))?.size).toBe(sizes[n - 1]);
  });

  it('leaves no empty file when the file cannot be written', async () => {
    const { cache, directory } = setUp(async () => audio([bytes(64)], 64));
    // Opening for writing fails only after getFileHandle has created the empty file, which is the
    // leftover the next checks look for.
    directory.failWritable = true;
    expect(await cache.store(URL_A)).toBe(false);
    expect(directory.files.size).toBe(0);
    expect(await cache.entries()).toEqual([]);
  });

  it('removes an entry and its file', async () => {
    const { cache, directory } = setUp(async () => audio([bytes(64)], 64));
    await cache.store(URL_A);
    await cache.remove(URL_A);
    expect(await cache.entries()).toEqual([]);
    expect(directory.files.size).toBe(0);
  });
});
