// Where an engine source's sound comes from, as a URL an audio element can play.
import type { DownloadCache } from '../downloadCache/types';
import { CachingAudioSource, type IndexedAudioSource } from './sources';

export interface ResolvedSource {
  readonly url: string;
  /** Undoes what resolving made (an object URL of a cached copy). */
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
    return { url, release: () => URL.revokeObjectURL(url) };
  }
  // Plays from the network now; the copy is for the next time.
  void cache.store(uri.href);
  return { url: uri.href, release: nothing };
}
