// The crop screen: the picture on a white ground under a crop rectangle of the screen's shape, with
// a handle at its bottom-right corner to resize it, and the button that crops and goes on to set
// the wallpaper.
import { useCallback, useEffect, useMemo, useRef, useState, type PointerEvent as ReactPointerEvent } from 'react';
import Cropper, { type Area, type MediaSize, type Point } from 'react-easy-crop';
import { argbToCss, type GalleryPageConfig, type ThemeConfig } from '../../app';
import { IconButton } from '../../shell/appBar/ActionViews';
import { Glyph } from '../../shell/elements/Glyph';
import { textStyleCss } from '../../shell/elements/textStyle';
import { buildBannerSlot } from '../../shell/frame/bannerSlot';
import { GalleryGlyphs } from '../icons';
import type { CropController } from './cropController';
import { initialCropRect, type Size } from './cropRect';
import type { WallpaperCropCubit } from './wallpaperCropCubit';
import { WallpaperCropError, WallpaperCropLoading, WallpaperCropMessages, WallpaperCropViewing } from './wallpaperCropState';

/**
 * Smallest width the handle asks for, in CSS pixels; the height follows from the aspect, so at 0.5
 * the rectangle is 48 by 96. A smaller upper limit still wins over it.
 */
const MIN_CROP_WIDTH = 48;
/** How far one arrow press resizes the rectangle's width; Page Up and Down go five times as far. */
const KEY_STEP = 8;

export interface CropScreenProps {
  bytes: Uint8Array;
  title: string;
  screen: Size;
  theme: ThemeConfig;
  config: GalleryPageConfig;
  cubit: WallpaperCropCubit;
  controller: CropController;
}

/**
 * The view and the confirm button meet only in `controller`: the view attaches the picture and
 * keeps `controller.area` up to date, and the button calls `crop()`. The rectangle takes the
 * screen's shape, so a 400 by 800 screen gives an aspect of 0.5.
 */
export function CropScreen({ bytes, title, screen, theme, config, cubit, controller }: CropScreenProps) {
  return (
    <div className="crop-screen" style={{ background: argbToCss(theme.scaffoldBackgroundColor) }}>
      <header className="app-bar crop-app-bar">
        <div className="app-bar-toolbar">
          <div className="app-bar-leading">
            <CropCloseButton cubit={cubit} />
          </div>
          <h1 className="app-bar-title" style={textStyleCss(theme.primaryTextTheme.styles.headline6)}>
            {title}
          </h1>
        </div>
      </header>
      <div className="crop-body">
        <CropView bytes={bytes} aspect={screen.width / screen.height} theme={theme} cubit={cubit} controller={controller} />
        <CropConfirmButton cubit={cubit} controller={controller} />
      </div>
      {buildBannerSlot(config)}
    </div>
  );
}

export function CropCloseButton({ cubit }: { cubit: WallpaperCropCubit }) {
  return (
    <IconButton label="Close" onPress={() => cubit.emit(new WallpaperCropViewing())}>
      <Glyph glyph={GalleryGlyphs.close} size={24} />
    </IconButton>
  );
}

export function CropConfirmButton({ cubit, controller }: { cubit: WallpaperCropCubit; controller: CropController }) {
  return (
    <button
      type="button"
      className="gallery-fab gallery-fab-extended crop-confirm"
      onClick={() => {
        // Emitted before the crop starts, so that a failure's error state comes after the loading
        // state and is not overwritten by it.
        cubit.emit(new WallpaperCropLoading());
        void controller.crop().catch((error: unknown) => {
          // The viewer comes back with the message; the failure itself goes on to the guarded zone.
          cubit.emit(new WallpaperCropError(WallpaperCropMessages.other));
          // Throwing again leaves the discarded promise rejected, which the browser reports as an
          // unhandled rejection. Without it the catch would swallow the failure.
          throw error;
        });
      }}
    >
      <Glyph glyph={GalleryGlyphs.crop} size={24} />
      <span>Crop and set as wallpaper</span>
    </button>
  );
}

interface CropViewProps {
  bytes: Uint8Array;
  aspect: number;
  theme: ThemeConfig;
  cubit: WallpaperCropCubit;
  controller: CropController;
}

