// Maps each page kind to its screen. Screens load on demand, so the first screen stays small; the
// dashboard is the first screen of every start (it lies under any page opened directly), so it
// comes with the entry and downloads beside it instead of after it.
// A screen that has not loaded yet draws nothing until it has; no suspense boundary is involved,
// so a loaded screen shows at once instead of after a reveal delay.
import { memo, useEffect, useState, type ComponentType } from 'react';
import { flushSync } from 'react-dom';
import { resolvePageConfig, type ActivityConfig, type AppConfig, type PageKind, type PageRegistryEntry } from '../app';

type Screen = ComponentType<{ config: ActivityConfig }>;
type ScreenModule = { default: ComponentType<{ config: never }> };

import DashboardScreen from './dashboard/DashboardScreen';

const plainPage = () => import('./screens/PlainPage');

const loaders: Record<PageKind, () => Promise<ScreenModule>> = {
  dashboard: async () => ({ default: DashboardScreen }),
  audio: plainPage,
  gallery: plainPage,
  custom: () => import('./web/CustomWebPage'),
  about: () => import('./about/AboutScreen'),
};

const loaded = new Map<PageKind, Screen>([['dashboard', DashboardScreen as unknown as Screen]]);
const loading = new Map<PageKind, Promise<Screen>>();

/** Starts loading the screen of a page kind; the start-up asks for the first page's at once. */
export function preloadScreen(kind: PageKind): Promise<Screen> {
  let promise = loading.get(kind);
  if (!promise) {
    promise = loaders[kind]().then((module) => {
      const screen = module.default as unknown as Screen;
      loaded.set(kind, screen);
      return screen;
    });
    loading.set(kind, promise);
  }
  return promise;
}

// The router outlet builds its routes once more as it takes the first page in; the same page
// config needs no second build of the page.
const LazyScreen = memo(function LazyScreen({ kind, config }: { kind: PageKind; config: ActivityConfig }) {
  const [Screen, setScreen] = useState<Screen | null>(() => loaded.get(kind) ?? null);
  useEffect(() => {
    if (Screen) return;
    let live = true;
    // A failed load is not caught here: it reaches the guarded zone.
    // Drawn at once when it arrives, not after whatever else is waiting for the main thread.
    void preloadScreen(kind).then((screen) => live && flushSync(() => setScreen(() => screen)));
    return () => {
      live = false;
    };
  }, [kind, Screen]);
  return Screen ? <Screen config={config} /> : null;
});

/** The screen of `entry`, built with the configuration that the app holds for its route. */
export function buildPage(entry: PageRegistryEntry, config: AppConfig) {
  const page: ActivityConfig = resolvePageConfig(config.activities, entry);
  return <LazyScreen kind={entry.kind} config={page} />;
}
