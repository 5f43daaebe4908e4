// The download cache's index in a module worker: SQLite persisted in the origin's file storage
// through the OPFS SAH-pool VFS, which needs no cross-origin isolation headers.
import sqlite3InitModule from '@sqlite.org/sqlite-wasm';
import { CacheIndex, type CacheIndexApi } from './cacheIndex';
import type { IndexRequest, IndexResponse } from './indexProtocol';

const DATABASE = '/download-cache.sqlite3';

const index: Promise<CacheIndexApi> = (async () => {
  const sqlite3 = await sqlite3InitModule();
  const pool = await sqlite3.installOpfsSAHPoolVfs({ name: 'tunebox-download-cache', directory: '.tunebox-download-cache' });
  return new CacheIndex(new pool.OpfsSAHPoolDb(DATABASE));
})();

// Requests run one at a time, in the order they came.
let queue: Promise<unknown> = Promise.resolve();

self.onmessage = (event: MessageEvent<IndexRequest>) => {
  const { id, op, args } = event.data;
  queue = queue.then(async () => {
    let response: IndexResponse;
    try {
      const api = await index;
      const value = await (api[op] as (...a: unknown[]) => Promise<unknown>).apply(api, [...args]);
      response = { id, ok: true, value };
    } catch (error) {
      response = { id, ok: false, error: error instanceof Error ? error.message : String(error) };
    }
    self.postMessage(response);
  });
};
