// Where a picture's image comes from: an asset shipped with the app, or an address on the network.
import type { GalleryPicture } from '../app';

export class AssetImage {
  readonly kind = 'asset';
  constructor(readonly assetName: string) {}
}

export class NetworkImage {
  readonly kind = 'network';
  constructor(readonly url: string) {}
}

export type ImageSource = AssetImage | NetworkImage;

export function imageSourceOf(picture: GalleryPicture): ImageSource {
  return /^https?:\/\//i.test(picture.image) ? new NetworkImage(picture.image) : new AssetImage(picture.image);
}

/** Width of the grid thumbnails shipped beside the asset pictures, in thumbs/. */
export const THUMBNAIL_WIDTH = 360;

/** The asset key of a picture's grid thumbnail; none for pictures from the network. */
export function thumbnailKeyOf(picture: GalleryPicture): string | null {
  const source = imageSourceOf(picture);
  if (source.kind !== 'asset') return null;
  const match = /^(.*\/)([^/]+\.jpe?g)$/i.exec(source.assetName);
  return match ? `${match[1]}thumbs/${match[2]}` : null;
}

/**
 * Whether a cell `cellWidth` CSS pixels wide on a screen of `pixelRatio` shows the thumbnail: up
 * to one and a half times its width in device pixels, which a small cell does not show as soft.
 */
export function cellTakesThumbnail(cellWidth: number, pixelRatio: number): boolean {
  return cellWidth * pixelRatio <= THUMBNAIL_WIDTH * 1.5;
}
