// The full-screen viewer of a gallery's pictures: swipe between them, zoom into one, tap to hide or
// show the controls (the title bar and the zoom, share and wallpaper buttons). While a picture is
// being cropped for a wallpaper, the crop screen takes the viewer's place.
import { useCallback, useEffect, useRef, useState } from 'react';
import { argbToCss, type GalleryPageConfig, type GalleryPicture } from '../../app';
import { useCubitListener, useCubitState } from '../../core/hooks';
import { isIos, platform } from '../../platform';
import { IconButton } from '../../shell/appBar/ActionViews';
import { Glyph } from '../../shell/elements/Glyph';
import { useSnackBarMessenger } from '../../shell/elements/snackBar';
import { textStyleCss } from '../../shell/elements/textStyle';
import { buildBannerSlot } from '../../shell/frame/bannerSlot';
import { useNavigator } from '../../shell/navigation/NavigatorContext';
import { useAppConfig } from '../../shell/providers';
import { CropController } from '../crop/cropController';
import { CropScreen } from '../crop/CropScreen';
import { WallpaperCropCubit } from '../crop/wallpaperCropCubit';
import { WallpaperCropError, WallpaperCropImageReady, WallpaperCropLoading, WallpaperCropSaved } from '../crop/wallpaperCropState';
import { flyHero } from '../heroFlight';
import { GalleryGlyphs } from '../icons';
import { imageSourceOf } from '../imageSource';
import { useScreenSize } from '../screenSize';
import { PictureShareButton } from '../share/PictureShareButton';
import { showErrorMessageSnackBar, showMessageSnackBar } from '../snackBars';
import { PreviewModeDialog, WallpaperLocationDialog } from '../wallpaper/WallpaperDialogs';
import { WALLPAPER_ERROR, WallpaperCubit, WallpaperError, WallpaperPreviewMode, WallpaperResult, type WallpaperLocation } from '../wallpaper/wallpaperCubit';
import { PictureSwiper, type PageController } from './PictureSwiper';
import { ScaleStateController } from './scaleState';
import '../gallery.css';

export interface PictureViewerScreenProps {
  pictures: readonly GalleryPicture[];
  /**
   * Only the picture to start on; swipes are followed in the screen's own currentIndex.
   */
  index: number;
  config: GalleryPageConfig;
  /** Where the grid cells are, for the picture's move back to its cell. */
  returnScope?: () => ParentNode | null;
}

/**
 * At most one dialog is open at a time. The location dialog carries its own close because a
 * promise waits for its answer; the preview dialog only has to go away.
 */
type OpenDialog = { kind: 'location'; close(location: WallpaperLocation | null): void } | { kind: 'preview' } | null;

/** A value made on first use and closed with the view. */
function useOwned<T extends { close(): unknown }>(make: () => T): T {
  // The function is passed, not called, so React runs it for the first render only and later
  // renders keep the same value.
  const [value] = useState(make);
  useEffect(() => () => void value.close(), [value]);
  return value;
}

/**
 * The crop cubit's state decides what is drawn: the crop screen while an image is ready to crop,
 * otherwise the swiper with its controls. A wallpaper goes from the crop cubit's saved file
 * through the location dialog to the wallpaper cubit, whose state ends in a snack bar or the
 * preview dialog.
 */
