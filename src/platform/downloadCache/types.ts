// A download cache for streamed tracks: each URL is fetched once, kept in the origin's file
// storage and indexed, so later plays use the local copy, also without a network.

export interface CacheEntry {
  readonly url: string;
  readonly fileName: string;
  /** Bytes. */
  readonly size: number;
  /** Milliseconds since the epoch. */
  readonly fetchedAt: number;
  readonly touchedAt: number;
}

export interface DownloadCache {
  /** The complete local copy of `url`, or null when there is none. Marks the entry as used. */
  open(url: string): Promise<Blob | null>;
  /**
   * Downloads `url` into the cache unless it is there already. Resolves true once a complete copy
   * is indexed, false when the download failed, was incomplete, was not audio or was aborted
   * through `signal`; it never rejects. One download runs at a time: a new one aborts the last.
   */
  store(url: string, signal?: AbortSignal): Promise<boolean>;
  entries(): Promise<CacheEntry[]>;
  remove(url: string): Promise<void>;
}
