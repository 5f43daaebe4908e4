// Maps each page kind to its screen. Screens load on demand, so the first screen stays small.
import { lazy, Suspense, type ComponentType, type LazyExoticComponent } from 'react';
import { resolvePageConfig, type ActivityConfig, type AppConfig, type PageKind, type PageRegistryEntry } from '../app';

type Screen = LazyExoticComponent<ComponentType<{ config: never }>>;

const plainPage = () => import('./screens/PlainPage');

const screens: Record<PageKind, Screen> = {
  dashboard: lazy(() => import('./dashboard/DashboardScreen')),
  audio: lazy(plainPage),
  gallery: lazy(plainPage),
  custom: lazy(plainPage),
  about: lazy(plainPage),
};

/** The screen of `entry`, built with the configuration that the app holds for its route. */
export function buildPage(entry: PageRegistryEntry, config: AppConfig) {
  const page: ActivityConfig = resolvePageConfig(config.activities, entry);
  const Screen = screens[entry.kind] as unknown as ComponentType<{ config: ActivityConfig }>;
  return (
    <Suspense fallback={null}>
      <Screen config={page} />
    </Suspense>
  );
}
