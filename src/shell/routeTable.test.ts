/*
 * Checks the map from route to registry entry: its order, what a shared route resolves to, and the
 * guard against a list that changes during the walk. The configuration built here is shared, so
 * tests that need another list make their own.
 */
import { describe, expect, it } from 'vitest';
import { buildAppConfig, PageRegistryEntry, resolvePageConfig, type AppConfig } from '../app';
import { buildRouteMap } from './routeTable';

const config = buildAppConfig();

describe('route table', () => {
  it('has one route per configured page, in the configured order', () => {
    const routes = buildRouteMap(config);
    // Also proves the routes distinct: a repeated one would leave fewer keys than pages.
    expect([...routes.keys()]).toEqual(config.activities.map((a) => a.page.route));
    expect(routes.size).toBe(7);
    expect(routes.has(config.initialRoute)).toBe(true);
    expect(routes.has('/about')).toBe(true);
  });

  it('gives a shared route the later page builder and the first page configuration', () => {
    const [first, second] = config.activities;
    // The second audio page, moved onto the first page's route.
    const moved = new PageRegistryEntry('audio', Object.assign(Object.create(Object.getPrototypeOf(second.page)), second.page, { route: first.page.route }));
    const shared = { ...config, activities: [first, moved] } as unknown as AppConfig;
    const entry = buildRouteMap(shared).get(first.page.route)!;
    expect(entry).toBe(moved);
    expect(resolvePageConfig(shared.activities, entry)).toBe(first.page);
  });

  it('fails when the page list changes while it is walked', () => {
    const activities = [...config.activities];
    const growing = {
      activities: {
        // Read live, so the guard sees the growth: the first entry is pushed before it is yielded,
        // and the length no longer matches on the first pass.
        get length() {
          return activities.length;
        },
        *[Symbol.iterator]() {
          for (const a of [...activities]) {
            activities.push(a);
            yield a;
          }
        },
      },
    } as unknown as AppConfig;
    expect(() => buildRouteMap(growing)).toThrow(/Concurrent modification/);
  });
});
