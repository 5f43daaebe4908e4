// The viewer's share button: shares the picture of the page nearest the centre, under a "Sharing"
// dialog that the user cannot dismiss.
import { useState } from 'react';
import type { GalleryPicture, ThemeConfig } from '../../app';
import { platform } from '../../platform';
import { Glyph } from '../../shell/elements/Glyph';
import { ProgressDialog } from '../dialogs';
import { GalleryGlyphs } from '../icons';
import type { PageController } from '../viewer/PictureSwiper';
import { pictureIndexAt, sharePicture } from './sharePicture';

export interface PictureShareButtonProps {
  pictures: readonly GalleryPicture[];
  /**
   * Null while no swiper is mounted; fallbackIndex then stands in for the page position.
   */
  pageController: PageController | null;
  fallbackIndex: number;
  theme: ThemeConfig;
}

/**
 * The position is read at the press, not at render, so a share begun mid-swipe takes the nearer
 * page: 2.6 with five pictures gives index 3.
 */
export function PictureShareButton({ pictures, pageController, fallbackIndex, theme }: PictureShareButtonProps) {
  const [sharing, setSharing] = useState(false);
  const press = async () => {
    // Set before the first await, so the button is disabled and the dialog is up for the whole
    // share.
    setSharing(true);
    try {
      const index = pictureIndexAt(pageController?.page() ?? fallbackIndex, pictures.length);
      const { assetBundle, shareSheet } = platform();
      await sharePicture(pictures[index], { assets: assetBundle, shareSheet });
    } finally {
      // Runs after a rethrown programming fault too, so the dialog does not stay up over the
      // viewer.
      setSharing(false);
    }
  };
  return (
    <>
      <button type="button" className="gallery-fab" aria-label="Share" disabled={sharing} onClick={() => void press()}>
        <Glyph glyph={GalleryGlyphs.share} size={24} />
      </button>
      {sharing && <ProgressDialog message="Sharing" theme={theme} />}
    </>
  );
}
