/*
 * Runs the SQL of CacheIndex against a real SQLite in WebAssembly rather than a mock. The module
 * is loaded once for all tests, while each test opens its own in-memory database and so starts
 * with an empty table.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import sqlite3InitModule, { type Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import { CacheIndex } from './cacheIndex';

let sqlite3: Sqlite3Static;
beforeAll(async () => {
  sqlite3 = await sqlite3InitModule();
});

/**
 * Both times start out equal and the file name follows from them: a fetchedAt of 2000 gives
 * 2000.mp3.
 */
const entry = (url: string, fetchedAt = 1000) => ({ url, fileName: `${fetchedAt}.mp3`, size: 4096, fetchedAt, touchedAt: fetchedAt });

describe('CacheIndex', () => {
  it('keeps, touches, replaces and removes entries', async () => {
    const index = new CacheIndex(new sqlite3.oo1.DB(':memory:'));
    expect(await index.get('https://h.test/a.mp3')).toBeNull();
    await index.put(entry('https://h.test/a.mp3'));
    await index.put(entry('https://h.test/b.mp3', 2000));
    await index.touch('https://h.test/a.mp3', 5000);
    expect(await index.get('https://h.test/a.mp3')).toEqual({ ...entry('https://h.test/a.mp3'), touchedAt: 5000 });
    // A second put for the same URL overwrites the row. Its fetchedAt of 3000 now sorts it after
    // b, fetched at 2000.
    await index.put({ ...entry('https://h.test/a.mp3', 3000), size: 10 });
    expect((await index.list()).map((e) => [e.url, e.size])).toEqual([['https://h.test/b.mp3', 4096], ['https://h.test/a.mp3', 10]]);
    await index.remove('https://h.test/b.mp3');
    expect((await index.list()).map((e) => e.url)).toEqual(['https://h.test/a.mp3']);
  });

  it('takes a URL with quotes and SQL in it as a plain value', async () => {
    const index = new CacheIndex(new sqlite3.oo1.DB(':memory:'));
    const url = "https://h.test/x'); DROP TABLE downloads; --.mp3";
    await index.put(entry(url));
    expect((await index.get(url))?.url).toBe(url);
    expect(await index.list()).toHaveLength(1);
  });

  it('refuses a negative size', async () => {
    const index = new CacheIndex(new sqlite3.oo1.DB(':memory:'));
    // The table's CHECK constraint raises the error, and the async put turns it into a rejection.
    await expect(index.put({ ...entry('https://h.test/a.mp3'), size: -1 })).rejects.toThrow();
  });
});
