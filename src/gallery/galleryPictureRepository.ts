// The source of a gallery's pictures: the list its page configuration holds.
import type { GalleryPicture, PictureContent } from '../app';
import { LoadResult } from '../audio/loadResult';

export class GalleryPictureRepository {
  constructor(readonly pictureContent: PictureContent) {}

  /** The configured list, the same list each time. */
  async getPictures(): Promise<LoadResult<GalleryPicture>> {
    return this.picturesAtHand();
  }

  /** The configured list, which needs no waiting for. */
  picturesAtHand(): LoadResult<GalleryPicture> {
    return new LoadResult(this.pictureContent.pictures);
  }
}
