// The map of page kinds to their screens. It sits above the features and the shell, so the shell
// builds feature pages without importing them and no feature imports the shell's registry.
import type { AppConfig } from '../app';
import { itemOpenController } from '../shell/itemOpenController';
import { preloadScreen, preparePage, setScreenLoaders, shellScreenLoaders, type ScreenLoaders } from '../shell/pageRegistry';
import { buildRouteMap } from '../shell/routeTable';
import { afterLoadDrawn } from '../core/afterLoad';
import { whenIdle } from '../core/whenIdle';

export const screenLoaders: ScreenLoaders = {
  ...shellScreenLoaders,
  audio: () => import('../audio/screen/AudioPlayerPage'),
  gallery: () => import('../gallery/GalleryScreen'),
};

export function installScreens(): void {
  setScreenLoaders(screenLoaders);
  itemOpenController.prepareOpen = preparePage;
}

/**
 * Starts loading the screen of the page at `path` (the address the app was opened at), so that
 * it downloads beside the start-up instead of after it.
 */
export function preloadScreenAt(config: AppConfig, path: string): void {
  let route: string;
  try {
    route = decodeURIComponent(path);
  } catch {
    return;
  }
  const entry = buildRouteMap(config).get(route);
  // A failed load is tried again when the page is built.
  if (entry) preloadScreen(entry.kind).catch(() => {});
}

/** When the idle work may run: after the page's load, in periods the main thread has nothing to do. */
export interface IdleSchedule {
  /** Calls `run` once the page has loaded and its first screen is drawn; returns the cancellation. */
  afterLoad(run: () => void): () => void;
  /** Calls `run` in the main thread's next idle period; returns the cancellation. */
  whenIdle(run: () => void): () => void;
}

export const browserIdleSchedule: IdleSchedule = {
  afterLoad: (run) => afterLoadDrawn(run),
  whenIdle: (run) => whenIdle(run, null, 200),
};

/**
 * Once the first screen is up, its page loaded and the main thread idle, loads the screens of the
 * configured pages one by one, each in an idle period of its own, in the order of the pages. A tap
 * on one of them then builds it at once instead of first downloading its code. A screen that fails
 * to load here loads again when its page is built. Returns the cancellation.
 */
export function preloadScreensWhenIdle(config: AppConfig, schedule: IdleSchedule = browserIdleSchedule): () => void {
  const kinds = [...new Set([...buildRouteMap(config).values()].map((entry) => entry.kind))].filter((kind) => kind !== 'dashboard');
  let cancel = () => {};
  let stopped = false;
  const next = () => {
    const kind = kinds.shift();
    if (stopped || kind === undefined) return;
    cancel = schedule.whenIdle(() => {
      cancel = () => {};
      if (stopped) return;
      preloadScreen(kind).then(next, next);
    });
  };
  cancel = schedule.afterLoad(next);
  return () => {
    stopped = true;
    cancel();
  };
}
