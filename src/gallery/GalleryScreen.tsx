// The page of a photo gallery: a square grid of its pictures in the page frame, with pull to
// refresh, a spinner while the list loads and an error view when it fails. A tap opens the viewer.
import { useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import type { GalleryPageConfig } from '../app';
import { debugPrint } from '../core/debugPrint';
import { whenIdle } from '../core/whenIdle';
import { useCubitListener, useCubitState } from '../core/hooks';
import { platform } from '../platform';
import { ErrorRetryView } from '../shell/elements/ErrorRetryView';
import { usePageTheme } from '../shell/elements/PageTheme';
import { useSnackBarMessenger } from '../shell/elements/snackBar';
import { onScrollFrames } from '../shell/frame/BounceScroll';
import { PageFrame } from '../shell/frame/PageFrame';
import { GalleryCubit, type ScreenSize } from './galleryCubit';
import { GalleryPictureRepository } from './galleryPictureRepository';
import {
  GalleryConnectionRestored,
  GalleryFailure,
  GalleryInitial,
  GalleryLoaded,
  GalleryLoading,
  GalleryPageFailure,
  GalleryPageLoaded,
  GalleryPageLoading,
  GalleryRefreshFailure,
  GalleryRefreshing,
  picturesOfState,
  type GalleryState,
} from './galleryState';
import { GalleryTile } from './GalleryTile';
import { firstScreenImages, gridTakesThumbnails, noteFirstScreenStarted, prefetchImages, takeFirstScreenStarted, tileImageKey } from './firstScreen';
import { RefreshScroll, type RefreshScrollHandle } from './refresher';
import { preloadViewer, useOpenPictureViewer } from './openPictureViewer';
import { canWatchNearScreen, NearScreenContext, NearScreenWatcher } from './nearScreen';
import { useScreenSize } from './screenSize';
import { viewportSize } from '../shell/elements/viewportSize';
import { showConnectionRestoredSnackBar, showErrorMessageSnackBar } from './snackBars';
import './gallery.css';

export interface GalleryScreenProps {
  config: GalleryPageConfig;
  /** Where the pictures come from; the page's own list unless another source is given. */
  repository?: GalleryPictureRepository;
}

/** Starts fetching the first screen's pictures, or only its first row's when `rows` is 1. */
function startFirstScreen(config: GalleryPageConfig, size: ScreenSize, rows?: 1): void {
  const pictures = config.pictureContent.pictures;
  const columns = config.gridColumnCount;
  const assets = platform().assetBundle;
  const urls = firstScreenImages(pictures, size, columns, globalThis.devicePixelRatio || 1, (key) => assets.url(key));
  prefetchImages(rows === 1 ? urls.slice(0, columns) : urls, columns);
}

/**
 * The page's own list is known before the page is built: as its open starts, in the tap's task,
 * its first screen of pictures starts downloading, and the requests leave while the page is built.
 */
export function prepare(config: GalleryPageConfig): void {
  startFirstScreen(config, viewportSize());
  noteFirstScreenStarted(config.pictureContent.pictures);
}

export default function GalleryScreen({ config, repository }: GalleryScreenProps) {
  const size = useScreenSize();
  const columns = config.gridColumnCount;
  const [cubit] = useState(() => {
    if (repository) return new GalleryCubit(repository);
    // The page's own list is at hand: the first build shows its grid, with no spinner before it.
    const own = new GalleryPictureRepository(config.pictureContent);
    const loaded = new GalleryCubit(own);
    loaded.loadPicturesAtHand(size, columns, own.picturesAtHand());
    return loaded;
  });
  // The first build's effect has nothing to load when that build's list was at hand.
  const loadedAtFirstBuild = useRef(!repository);
  useEffect(() => () => void cubit.close(), [cubit]);
  // A page built without its open's head start (opened at its own address, or before its code was
  // there) is most often one the app starts at, whose code still shares the network: it starts its
  // first row of pictures now, while it is being built, and the rest of its first screen once that
  // row is shown, so the top of the page is not held back by the pictures below it.
  const [rowFirst] = useState(() => {
    if (repository || takeFirstScreenStarted(config.pictureContent.pictures)) return false;
    startFirstScreen(config, size, 1);
    return true;
  });
  // Every build of the screen loads the list, so a new screen size shows it loading again.
  useEffect(() => {
    if (loadedAtFirstBuild.current) loadedAtFirstBuild.current = false;
    else void cubit.loadPictures(size, columns);
  }, [cubit, size, columns]);
  useEffect(() => preloadViewer(), []);
  return <PageFrame config={config} body={<GalleryBody cubit={cubit} config={config} size={size} rowFirst={rowFirst} />} />;
}

function Spinner({ className = '' }: { className?: string }) {
  return (
    <div className={`gallery-progress ${className}`} role="progressbar" aria-label="Loading">
      <span className="gallery-spinner gallery-spinner-large" />
    </div>
  );
}

function GalleryBody({ cubit, config, size, rowFirst }: { cubit: GalleryCubit; config: GalleryPageConfig; size: ScreenSize; rowFirst: boolean }) {
  const state = useCubitState(cubit);
  const theme = usePageTheme();
  const messenger = useSnackBarMessenger();
  const content = useRef<RefreshScrollHandle>(null);

  useCubitListener(cubit, (next) => {
    if (next instanceof GalleryRefreshing) void content.current?.scrollToTop();
    else if (next instanceof GalleryPageFailure) showErrorMessageSnackBar(messenger, theme, next.message);
    else if (next instanceof GalleryConnectionRestored) showConnectionRestoredSnackBar(messenger, theme, () => void cubit.refreshPictures());
  });

  const retry = () => void cubit.loadPictures(size, config.gridColumnCount);
  return buildGalleryBody(state, {
    grid: (bottom) => <GalleryGrid cubit={cubit} config={config} size={size} state={state} content={content} bottom={bottom} rowFirst={rowFirst} />,
    retry,
  });
}

interface BodyParts {
  grid(bottom: ReactNode): ReactNode;
  retry(): void;
}

export function buildGalleryBody(state: GalleryState, parts: BodyParts): ReactNode {
  if (state instanceof GalleryInitial || state instanceof GalleryLoading) return <Spinner />;
  if (
    state instanceof GalleryLoaded ||
    state instanceof GalleryRefreshing ||
    state instanceof GalleryRefreshFailure ||
    state instanceof GalleryPageLoaded ||
    state instanceof GalleryPageFailure ||
    state instanceof GalleryConnectionRestored
  ) {
    return parts.grid(null);
  }
  if (state instanceof GalleryPageLoading) return parts.grid(<Spinner className="gallery-page-progress" />);
  if (state instanceof GalleryFailure) return <ErrorRetryView title={state.title} message={state.message} onRetry={parts.retry} />;
  debugPrint('Error, unknown GalleryCubit state.');
  return (
    <div className="error-retry" role="alert">
      <div className="error-retry-box">
        <h2 className="error-retry-title">Critical error</h2>
      </div>
    </div>
  );
}

interface GridProps {
  cubit: GalleryCubit;
  config: GalleryPageConfig;
  size: ScreenSize;
  state: GalleryState;
  content: React.RefObject<RefreshScrollHandle | null>;
  bottom: ReactNode;
  /** The first row's pictures are fetched before the rest of the first screen's. */
  rowFirst: boolean;
}

/** Rows of cells added per task below the first screen. */
const ROWS_PER_STEP = 2;

function GalleryGrid({ cubit, config, size, state, content, bottom, rowFirst }: GridProps) {
  const pictures = picturesOfState(state);
  const theme = usePageTheme();
  const open = useOpenPictureViewer(config);
  const onOpen = useCallback((index: number, cell: HTMLElement) => open(pictures, index, cell), [open, pictures]);
  const assets = platform().assetBundle;
  // The cells are as wide as a column of the screen.
  const thumbnails = gridTakesThumbnails(size, config.gridColumnCount, globalThis.devicePixelRatio || 1);
  const [watcher] = useState(() => (canWatchNearScreen() ? new NearScreenWatcher() : null));
  const firstRow = config.gridColumnCount;
  const firstScreen = Math.min(cubit.pageSize, pictures.length);
  // The cells below the first screen are watched, and the grid can be pulled, once its pictures
  // are in and the main thread is idle (after the frame that starts their fades), or after a second.
  const [firstScreenIn, setFirstScreenIn] = useState(false);
  const settled = useRef(new Set<number>());
  const idle = useRef<(() => void) | null>(null);
  // Where the first row goes first, the rest of the first screen is fetched in the task after the
  // frame that starts the first row's fades, or after a second.
  const [restOfFirstScreen, setRestOfFirstScreen] = useState(!rowFirst);
  const rowShown = useRef<(() => void) | null>(null);
  const onSettled = useCallback(
    (index: number) => {
      if (index >= firstScreen) return;
      settled.current.add(index);
      if (!rowShown.current && [...Array(Math.min(firstRow, firstScreen)).keys()].every((i) => settled.current.has(i))) {
        let timer: ReturnType<typeof setTimeout> | undefined;
        const frame = requestAnimationFrame(() => (timer = setTimeout(() => setRestOfFirstScreen(true), 0)));
        rowShown.current = () => {
          cancelAnimationFrame(frame);
          clearTimeout(timer);
        };
      }
      if (settled.current.size >= firstScreen) idle.current ??= whenIdle(() => setFirstScreenIn(true), 500);
    },
    [firstScreen, firstRow],
  );
  useEffect(() => {
    const timer = setTimeout(() => {
      setRestOfFirstScreen(true);
      setFirstScreenIn(true);
    }, 1000);
    return () => {
      clearTimeout(timer);
      idle.current?.();
      rowShown.current?.();
    };
  }, []);
  // The first build holds the rows of the first screen only; the cells below, which fetch nothing
  // until they come near, join them once the first screen is in, a few rows per task: added all at
  // once, their insertion would be one long task.
  const firstBuild = Math.min(pictures.length, Math.ceil(firstScreen / firstRow) * firstRow);
  const step = firstRow * ROWS_PER_STEP;
  const [later, setLater] = useState(step);
  const built = firstScreenIn ? Math.min(pictures.length, firstBuild + later) : firstBuild;
  // The pull indicator, costly to insert too, comes in a task of its own once the cells are in.
  const [pullable, setPullable] = useState(false);
  useEffect(() => {
    if (!firstScreenIn || (built >= pictures.length && pullable)) return;
    const timer = setTimeout(() => (built < pictures.length ? setLater((n) => n + step) : setPullable(true)), 0);
    return () => clearTimeout(timer);
  }, [firstScreenIn, built, pictures.length, step, pullable]);
  const sources = useMemo(
    // The picture's own address is only wanted when its thumbnail fails: worked out then.
    () => pictures.slice(0, built).map((picture) => ({ src: assets.url(tileImageKey(picture, thumbnails)), fallback: () => assets.url(picture.image) })),
    [pictures, built, thumbnails, assets],
  );
  const [scroller, setScroller] = useState<HTMLElement | null>(null);
  useEffect(() => {
    if (watcher && scroller && firstScreenIn) watcher.attach(scroller);
  }, [watcher, scroller, firstScreenIn]);
  useEffect(() => () => watcher?.disconnect(), [watcher]);

  useEffect(() => {
    let live = true;
    let remove = () => {};
    void content.current?.scrollElement().then((el) => {
      if (!live) return;
      setScroller(el);
      // A new scroll view starts at its top; reading its offset now would lay the new page out
      // before it is complete.
      let last = 0;
      remove = onScrollFrames(el, () => {
        const offset = el.scrollTop;
        const max = el.scrollHeight - el.clientHeight;
        const forward = offset > last;
        last = offset;
        if (forward && offset >= max - 0.5 && offset <= max + 0.5) onGalleryScroll(cubit);
      });
    });
    return () => {
      live = false;
      remove();
    };
  }, [cubit, content]);

  return (
    <RefreshScroll ref={content} className="gallery-content" pullable={pullable} onRefresh={() => cubit.refreshPictures()}>
      <NearScreenContext.Provider value={watcher}>
      <div className="gallery-grid" style={{ gridTemplateColumns: `repeat(${config.gridColumnCount}, minmax(0, 1fr))` }}>
        {pictures.slice(0, built).map((picture, index) => (
          <GalleryTile
            key={String(index)}
            picture={picture}
            index={index}
            src={sources[index].src}
            fallbackSrc={sources[index].fallback}
            errorColor={theme.colorScheme.error}
            eager={index < firstScreen}
            first={index < firstRow}
            held={!restOfFirstScreen && index >= firstRow}
            onSettled={onSettled}
            onOpen={onOpen}
          />
        ))}
      </div>
      </NearScreenContext.Provider>
      {bottom}
    </RefreshScroll>
  );
}

/** The end of the grid was reached while scrolling toward it. */
function onGalleryScroll(cubit: GalleryCubit): void {
  platform().developerLog.log('onPaginationTriggered');
  void cubit.loadNextPage();
}
