// Small picture lists and repositories for the gallery's tests.
import { GalleryPicture, PictureContent } from '../../app';
import { LoadResult } from '../../audio/loadResult';
import { GalleryPictureRepository } from '../galleryPictureRepository';

export function pictures(count: number): GalleryPicture[] {
  return Array.from({ length: count }, (_, i) => {
    const title = `picture_${i + 1}`;
    return new GalleryPicture(`downloaded_assets/photogallery_test/file_${i + 1}.jpg`, title, '', `${title}.jpg`);
  });
}

/** A repository whose reads are answered one by one: a list, or an error to fail with. */
export class ScriptedRepository extends GalleryPictureRepository {
  readonly #answers: Array<readonly GalleryPicture[] | Error> = [];
  reads = 0;

  constructor(readonly fallback: readonly GalleryPicture[]) {
    super(new PictureContent(fallback));
  }

  then(answer: readonly GalleryPicture[] | Error): this {
    this.#answers.push(answer);
    return this;
  }

  override async getPictures(): Promise<LoadResult<GalleryPicture>> {
    this.reads++;
    const next = this.#answers.shift() ?? this.fallback;
    if (next instanceof Error) throw next;
    return new LoadResult(next);
  }
}