export function PictureViewerScreen({ pictures, index, config, returnScope }: PictureViewerScreenProps) {
  const app = useAppConfig();
  const theme = config.theme ?? app.baseTheme;
  const navigator = useNavigator();
  const messenger = useSnackBarMessenger();
  const screen = useScreenSize();
  const cropCubit = useOwned(() => new WallpaperCropCubit());
  const wallpaperCubit = useOwned(() => new WallpaperCubit());
  const [cropController] = useState(() => new CropController());
  // Shared with the swiper in both directions: the swiper reports the scale a gesture led to, and
  // a state set here makes the swiper zoom.
  const [scaleStates] = useState(() => new ScaleStateController());
  useEffect(() => () => scaleStates.dispose(), [scaleStates]);
  // Also the swiper's initial slide, so a swiper mounted again after cropping opens on the picture
  // last viewed, not on the one first tapped.
  const [currentIndex, setCurrentIndex] = useState(index);
  const [controlsShown, setControlsShown] = useState(true);
  // The Zoom button hid the controls; Escape or back then brings them back, as a pinch out does.
  const [zoomed, setZoomed] = useState(false);
  const body = useRef<HTMLDivElement>(null);
  const zoomButton = useRef<HTMLButtonElement>(null);
  // Tells the effect below that the zoom ended through the history entry. A ref, because the flag
  // itself needs no render.
  const unzoomedByKey = useRef(false);
  const [pageController, setPageController] = useState<PageController | null>(null);
  const [dialog, setDialog] = useState<OpenDialog>(null);
  const mounted = useRef(true);
  useEffect(() => {
    // Set in the effect as well as at creation, because React's strict mode runs the cleanup and
    // then the effect again in development, which would leave it false.
    mounted.current = true;
    return () => void (mounted.current = false);
  }, []);

  // Pinching the picture out below its first size brings the controls back.
  useEffect(() => {
    const sub = scaleStates.states.subscribe((state) => state === 'zoomedOut' && setControlsShown(true));
    return () => sub.unsubscribe();
  }, [scaleStates]);

  // Opens the location dialog and turns its closing into a promise, so the caller can wait for the
  // choice. The answer may be null.
  const chooseLocation = () =>
    new Promise<WallpaperLocation | null>((resolve) =>
      setDialog({
        kind: 'location',
        close: (location) => {
          setDialog(null);
          resolve(location);
        },
      }),
    );

  useCubitListener(cropCubit, (state) => {
    if (state instanceof WallpaperCropSaved) {
      void chooseLocation().then((location) => {
        // The answer comes some time after the crop was saved, so mounted is read at that point:
        // leaving the viewer closes wallpaperCubit.
        if (mounted.current) void wallpaperCubit.setWallpaper(state.file, location);
      });
    } else if (state instanceof WallpaperCropError && mounted.current) {
      showErrorMessageSnackBar(messenger, theme, state.message);
    }
  });
  useCubitListener(wallpaperCubit, (state) => {
    if (state instanceof WallpaperResult) showMessageSnackBar(messenger, theme, state.message);
    else if (state instanceof WallpaperError) showErrorMessageSnackBar(messenger, theme, WALLPAPER_ERROR);
    else if (state instanceof WallpaperPreviewMode) setDialog({ kind: 'preview' });
  });

  const cropState = useCubitState(cropCubit);
  const picture = pictures[currentIndex];
  const cropping = cropState instanceof WallpaperCropImageReady;

  // Three cases. With the controls shown, the zoom is over and its flag is cleared. With them
  // hidden by a tap, nothing is set up. With them hidden by the Zoom button, a history entry and
  // an Escape listener last until the controls return or the viewer goes.
  useEffect(() => {
    if (controlsShown) {
      setZoomed(false);
      // The button is not rendered while the controls are hidden, so focus can return to it only
      // here, after the render that brought it back.
      if (unzoomedByKey.current) zoomButton.current?.focus({ preventScroll: true });
      unzoomedByKey.current = false;
      return;
    }
    if (!zoomed) return;
    // The zoomed picture holds an entry of the history, so the phone's back answers it too.
    const entry = navigator.addLocalEntry(() => {
      unzoomedByKey.current = true;
      scaleStates.scaleState = 'initial';
      setControlsShown(true);
    });
    const onKey = (event: KeyboardEvent) => {
      // An Escape that another handler has already answered is left alone.
      if (event.key !== 'Escape' || event.defaultPrevented) return;
      event.preventDefault();
      // Escape pops the history entry instead of restoring the controls itself, so the key and the
      // phone's back both end in the entry's callback above.
      navigator.pop();
    };
    document.addEventListener('keydown', onKey);
    // The Zoom button that had the focus has just been removed, so the focus moves to the body,
    // which its tabIndex of -1 makes focusable.
    body.current?.focus({ preventScroll: true });
    return () => {
      document.removeEventListener('keydown', onKey);
      entry.remove();
    };
  }, [zoomed, controlsShown, navigator, scaleStates]);

  // Focus follows the crop screen in, and comes back to the button that opened it.
  const wasCropping = useRef(cropping);
  useEffect(() => {
    // Also ends the run after the first mount, when nothing has changed and the focus must not
    // move.
    if (wasCropping.current === cropping) return;
    wasCropping.current = cropping;
    const active = document.activeElement;
    // Focus is moved only if the switch of screens lost it; an element still in the document, such
    // as one in a dialog, keeps it.
    if (active && active !== document.body && active.isConnected) return;
    const target = document.querySelector<HTMLElement>(cropping ? '.crop-screen h1' : '.picture-viewer .set-wallpaper');
    // A heading cannot take focus without a tabIndex; -1 allows it from code and keeps it out of
    // the Tab order.
    if (target && cropping) target.tabIndex = -1;
    target?.focus({ preventScroll: true });
  }, [cropping]);

  // Pops the viewer while its picture flies back to the grid. The flight is given a function that
  // performs the pop and a promise that settles once the route is gone.
  const goBack = useCallback(() => {
    const viewer = () => document.querySelector('.picture-viewer');
    const gone = () =>
      new Promise<void>((resolve) => {
        // Counted before the pop, as the mark to compare with: from 3 routes, the wait ends when
        // the navigator reports 2.
        const depth = navigator.routes().length;
        // Subscribed before the pop, so a change announced during the pop itself is not missed.
        const unsubscribe = navigator.subscribe(() => {
          if (navigator.routes().length < depth) {
            unsubscribe();
            resolve();
          }
        });
        navigator.pop();
        // If no route goes within a second, the wait ends anyway and the flight is not held up.
        // After an earlier finish, this second resolve has no effect.
        setTimeout(() => {
          unsubscribe();
          resolve();
        }, 1000);
      });
    // The tag is the current index, not the opening one: after a swipe from picture 2 to picture
    // 5, the flight looks for cell 5. The target is a function, so the grid can be looked up after
    // the pop.
    void flyHero(String(currentIndex), viewer, () => returnScope?.() ?? document.querySelector('.gallery-grid'), gone);
  }, [navigator, currentIndex, returnScope]);

  // Built once and placed in both returns below, so an open dialog is drawn whichever screen is
  // up.
  const dialogs = (
    <>
      {dialog?.kind === 'location' && <WallpaperLocationDialog theme={theme} onClose={dialog.close} />}
      {dialog?.kind === 'preview' && <PreviewModeDialog theme={theme} onClose={() => setDialog(null)} />}
    </>
  );

  // This return must stay below the hooks, which React needs in the same order on each render. It
  // unmounts the swiper, while the cubits and the current index live on in this component.
  if (cropping) {
    return (
      <>
        <CropScreen
          bytes={cropState.bytes}
          title={picture.title}
          screen={screen}
          theme={theme}
          config={config}
          cubit={cropCubit}
          controller={cropController}
        />
        {dialogs}
      </>
    );
  }

  const iosOnly = isIos();
  return (
    <div
      className={controlsShown ? 'picture-viewer' : 'picture-viewer picture-viewer-immersive'}
      style={{ background: controlsShown ? argbToCss(theme.scaffoldBackgroundColor) : '#000' }}
    >
      <div ref={body} className="picture-viewer-body" tabIndex={-1} role={controlsShown ? undefined : 'group'} aria-label={controlsShown ? undefined : picture.title}>
        <PictureSwiper
          pictures={pictures}
          initialIndex={currentIndex}
          width={screen.width}
          imageUrl={(p) => platform().assetBundle.url(p.image)}
          errorColor={theme.colorScheme.error}
          scaleStates={scaleStates}
          onPageChanged={setCurrentIndex}
          onTap={() => setControlsShown((shown) => !shown)}
          onPageController={setPageController}
        />
        {controlsShown && (
          <header className="app-bar picture-viewer-app-bar" style={{ background: argbToCss(theme.appBarColor) }}>
            <div className="app-bar-toolbar">
              <div className="app-bar-leading">
                <IconButton label="Back" onPress={goBack}>
                  <Glyph glyph={GalleryGlyphs.back} size={24} matchTextDirection />
                </IconButton>
              </div>
              <h1 className="app-bar-title" style={textStyleCss(theme.primaryTextTheme.styles.headline6)}>
                {picture.title}
              </h1>
            </div>
          </header>
        )}
        {controlsShown && (
          <div className="viewer-buttons">
            <button
              ref={zoomButton}
              type="button"
              className="gallery-fab"
              aria-label="Zoom"
              onClick={() => {
                // Asks the swiper to scale the picture until it covers the page.
                scaleStates.scaleState = 'covering';
                setControlsShown(false);
                // Set together with the hidden controls, so one render carries both; with the
                // controls still shown, the effect above would clear it again.
                setZoomed(true);
              }}
            >
              <Glyph glyph={GalleryGlyphs.zoom} size={24} />
            </button>
            <PictureShareButton pictures={pictures} pageController={pageController} fallbackIndex={currentIndex} theme={theme} />
            {!iosOnly && (
              <button
                type="button"
                className="gallery-fab gallery-fab-extended set-wallpaper"
                dir="rtl"
                onClick={() => void cropCubit.loadWallpaperImage(imageSourceOf(picture), platform().assetBundle)}
              >
                <Glyph glyph={GalleryGlyphs.wallpaper} size={24} />
                <span>SET AS WALLPAPER</span>
              </button>
            )}
          </div>
        )}
        {cropState instanceof WallpaperCropLoading && (
          <div className="gallery-progress viewer-progress" role="progressbar" aria-label="Loading">
            <span className="gallery-spinner gallery-spinner-large" />
          </div>
        )}
      </div>
      {buildBannerSlot(config)}
      {dialogs}
    </div>
  );
}
