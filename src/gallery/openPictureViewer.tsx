// Opens the viewer on a tapped picture, as a route object over the gallery page. The open goes
// through the item open controller like any page open, so its handlers see it (an interstitial may
// come first), and the recorded route name stays the gallery's.
import { useCallback } from 'react';
import { flushSync } from 'react-dom';
import type { GalleryPageConfig, GalleryPicture } from '../app';
import { itemOpenController } from '../shell/itemOpenController';
import { useNavigator } from '../shell/navigation/NavigatorContext';
import type { Navigator, RouteObject } from '../shell/navigation/navigator';
import { flyHero } from './heroFlight';
import { debugPrint } from '../core/debugPrint';
import { retryableImport } from '../core/retryableImport';
import { usePageTheme } from '../shell/elements/PageTheme';
import { errorSnackBar, useSnackBarMessenger } from '../shell/elements/snackBar';

// A failed load is tried again, under an address of its own, at the next tap.
const loadViewer = retryableImport(() => import('./viewer/PictureViewerScreen'));
let viewer: ReturnType<typeof loadViewer> | null = null;

function viewerModule(): ReturnType<typeof loadViewer> {
  viewer ??= loadViewer().catch((error: unknown) => {
    viewer = null;
    throw error;
  });
  return viewer;
}

/** What a tap says when the viewer's code cannot be loaded, as a page that cannot load says it. */
export const VIEWER_LOAD_FAILED = 'This page could not be loaded. Is the device online?';

/** Fetches the viewer's code once the grid has had its first frames, so a tap opens it at once. */
export function preloadViewer(): () => void {
  const timer = setTimeout(() => void viewerModule().catch(() => {}), 600);
  return () => clearTimeout(timer);
}

/** The navigator, with its push carrying the tapped picture from its cell into the viewer. */
function heroNavigator(navigator: Navigator, tag: string, grid: () => ParentNode | null): Navigator {
  return {
    pushNamed: (name) => navigator.pushNamed(name),
    push: (route) =>
      void flyHero(tag, grid, () => document.querySelector('.picture-viewer:last-of-type'), () => flushSync(() => navigator.push(route))),
    pop: () => navigator.pop(),
    canPop: () => navigator.canPop(),
    addLocalEntry: (onRemove) => navigator.addLocalEntry(onRemove),
    addOverlay: (close) => navigator.addOverlay(close),
    routes: () => navigator.routes(),
    subscribe: (listener) => navigator.subscribe(listener),
  };
}

export function useOpenPictureViewer(config: GalleryPageConfig) {
  const navigator = useNavigator();
  const messenger = useSnackBarMessenger();
  const theme = usePageTheme();
  return useCallback(
    async (pictures: readonly GalleryPicture[], index: number, cell: HTMLElement) => {
      let PictureViewerScreen: Awaited<ReturnType<typeof loadViewer>>['PictureViewerScreen'];
      try {
        ({ PictureViewerScreen } = await viewerModule());
      } catch (error) {
        // Offline, most often: the tap says so, and the next one tries again.
        debugPrint(`The picture viewer could not be loaded: ${String(error)}`);
        messenger.replace(errorSnackBar(theme, VIEWER_LOAD_FAILED, VIEWER_LOAD_FAILED));
        return;
      }
      const grid = () => cell.closest('.gallery-grid');
      const route: RouteObject = {
        build: () => <PictureViewerScreen pictures={pictures} index={index} config={config} returnScope={grid} />,
      };
      itemOpenController.openWithRoute(config, heroNavigator(navigator, String(index), grid), route);
    },
    [navigator, config, messenger, theme],
  );
}
