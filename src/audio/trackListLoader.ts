// Turns a page's configured track list into the media items the player plays. Their ids decide
// how the sound is fetched: "asset:///" + path for shipped files, the stream URL otherwise.
import { AudioSourceType, type AudioPlayerConfig, type AudioSource } from '../app';
import { MediaItem } from '../platform/audioService';
import { LoadResult } from './loadResult';

/** A value that does not have the form it should. */
export class FormatError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'FormatError';
  }
}

export const ASSET_ID_PREFIX = 'asset:///';

function idOf(source: AudioSource): string {
  const location = source.location.trim();
  if (source.sourceType === AudioSourceType.assets) return ASSET_ID_PREFIX + location;
  if (source.sourceType === AudioSourceType.network) return location;
  throw new FormatError('Wrong audio type');
}

/** The untrimmed location from just after its last "/". */
function fileNameOf(location: string): string {
  return location.slice(location.lastIndexOf('/') + 1);
}

export class TrackListLoader {
  constructor(private readonly config: AudioPlayerConfig) {}

  async load(): Promise<LoadResult<MediaItem>> {
    return this.loadNow();
  }

  /** The list at once: the configured tracks need no download. Throws what `load` rejects with. */
  loadNow(): LoadResult<MediaItem> {
    const items = this.config.tracks.map(
      (source) =>
        new MediaItem({
          id: idOf(source),
          title: source.tags.title ?? fileNameOf(source.location),
          album: '',
          artist: source.tags.artist,
          playable: true,
        }),
    );
    return new LoadResult(items);
  }
}
