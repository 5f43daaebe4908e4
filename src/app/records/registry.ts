// Entries of the activity list: a page configuration and the components it shows in other containers.
import type { PageKind } from './activity';
import type { AudioPageConfig } from './audio';
import type { DashboardComponent } from './components';
import type { DashboardConfig } from './dashboard';
import type { GalleryPageConfig } from './gallery';
import type { AboutPageConfig, CustomPageConfig } from './pages';

export interface PageConfigOfKind {
  audio: AudioPageConfig;
  gallery: GalleryPageConfig;
  custom: CustomPageConfig;
  dashboard: DashboardConfig;
  about: AboutPageConfig;
}

export type AnyPageConfig = PageConfigOfKind[PageKind];

export class PageRegistryEntry<K extends PageKind = PageKind> {
  readonly pageTiles: ReadonlyMap<string, DashboardComponent>;

  constructor(
    readonly kind: K,
    readonly page: PageConfigOfKind[K],
    pageTiles: ReadonlyMap<string, DashboardComponent> = new Map(),
  ) {
    if (page.pageKind !== kind) throw new TypeError(`A ${kind} entry cannot hold a ${page.pageKind} page`);
    this.pageTiles = pageTiles;
  }
}

/**
 * The configuration a route shows: that of the first entry in `activities` with the entry's route,
 * else the entry's own. Finding a page of another kind under the route is a type error.
 */
export function resolvePageConfig<K extends PageKind>(
  activities: readonly PageRegistryEntry[],
  entry: PageRegistryEntry<K>,
): PageConfigOfKind[K] {
  const found = activities.find((candidate) => candidate.page.route === entry.page.route) ?? entry;
  if (found.page.pageKind !== entry.kind) {
    throw new TypeError(`Route ${entry.page.route} holds a ${found.page.pageKind} page, not a ${entry.kind} page`);
  }
  return found.page as PageConfigOfKind[K];
}
