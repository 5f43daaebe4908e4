// Track lists, the picture list and the keyword lists derived from them, from the bundled media list.
import { assetKey, ContentIds } from '../identity';
import { lazy } from '../lazy';
import { AudioPlayerConfig, AudioSource, AudioSourceType, TrackArtwork } from '../records/audio';
import { GalleryPicture, PictureContent } from '../records/gallery';
import { streamUrl } from '../settings';
import media from './media.json';

export interface LocalTrackRow {
  readonly file: string;
  readonly title: string;
  readonly artist: string;
  /** The text the downloaded file came with. */
  readonly caption: string;
}

export interface OnlineTrackRow {
  readonly file: string;
  readonly title: string;
  readonly artist: string;
}

export interface PictureRow {
  readonly file: string;
  readonly title: string;
}

export interface MediaList {
  readonly localTracks: readonly LocalTrackRow[];
  readonly onlineFavourites: readonly OnlineTrackRow[];
  readonly onlineFavouritesPlus: readonly OnlineTrackRow[];
  readonly pictures: readonly PictureRow[];
  readonly featuredSingers: readonly string[];
}

export const mediaList: MediaList = media;

const localTrack = (row: LocalTrackRow) =>
  new AudioSource(AudioSourceType.assets, assetKey(ContentIds.localTracks, row.file), new TrackArtwork(row.title, row.artist));

const onlineTrack = (row: OnlineTrackRow) =>
  new AudioSource(AudioSourceType.network, streamUrl(row.file), new TrackArtwork(row.title, row.artist));

export const localTrackList = lazy(() => new AudioPlayerConfig(mediaList.localTracks.map(localTrack)));
export const onlineFavouritesList = lazy(() => new AudioPlayerConfig(mediaList.onlineFavourites.map(onlineTrack)));
export const onlineFavouritesPlusList = lazy(
  () => new AudioPlayerConfig(mediaList.onlineFavouritesPlus.map(onlineTrack)),
);

export const galleryPictures = lazy(
  () =>
    new PictureContent(
      mediaList.pictures.map(
        (row) => new GalleryPicture(assetKey(ContentIds.gallery, row.file), row.title, '', `${row.title}.jpg`),
      ),
    ),
);

/** "audio", "player", then caption, title and artist of every track. */
export function localTrackKeywords(rows: readonly LocalTrackRow[]): string[] {
  return ['audio', 'player', ...rows.flatMap((row) => [row.caption, row.title, row.artist])];
}

/** "audio", "player", "online", then title and artist of every track. */
export function onlineTrackKeywords(rows: readonly OnlineTrackRow[]): string[] {
  return ['audio', 'player', 'online', ...rows.flatMap((row) => [row.title, row.artist])];
}

/** "photo", "gallery", then every picture's title twice. */
export function pictureKeywords(rows: readonly PictureRow[]): string[] {
  return ['photo', 'gallery', ...rows.flatMap((row) => [row.title, row.title])];
}