export function CropView({ bytes, aspect, theme, cubit, controller }: CropViewProps) {
  // Memoised because a new Blob on each render would mean a new address each time, and the cropper
  // would load the picture again.
  const picture = useMemo(() => new Blob([bytes as BlobPart]), [bytes]);
  const url = useMemo(() => URL.createObjectURL(picture), [picture]);
  // An object URL keeps its Blob in memory until it is revoked, so the old one is released when
  // the address changes or the view goes away.
  useEffect(() => () => URL.revokeObjectURL(url), [url]);
  useEffect(() => {
    // Gives the controller the picture and the place its result goes; it runs again if the
    // picture, controller or cubit is replaced.
    controller.attach(picture, (cropped) => cubit.saveCroppedImage(cropped));
  }, [controller, picture, cubit]);

  const area = useRef<HTMLDivElement>(null);
  const [crop, setCrop] = useState<Point>({ x: 0, y: 0 });
  const [zoom, setZoom] = useState(1);
  // Null until the first fit; until then the cropper gets no explicit size and the handle is not
  // rendered.
  const [cropSize, setCropSize] = useState<Size | null>(null);
  // The fitted rectangle at zoom 1, kept apart from `cropSize`, which the handle changes.
  // Multiplied by the zoom, it limits how far the handle can grow the rectangle.
  const [largest, setLargest] = useState<Size | null>(null);

  // The rectangle is fitted to the picture as shown whenever the area changes size (the banner
  // arriving below it, a rotation), not only when the picture first loads.
  const natural = useRef<Size | null>(null);
  // Called both when the picture loads and when the area changes size, in either order, so it does
  // nothing until both sizes are known and not zero. It replaces `cropSize`, so a size the user
  // chose with the handle is lost on each fit.
  const fit = useCallback(() => {
    const box = area.current?.getBoundingClientRect();
    const media = natural.current;
    if (!box || !media || box.width === 0 || box.height === 0) return;
    const rect = initialCropRect({ width: box.width, height: box.height }, media, aspect);
    setLargest({ width: rect.width, height: rect.height });
    setCropSize({ width: rect.width, height: rect.height });
  }, [aspect]);
  const onMediaLoaded = (media: MediaSize) => {
    // Kept in a ref because `fit` reads it on the very next line; state set here would not be
    // visible until a later render.
    natural.current = { width: media.naturalWidth, height: media.naturalHeight };
    fit();
  };
  useEffect(() => {
    const el = area.current;
    if (!el || typeof ResizeObserver === 'undefined') return;
    let last: Size | null = null;
    const observer = new ResizeObserver(() => {
      const { width, height } = el.getBoundingClientRect();
      // A ResizeObserver also reports once when observing starts, and that first report passes
      // because `last` is null. A repeat of the same size stops here, so it does not undo the
      // user's resizing.
      if (last && last.width === width && last.height === height) return;
      last = { width, height };
      // Stores new size objects even when the numbers are unchanged, so the view renders again and
      // the handle measures the area afresh.
      fit();
    });
    observer.observe(el);
    return () => observer.disconnect();
  }, [fit]);

  return (
    <div className="crop-view">
      <div className="crop-band crop-band-top" />
      <div className="crop-area" ref={area}>
        <Cropper
          image={url}
          crop={crop}
          zoom={zoom}
          aspect={aspect}
          cropSize={cropSize ?? undefined}
          objectFit="contain"
          showGrid={false}
          onCropChange={setCrop}
          onZoomChange={setZoom}
          onMediaLoaded={onMediaLoaded}
          onCropAreaChange={(_: Area, pixels: Area) => void (controller.area = pixels)}
          onCropComplete={(_: Area, pixels: Area) => void (controller.area = pixels)}
          classes={{ containerClassName: 'crop-container', cropAreaClassName: 'crop-rectangle' }}
          cropperProps={{ role: 'group', 'aria-label': 'Crop area' }}
        />
        {cropSize && largest && (
          <CropHandle
            size={cropSize}
            limit={{ width: largest.width * zoom, height: largest.height * zoom }}
            bounds={area}
            aspect={aspect}
            color={theme.primaryColor}
            onResize={setCropSize}
          />
        )}
      </div>
      <div className="crop-band crop-band-bottom" />
    </div>
  );
}

