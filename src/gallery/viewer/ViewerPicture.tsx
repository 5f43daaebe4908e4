// One picture of the viewer; a picture that cannot be loaded shows the grid's error icon in its
// place, not the browser's broken-image sign.
import { useState, type SyntheticEvent } from 'react';
import type { GalleryPicture } from '../../app';
import { Glyph } from '../../shell/elements/Glyph';
import { GalleryGlyphs } from '../icons';

export interface ViewerPictureProps {
  picture: GalleryPicture;
  index: number;
  src: string;
  /** ARGB of the error icon. */
  errorColor: number;
  onLoad(event: SyntheticEvent<HTMLImageElement>): void;
}

export function ViewerPicture({ picture, index, src, errorColor, onLoad }: ViewerPictureProps) {
  const [failed, setFailed] = useState<string | null>(null);
  if (failed === src) {
    return (
      <span className="picture-slide-error" role="img" aria-label={picture.title}>
        <Glyph glyph={GalleryGlyphs.tileError} color={errorColor} />
      </span>
    );
  }
  return (
    <img
      className="picture-slide-image"
      data-hero-tag={String(index)}
      src={src}
      alt={picture.title}
      decoding="async"
      draggable={false}
      onLoad={onLoad}
      onError={() => setFailed(src)}
    />
  );
}
