// One square cell of the grid: the picture cut to fill it, a spinner while it loads, an error icon
// when it cannot, and a cross-fade from the one to the other. The browser fetches and decodes the
// picture off the main thread, and only once the cell comes near the screen (at once for the cells
// of the first screen).
import { memo, useState } from 'react';
import type { GalleryPicture } from '../app';
import { Glyph } from '../shell/elements/Glyph';
import { GalleryGlyphs } from './icons';

export interface GalleryTileProps {
  picture: GalleryPicture;
  index: number;
  /** The address of the picture's image. */
  src: string;
  /** ARGB of the error icon. */
  errorColor: number;
  /** On the first screen: fetched at once and first, instead of once it comes near. */
  eager: boolean;
  onOpen(index: number, cell: HTMLElement): void;
}

type Phase = 'loading' | 'loaded' | 'failed';

export const GalleryTile = memo(function GalleryTile({ picture, index, src, errorColor, eager, onOpen }: GalleryTileProps) {
  const [phase, setPhase] = useState<Phase>('loading');
  return (
    <button
      type="button"
      className={`gallery-tile gallery-tile-${phase}`}
      data-index={String(index)}
      aria-label={picture.title}
      onClick={(e) => onOpen(index, e.currentTarget)}
    >
      <span className="gallery-tile-placeholder" aria-hidden="true">
        {phase === 'failed' ? <Glyph glyph={GalleryGlyphs.tileError} color={errorColor} /> : <span className="gallery-spinner" />}
      </span>
      {phase !== 'failed' && (
        <img
          className="gallery-tile-image"
          data-hero-tag={String(index)}
          src={src}
          alt=""
          loading={eager ? 'eager' : 'lazy'}
          fetchPriority={eager ? 'high' : 'auto'}
          decoding="async"
          draggable={false}
          onLoad={() => setPhase('loaded')}
          onError={() => setPhase('failed')}
        />
      )}
    </button>
  );
});
