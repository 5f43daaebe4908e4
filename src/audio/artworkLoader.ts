// Reads the picture of a shipped track's tag and saves pictures as files the media notification
// can show. It keeps nothing itself; each player has one.
import { TrackArtwork } from '../app';
import type { AssetBundle } from '../platform/assetBundle';
import { safeFileName, type FileSystem } from '../platform/fileSystem';
import type { TagReader } from '../platform/tagReader';
import { ASSET_ID_PREFIX } from './trackListLoader';

export interface ArtworkServices {
  readonly assetBundle: AssetBundle;
  readonly fileSystem: FileSystem;
  readonly tagReader: TagReader;
}

/** Whoever is told where a saved picture lies. */
export interface BackgroundImageTarget {
  sendBackgroundImage(address: string): Promise<void>;
}

/** The default artwork: a music icon shipped with the audio pages. */
export const DEFAULT_ARTWORK_KEY = 'assets/audio/music-icon.png';
export const DEFAULT_ARTWORK_FILE = 'music.png';

/** The "file:///" address of an absolute path, each segment encoded. */
export function fileUri(path: string): string {
  const absolute = path.startsWith('/') ? path : `/${path}`;
  return 'file://' + absolute.split('/').map(encodeURIComponent).join('/');
}

/** The path a "file:///" address names, or null for any other address. */
export function pathOfFileUri(uri: string): string | null {
  try {
    const url = new URL(uri);
    return url.protocol === 'file:' ? decodeURIComponent(url.pathname) : null;
  } catch {
    return null;
  }
}

export class ArtworkLoader {
  constructor(private readonly services: ArtworkServices) {}

  /** The picture of the shipped track with this media item id, or null when its tag has none. */
  async readAssetPicture(id: string): Promise<Uint8Array | null> {
    const bytes = await this.services.assetBundle.load(id.split(ASSET_ID_PREFIX).join(''));
    let record: TrackArtwork | null;
    try {
      record = await this.readId3Picture(bytes);
    } catch {
      record = null;
    }
    return record?.picture ?? null;
  }

  /** The ID3v2 picture of a sound file, read in a background worker. */
  async readId3Picture(bytes: Uint8Array): Promise<TrackArtwork | null> {
    const picture = await this.services.tagReader.readId3v2Picture(bytes);
    return new TrackArtwork(null, null, picture);
  }

  /**
   * Starts writing the picture to "image" + title + ".jpg" in the temporary directory and returns;
   * once written, the player sends the file's address on. A failed write reaches the guarded zone.
   */
  async savePicture(player: BackgroundImageTarget, picture: Uint8Array, title: string | null): Promise<void> {
    const directory = await this.services.fileSystem.temporaryDirectory();
    // A title cannot take the file out of the directory.
    const path = `${directory}/image${safeFileName(title ?? 'null')}.jpg`;
    void this.services.fileSystem.writeFile(path, picture).then(() => player.sendBackgroundImage(fileUri(path)));
  }

  /** Writes the default picture to "music.png" in the temporary directory; resolves with its address. */
  async writeDefaultPicture(): Promise<string> {
    const bytes = await this.services.assetBundle.load(DEFAULT_ARTWORK_KEY);
    const path = `${await this.services.fileSystem.temporaryDirectory()}/${DEFAULT_ARTWORK_FILE}`;
    await this.services.fileSystem.writeFile(path, bytes);
    return fileUri(path);
  }
}
