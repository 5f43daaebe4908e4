// Hands a picture to the platform's share sheet as an image file.
import type { GalleryPicture } from '../../app';
import { debugPrint } from '../../core/debugPrint';
import type { AssetBundle, ShareSheet } from '../../platform';
import { errorText, isProgrammingFault } from '../errors';

export const SHARE_MIME_TYPE = 'image/*';
export const SHARE_TITLE = 'Share';

export interface ShareDeps {
  readonly assets: AssetBundle;
  readonly shareSheet: ShareSheet;
}

/** Shares the picture under its file name. A failed share ends quietly; programming faults are not caught. */
export async function sharePicture(picture: GalleryPicture, deps: ShareDeps): Promise<void> {
  try {
    const bytes = await deps.assets.load(picture.image);
    await deps.shareSheet.shareFile({ bytes, fileName: picture.fileName, mimeType: SHARE_MIME_TYPE }, SHARE_TITLE);
  } catch (error) {
    if (isProgrammingFault(error)) throw error;
    debugPrint(errorText(error));
  }
}

/** The picture whose page is nearest the centre at a fractional page position; half-way takes the next. */
export function pictureIndexAt(pagePosition: number, count: number): number {
  const index = Math.round(pagePosition);
  return Math.min(Math.max(index, 0), Math.max(count - 1, 0));
}
