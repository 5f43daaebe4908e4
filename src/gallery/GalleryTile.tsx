// One square cell of the grid: the picture cut to fill it, a spinner while it loads, an error icon
// when it cannot, and a cross-fade from the one to the other. The picture is fetched once the cell
// comes near the screen (the first screen's at once, the first row ahead of the rest, so a slow
// network shows the top first) and decoded off the main thread before its fade starts, so the fade
// does not begin on a picture the next frame still has to decode. The decode is asked for as the
// image is added, so it is done as the picture arrives rather than asked for only then.
import { memo, useEffect, useRef, useState } from 'react';
import { flushSync } from 'react-dom';
import type { GalleryPicture } from '../app';
import { Glyph } from '../shell/elements/Glyph';
import { GalleryGlyphs } from './icons';
import { useNearScreenWatcher } from './nearScreen';

export interface GalleryTileProps {
  picture: GalleryPicture;
  index: number;
  /** The address of the picture's image, or of its thumbnail. */
  src: string;
  /** The picture's own address, taken when `src` (a thumbnail) cannot be loaded. */
  fallbackSrc: () => string;
  /** ARGB of the error icon. */
  errorColor: number;
  /** On the first screen: fetched at once, instead of once it comes near. */
  eager: boolean;
  /** In the first row: fetched ahead of the rest. */
  first: boolean;
  /** Not fetched yet, even when near: the row above goes first. */
  held?: boolean;
  /** The picture has loaded or failed. */
  onSettled?(index: number): void;
  onOpen(index: number, cell: HTMLElement): void;
}

type Phase = 'loading' | 'loaded' | 'failed';

export const GalleryTile = memo(function GalleryTile({ picture, index, src, fallbackSrc, errorColor, eager, first, held = false, onSettled, onOpen }: GalleryTileProps) {
  const [phase, setPhase] = useState<Phase>('loading');
  const [shown, setShown] = useState(src);
  const watcher = useNearScreenWatcher();
  const [near, setNear] = useState(() => eager || watcher === null);
  const cell = useRef<HTMLButtonElement>(null);
  const decoding = useRef<{ src: string; done: Promise<void> } | null>(null);
  const decodeOf = (img: HTMLImageElement) => {
    if (decoding.current?.src !== img.src) decoding.current = { src: img.src, done: decoded(img) };
    return decoding.current.done;
  };
  useEffect(() => {
    if (near || !watcher || !cell.current) return;
    return watcher.watch(cell.current, () => setNear(true));
  }, [near, watcher]);
  return (
    <button
      ref={cell}
      type="button"
      className={`gallery-tile gallery-tile-${phase}${eager ? ' gallery-tile-first-screen' : ''}`}
      data-index={String(index)}
      aria-label={picture.title}
      onClick={(e) => onOpen(index, e.currentTarget)}
    >
      <span className="gallery-tile-placeholder" aria-hidden="true">
        {phase === 'failed' ? <Glyph glyph={GalleryGlyphs.tileError} color={errorColor} /> : <span className="gallery-spinner" />}
      </span>
      {near && !held && phase !== 'failed' && (
        <img
          ref={(img) => void (img && decodeOf(img))}
          className="gallery-tile-image"
          data-hero-tag={String(index)}
          src={shown}
          alt=""
          fetchPriority={first ? 'high' : eager ? 'low' : 'auto'}
          decoding="async"
          draggable={false}
          onLoad={(e) => {
            void decodeOf(e.currentTarget).then(() => {
              // Committed now, so the next frame starts the fade: scheduled as a task of its own,
              // the change would queue behind the other pictures' load events and miss that frame.
              flushSync(() => setPhase('loaded'));
              onSettled?.(index);
            });
          }}
          onError={() => {
            const fallback = fallbackSrc();
            if (shown !== fallback) return setShown(fallback);
            setPhase('failed');
            onSettled?.(index);
          }}
        />
      )}
    </button>
  );
});

/** Resolves once `img`'s picture is decoded, or cannot be; at once where the browser cannot tell. */
export function decoded(img: HTMLImageElement): Promise<void> {
  return typeof img.decode === 'function' ? img.decode().catch(() => {}) : Promise.resolve();
}
