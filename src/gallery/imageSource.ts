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
