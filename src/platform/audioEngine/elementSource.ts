// Where an engine source's sound comes from, as a URL an audio element can play.
import type { DownloadCache } from '../downloadCache/types';
import { CachingAudioSource, type IndexedAudioSource } from './sources';

export interface ResolvedSource {
  readonly url: string;
  /** The item has begun to sound. */
  readonly started?: () => void;
  /** The item's media could not be played. */
  readonly failed?: () => void;
  /** Undoes what resolving made (an object URL of a cached copy, a download under way). */
  readonly release: () => void;
}

const nothing = () => {};

/** "asset:///downloaded_assets/x.mp3" → the asset key "downloaded_assets/x.mp3". */
export function assetKey(uri: URL): string {
  return decodeURIComponent(uri.pathname).replace(/^\/+/, '');
}

/** Plain sources resolve at once; only a caching source has to ask its cache first. */
export function resolveSource(
  source: IndexedAudioSource,
  assetUrl: (key: string) => string,
  cache: DownloadCache | null,
): ResolvedSource | Promise<ResolvedSource> {
  const uri = source.uri;
  if (uri.protocol === 'asset:') return { url: assetUrl(assetKey(uri)), release: nothing };
  if (source instanceof CachingAudioSource && cache !== null) return resolveCached(uri, cache);
  return { url: uri.href, release: nothing };
}

async function resolveCached(uri: URL, cache: DownloadCache): Promise<ResolvedSource> {
  const copy = await cache.open(uri.href).catch(() => null);
  if (copy !== null) {
    const url = URL.createObjectURL(copy);
    return {
      url,
      // A copy that does not play is of no use to keep.
      failed: () => void cache.remove(uri.href).catch(() => {}),
      release: () => URL.revokeObjectURL(url),
    };
  }
  // Plays from the network now; the copy is for the next time. Only an item that really plays
  // is downloaded (not one merely loaded, skipped or tried at start-up), and leaving the item
  // stops its download.
  let download: AbortController | null = null;
  let released = false;
  return {
    url: uri.href,
    started: () => {
      if (download !== null || released) return;
      download = new AbortController();
      void cache.store(uri.href, download.signal);
    },
    release: () => {
      released = true;
      download?.abort();
    },
  };
}
