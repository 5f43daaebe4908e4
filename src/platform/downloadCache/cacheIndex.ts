// The SQLite index of the download cache. Every statement binds its values as parameters.
import type { Database, SqlValue } from '@sqlite.org/sqlite-wasm';
import type { CacheEntry } from './types';

/** The index's operations, as the worker serves them and its client asks for them. */
export interface CacheIndexApi {
  get(url: string): Promise<CacheEntry | null>;
  put(entry: CacheEntry): Promise<void>;
  touch(url: string, time: number): Promise<void>;
  remove(url: string): Promise<void>;
  list(): Promise<CacheEntry[]>;
}

/**
 * Runs at every opening, so it must tolerate a table that exists already; for the same reason, an
 * edit to the columns here does not change a stored table. The primary key on url is what the
 * upsert in put relies on.
 */
const SCHEMA = `CREATE TABLE IF NOT EXISTS downloads (
  url TEXT PRIMARY KEY NOT NULL,
  file_name TEXT NOT NULL,
  size INTEGER NOT NULL CHECK (size >= 0),
  fetched_at INTEGER NOT NULL,
  touched_at INTEGER NOT NULL
)`;

/**
 * The order matters: put binds its five values in this order.
 */
const COLUMNS = 'url, file_name, size, fetched_at, touched_at';

function toEntry(row: Record<string, SqlValue>): CacheEntry {
  return {
    url: String(row.url),
    fileName: String(row.file_name),
    size: Number(row.size),
    fetchedAt: Number(row.fetched_at),
    touchedAt: Number(row.touched_at),
  };
}

/**
 * The database calls are synchronous; the async methods turn what they throw into rejections,
 * except in the constructor, which throws directly.
 */
export class CacheIndex implements CacheIndexApi {
  constructor(private readonly db: Database) {
    db.exec(SCHEMA);
  }

  /**
   * Object rows are keyed by column name, which is how toEntry reads them.
   */
  #rows(sql: string, bind: readonly SqlValue[] = []): CacheEntry[] {
    return this.db.exec(sql, { bind, rowMode: 'object', returnValue: 'resultRows' }).map(toEntry);
  }

  async get(url: string): Promise<CacheEntry | null> {
    return this.#rows(`SELECT ${COLUMNS} FROM downloads WHERE url = ?`, [url])[0] ?? null;
  }

  async put(entry: CacheEntry): Promise<void> {
    // On a known URL, excluded stands for the row that was offered, so every other column takes
    // its new value.
    this.db.exec(
      `INSERT INTO downloads (${COLUMNS}) VALUES (?, ?, ?, ?, ?)
       ON CONFLICT (url) DO UPDATE SET file_name = excluded.file_name, size = excluded.size,
         fetched_at = excluded.fetched_at, touched_at = excluded.touched_at`,
      { bind: [entry.url, entry.fileName, entry.size, entry.fetchedAt, entry.touchedAt] },
    );
  }

  /**
   * An unknown URL matches no row and changes nothing.
   */
  async touch(url: string, time: number): Promise<void> {
    this.db.exec('UPDATE downloads SET touched_at = ? WHERE url = ?', { bind: [time, url] });
  }

  async remove(url: string): Promise<void> {
    this.db.exec('DELETE FROM downloads WHERE url = ?', { bind: [url] });
  }

  async list(): Promise<CacheEntry[]> {
    // The URL breaks ties between equal fetch times, so the order is stable.
    return this.#rows(`SELECT ${COLUMNS} FROM downloads ORDER BY fetched_at, url`);
  }
}
