// The named-route table: one route per page of the configuration; a later page with the same
// route replaces an earlier one.
import type { AppConfig, PageRegistryEntry } from '../app';

export function buildRouteMap(config: AppConfig): Map<string, PageRegistryEntry> {
  const routes = new Map<string, PageRegistryEntry>();
  const activities = config.activities;
  const length = activities.length;
  for (const entry of activities) {
    if (activities.length !== length) throw new Error('Concurrent modification during iteration: activities');
    routes.set(entry.page.route, entry);
  }
  return routes;
}