interface CropHandleProps {
  size: Size;
  limit: Size;
  bounds: React.RefObject<HTMLDivElement | null>;
  aspect: number;
  color: number;
  onResize(size: Size): void;
}

/** The bottom-right corner of the centred crop rectangle; dragging it resizes the rectangle about its centre. */
function CropHandle({ size, limit, bounds, aspect, color, onResize }: CropHandleProps) {
  const drag = useRef<{ id: number; x: number; y: number; width: number } | null>(null);
  const box = bounds.current?.getBoundingClientRect();
  // The rectangle is centred, so its right edge lies half its width past the middle: in an area
  // 400 wide, a rectangle of 200 puts the handle at 200 + 100 = 300.
  const left = (box?.width ?? 0) / 2 + size.width / 2;
  const top = (box?.height ?? 0) / 2 + size.height / 2;
  // Heights are turned into widths by the aspect so all four limits compare. With a limit of 300
  // by 600, an area of 400 by 500 and an aspect of 0.5, the candidates are 300, 300, 400 and 250,
  // and 250 wins.
  const maxWidth = Math.min(limit.width, limit.height * aspect, box?.width ?? Infinity, (box?.height ?? Infinity) * aspect);

  const move = (e: ReactPointerEvent) => {
    const start = drag.current;
    // Ignores moves with no press before them, and those of a second finger during a drag.
    if (!start || start.id !== e.pointerId) return;
    // Both sides move, so the corner travels half of the change in size.
    const grow = Math.max(2 * (e.clientX - start.x), 2 * (e.clientY - start.y) * aspect);
    // Measured from the press, not the last move, so clamping adds up no error. From a width of
    // 200 at aspect 0.5, moving 10 right and 30 down gives the larger of 20 and 30, so 230.
    resizeTo(start.width + grow);
  };
  const resizeTo = (wanted: number) => {
    // The upper limit is applied last and so wins: if `maxWidth` is 40, a wanted 10 is raised to
    // 48, then cut to 40.
    const width = Math.min(Math.max(wanted, MIN_CROP_WIDTH), maxWidth);
    onResize({ width, height: width / aspect });
  };
  // Returns the width a key asks for, which may be out of range since `resizeTo` clamps it, or
  // null for a key the slider does not use.
  const keyWidth = (key: string): number | null => {
    switch (key) {
      case 'ArrowRight':
      case 'ArrowUp':
        return size.width + KEY_STEP;
      case 'ArrowLeft':
      case 'ArrowDown':
        return size.width - KEY_STEP;
      case 'PageUp':
        return size.width + 5 * KEY_STEP;
      case 'PageDown':
        return size.width - 5 * KEY_STEP;
      case 'Home':
        return MIN_CROP_WIDTH;
      case 'End':
        return maxWidth;
      default:
        return null;
    }
  };

  return (
    <div
      className="crop-handle"
      role="slider"
      aria-label="Crop size"
      aria-valuemin={MIN_CROP_WIDTH}
      aria-valuemax={Math.round(maxWidth)}
      aria-valuenow={Math.round(size.width)}
      tabIndex={0}
      style={{ left, top, color: argbToCss(color) }}
      onKeyDown={(e) => {
        const width = keyWidth(e.key);
        // Leaves before `preventDefault`, so other keys, such as Tab, keep their usual effect.
        if (width === null) return;
        e.preventDefault();
        // The crop area under the handle moves the picture with the same keys.
        e.stopPropagation();
        resizeTo(width);
      }}
      onPointerDown={(e) => {
        e.stopPropagation();
        // Capture keeps the move and release events coming to this small handle after the pointer
        // has left it; without it a fast drag would stall and `drag` could stay set.
        e.currentTarget.setPointerCapture(e.pointerId);
        drag.current = { id: e.pointerId, x: e.clientX, y: e.clientY, width: size.width };
      }}
      onPointerMove={move}
      onPointerUp={() => void (drag.current = null)}
      onPointerCancel={() => void (drag.current = null)}
    >
      <Glyph glyph={GalleryGlyphs.cropHandle} size={20} />
    </div>
  );
}
