// The dashboard page: its entries reference components owned by the pages of the activity list.
import { Equatable } from '../../core/equality';
import type { AppConfig } from '../appConfig';
import { ActivityConfig, type ActivityInit } from './activity';
import type { DashboardComponent } from './components';
import type { PageRegistryEntry } from './registry';

/** Names a component: the page that owns it and its key in that page's `pageTiles`. */
export class DashboardEntry extends Equatable {
  constructor(
    readonly ownerRoute: string,
    readonly componentKey: string,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.ownerRoute, this.componentKey];
  }
}

/**
 * Resolves entries in order: the first page of `activities` with the entry's route, then its
 * component under the entry's key. A miss is a configuration error.
 */
export function resolveDashboardEntries(
  activities: readonly PageRegistryEntry[],
  entries: readonly DashboardEntry[],
): DashboardComponent[] {
  return entries.map((entry) => {
    const owner = activities.find((candidate) => candidate.page.route === entry.ownerRoute);
    if (!owner) throw new Error(`No page with route ${entry.ownerRoute}`);
    const component = owner.pageTiles.get(entry.componentKey);
    if (!component) throw new Error(`Page ${entry.ownerRoute} has no component ${entry.componentKey}`);
    return component;
  });
}

export interface DashboardInit extends ActivityInit {
  readonly dashboardFlag1: boolean;
  readonly appBarHeight: number;
  readonly dashboardFlag2: boolean;
  readonly dashboardFlag3: boolean;
  readonly dashboardFlag4: boolean;
  readonly entries: readonly DashboardEntry[];
  readonly gridColumns: number;
}

export class DashboardConfig extends ActivityConfig {
  readonly pageKind = 'dashboard';
  readonly dashboardFlag1: boolean;
  readonly dashboardUnset: null = null;
  readonly appBarHeight: number;
  readonly dashboardFlag2: boolean;
  readonly dashboardFlag3: boolean;
  readonly dashboardFlag4: boolean;
  /** Filled by the first `components` call and kept; not part of the value. */
  componentCache: readonly DashboardComponent[] | null = null;
  readonly entries: readonly DashboardEntry[];
  readonly gridColumns: number;

  constructor(init: DashboardInit) {
    super(init);
    this.dashboardFlag1 = init.dashboardFlag1;
    this.appBarHeight = init.appBarHeight;
    this.dashboardFlag2 = init.dashboardFlag2;
    this.dashboardFlag3 = init.dashboardFlag3;
    this.dashboardFlag4 = init.dashboardFlag4;
    this.entries = init.entries;
    this.gridColumns = init.gridColumns;
  }

  /** The components of `entries`, resolved once against the app's pages and then reused. */
  components(config: Pick<AppConfig, 'activities'>): readonly DashboardComponent[] {
    if (this.componentCache === null) {
      this.componentCache = Object.freeze(resolveDashboardEntries(config.activities, this.entries));
    }
    return this.componentCache;
  }

  get props(): readonly unknown[] {
    return [
      this.thirdFlag, this.trailingText, this.dashboardFlag1, this.dashboardUnset, this.appBarHeight,
      this.dashboardFlag2, this.dashboardFlag3, this.dashboardFlag4, this.entries, this.gridColumns,
      ...this.commonProps(),
    ];
  }
}
