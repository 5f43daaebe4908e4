// Builds each page from its kind's screen. The map of kinds to screens is handed in by the
// composition layer, which sits above the features, so the shell never imports a feature's
// screens. Screens load on demand, so the first screen stays small; the dashboard is the first
// screen of every start (it lies under any page opened directly), so it comes with the entry and
// downloads beside it instead of after it.
// A screen that has not loaded yet draws nothing until it has; no suspense boundary is involved,
// so a loaded screen shows at once instead of after a reveal delay. A screen that fails to load
// is forgotten, so the next open, or "Try again", loads it anew; until then the page shows why.
import { memo, useEffect, useState, type ComponentType } from 'react';
import { flushSync } from 'react-dom';
import { resolvePageConfig, type ActivityConfig, type AppConfig, type PageKind, type PageRegistryEntry } from '../app';
import { debugPrint } from '../core/debugPrint';
import { retryableImport } from '../core/retryableImport';
import { BuildErrorBoundary } from './elements/BuildErrorBoundary';
import { PageFailure } from './elements/PageFailure';

type Screen = ComponentType<{ config: ActivityConfig }>;
type Prepare = (config: ActivityConfig) => void;
export type ScreenModule = {
  default: ComponentType<{ config: never }>;
  /** Runs as an open of one of its pages starts, before the page is built (see `preparePage`). */
  prepare?: (config: never) => void;
};
/** How to load the screen of each page kind but the dashboard, which the shell owns. */
export type ScreenLoaders = Record<Exclude<PageKind, 'dashboard'>, () => Promise<ScreenModule>>;

import DashboardScreen from './dashboard/DashboardScreen';

const plainPage = () => import('./screens/PlainPage');

/** The shell's own screens; feature pages show as a plain list until their screens are installed. */
export const shellScreenLoaders: ScreenLoaders = {
  audio: plainPage,
  gallery: plainPage,
  custom: () => import('./web/CustomWebPage'),
  about: () => import('./about/AboutScreen'),
};

let loaders: ScreenLoaders = shellScreenLoaders;

/** Installs the screens of the page kinds; the composition layer calls it before the root is built. */
export function setScreenLoaders(next: ScreenLoaders): void {
  loaders = next;
  retryable.clear();
  for (const kind of [...loading.keys()]) if (kind !== 'dashboard') loading.delete(kind);
  for (const kind of [...loaded.keys()]) if (kind !== 'dashboard') loaded.delete(kind);
  preparers.clear();
}

const loaded = new Map<PageKind, Screen>([['dashboard', DashboardScreen as unknown as Screen]]);
const loading = new Map<PageKind, Promise<Screen>>();
const retryable = new Map<PageKind, () => Promise<ScreenModule>>();
const preparers = new Map<PageKind, Prepare>();

/**
 * Lets the screen of `page` start what its first build will need (its downloads) now, where that
 * screen's code is already there; a screen still loading builds without the head start.
 */
export function preparePage(page: ActivityConfig): void {
  preparers.get(page.pageKind)?.(page);
}

/** Starts loading the screen of a page kind; the start-up asks for the first page's at once. */
export function preloadScreen(kind: PageKind): Promise<Screen> {
  let promise = loading.get(kind);
  if (!promise) {
    let load = retryable.get(kind);
    if (!load) {
      load = kind === 'dashboard' ? async () => ({ default: DashboardScreen }) : retryableImport(loaders[kind]);
      retryable.set(kind, load);
    }
    promise = load().then(
      (module: ScreenModule) => {
        const screen = module.default as unknown as Screen;
        loaded.set(kind, screen);
        if (module.prepare) preparers.set(kind, module.prepare as Prepare);
        return screen;
      },
      (error: unknown) => {
        if (loading.get(kind) === promise) loading.delete(kind);
        throw error;
      },
    );
    loading.set(kind, promise);
  }
  return promise;
}

// The router outlet builds its routes once more as it takes the first page in; the same page
// config needs no second build of the page.
const LazyScreen = memo(function LazyScreen({ kind, config }: { kind: PageKind; config: ActivityConfig }) {
  const [Screen, setScreen] = useState<Screen | null>(() => loaded.get(kind) ?? null);
  const [attempt, setAttempt] = useState(0);
  const [failed, setFailed] = useState(false);
  useEffect(() => {
    if (Screen) return;
    let live = true;
    // Drawn at once when it arrives, not after whatever else is waiting for the main thread.
    preloadScreen(kind).then(
      (screen) => live && flushSync(() => setScreen(() => screen)),
      (error: unknown) => {
        // Offline, most often: the page says so and offers the load again.
        debugPrint(`The ${kind} screen could not be loaded: ${String(error)}`);
        if (live) setFailed(true);
      },
    );
    return () => {
      live = false;
    };
  }, [kind, Screen, attempt]);
  if (Screen) return <Screen config={config} />;
  if (!failed) return null;
  return (
    <PageFailure
      config={config}
      title="This page could not be loaded"
      message="Is the device online?"
      onRetry={() => {
        setFailed(false);
        setAttempt((n) => n + 1);
      }}
    />
  );
});

/** The screen of `entry`, built with the configuration that the app holds for its route. */
export function buildPage(entry: PageRegistryEntry, config: AppConfig) {
  const page: ActivityConfig = resolvePageConfig(config.activities, entry);
  return (
    <BuildErrorBoundary title="This page could not be shown" frame={page}>
      <LazyScreen kind={entry.kind} config={page} />
    </BuildErrorBoundary>
  );
}
