// The pictures of the gallery's first screen start downloading as its open starts (or, where the
// screen's code was not there yet, with its first build), before its grid is built: the cells' own
// images then find them in the browser's cache, or on their way, instead of asking for them only
// once the grid is in the document.
import type { GalleryPicture } from '../app';
import { computePageSize, type ScreenSize } from './galleryCubit';
import { cellTakesThumbnail, thumbnailKeyOf } from './imageSource';

/** The asset key or address a cell shows for `picture`: its thumbnail where the grid takes them and there is one. */
export function tileImageKey(picture: GalleryPicture, thumbnails: boolean): string {
  return thumbnails ? (thumbnailKeyOf(picture) ?? picture.image) : picture.image;
}

/** Whether the cells of a grid of `columns` on a screen of `size` show thumbnails. */
export function gridTakesThumbnails(size: ScreenSize, columns: number, pixelRatio: number): boolean {
  return cellTakesThumbnail(size.width / columns, pixelRatio);
}

/** The addresses the first screen's cells show, in grid order: as many as a page of the grid holds. */
export function firstScreenImages(
  pictures: readonly GalleryPicture[],
  size: ScreenSize,
  columns: number,
  pixelRatio: number,
  url: (key: string) => string,
): string[] {
  const thumbnails = gridTakesThumbnails(size, columns, pixelRatio);
  return pictures.slice(0, computePageSize(size, columns)).map((p) => url(tileImageKey(p, thumbnails)));
}

/** Starts fetching `urls` as images, the first `ahead` of them before the rest, as the cells will. */
export function prefetchImages(urls: readonly string[], ahead: number): void {
  if (typeof Image !== 'function') return;
  urls.forEach((url, i) => {
    const img = new Image();
    img.fetchPriority = i < ahead ? 'high' : 'low';
    img.decoding = 'async';
    img.src = url;
  });
}

let started: readonly GalleryPicture[] | null = null;

/** Notes that the first screen of `pictures` is downloading, for the build that follows. */
export function noteFirstScreenStarted(pictures: readonly GalleryPicture[]): void {
  started = pictures;
}

/** Whether the first screen of `pictures` was started since the last build asked; a build asks once. */
export function takeFirstScreenStarted(pictures: readonly GalleryPicture[]): boolean {
  const was = started === pictures;
  started = null;
  return was;
}
