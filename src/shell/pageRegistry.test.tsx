// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { useState } from 'react';
import { act, cleanup, render } from '@testing-library/react';
import { buildAppConfig, type ActivityConfig, type AppConfig } from '../app';
import { buildPage } from './pageRegistry';
import { buildRouteMap } from './routeTable';

const builds: ActivityConfig[] = [];
vi.mock('./dashboard/DashboardScreen', () => ({
  default: ({ config }: { config: ActivityConfig }) => {
    builds.push(config);
    return <p>{config.title}</p>;
  },
}));

afterEach(cleanup);

describe('page registry', () => {
  it('builds a page again only when its configuration changes, not when its route is built again', () => {
    const first = buildAppConfig();
    const entry = buildRouteMap(first).get(first.initialRoute)!;
    let rebuild!: (config: AppConfig) => void;
    function Route() {
      const [config, setConfig] = useState(first);
      rebuild = setConfig;
      return buildPage(entry, config);
    }
    const { container } = render(<Route />);
    expect(builds).toHaveLength(1);
    act(() => rebuild({ ...first }));
    expect(builds).toHaveLength(1);

    const retitled = Object.assign(Object.create(Object.getPrototypeOf(entry.page)), entry.page, { title: 'Renamed' });
    act(() => rebuild({ ...first, activities: first.activities.map((a) => (a === entry ? { ...a, page: retitled } : a)) }));
    expect(builds.map((c) => c.title)).toEqual([entry.page.title, 'Renamed']);
    expect(container.textContent).toBe('Renamed');
  });
});
