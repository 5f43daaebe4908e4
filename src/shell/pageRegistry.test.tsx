// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { useState } from 'react';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { buildAppConfig, type ActivityConfig, type AppConfig } from '../app';
import { buildPage, preloadScreen, preparePage, setScreenLoaders, shellScreenLoaders, type ScreenModule } from './pageRegistry';
import { renderShell } from './testing/renderShell';
import { buildRouteMap } from './routeTable';

/**
 * One entry is added per render of the mocked dashboard, so the array's length counts real builds
 * of the screen. The mock reads it only while rendering, after this line has run.
 */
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
    // The dashboard is in the registry's loaded screens from the start, so the page draws on the
    // first render and the test needs no waiting.
    const entry = buildRouteMap(first).get(first.initialRoute)!;
    let rebuild!: (config: AppConfig) => void;
    function Route() {
      const [config, setConfig] = useState(first);
      rebuild = setConfig;
      return buildPage(entry, config);
    }
    const { container } = render(<Route />);
    expect(builds).toHaveLength(1);
    // The new config object makes Route render again, but its activities are the same, so the page
    // resolves to the same object and LazyScreen's memo skips the build.
    act(() => rebuild({ ...first }));
    expect(builds).toHaveLength(1);

    // A copy has a new identity, which gets past the memo, and keeping the prototype leaves
    // `instanceof` checks on the page working. Route still passes the old entry, so the new title
    // can reach the screen only through the app's configuration.
    const retitled = Object.assign(Object.create(Object.getPrototypeOf(entry.page)), entry.page, { title: 'Renamed' });
    act(() => rebuild({ ...first, activities: first.activities.map((a) => (a === entry ? { ...a, page: retitled } : a)) }));
    expect(builds.map((c) => c.title)).toEqual([entry.page.title, 'Renamed']);
    expect(container.textContent).toBe('Renamed');
  });
});

describe('page registry under load failures', () => {
  // Loaders are module state shared by the tests. Installing the shell's own again also drops the
  // screens, pending loads and preparations left behind for every kind but the dashboard.
  afterEach(() => setScreenLoaders(shellScreenLoaders));

  it('a screen that fails to load shows "Try again", is forgotten, and loads on the next try', async () => {
    const config = buildAppConfig();
    const entry = buildRouteMap(config).get('/about')!;
    let fail = true;
    const about = vi.fn(async () => {
      if (fail) throw new TypeError('Failed to fetch dynamically imported module');
      return { default: ({ config: page }: { config: ActivityConfig }) => <p>screen of {page.title}</p> } as unknown as ScreenModule;
    });
    setScreenLoaders({ ...shellScreenLoaders, about });
    const first = renderShell(buildPage(entry, config), { config });
    await screen.findByText('Try again');
    expect(first.container.textContent).toContain('This page could not be loaded');
    // Unmounting leaves a single "Try again" for the next query to find. The rejected load has
    // already been removed from the pending ones, so the second mount calls the loader again: two
    // calls so far.
    first.unmount();

    // Opened again, it is loaded again, and fails again while offline.
    const second = renderShell(buildPage(entry, config), { config });
    await screen.findByText('Try again');
    expect(about).toHaveBeenCalledTimes(2);
    // Must change before the click, because the retry raises the attempt count and the effect that
    // follows calls the loader, for the third time.
    fail = false;
    fireEvent.click(screen.getByText('Try again'));
    await screen.findByText(`screen of ${entry.page.title}`);
    expect(about).toHaveBeenCalledTimes(3);
    second.unmount();
  });
});

describe('preparing a page', () => {
  afterEach(() => setScreenLoaders(shellScreenLoaders));

  it("runs its screen's preparation once that screen's code is there, and nothing before or without one", async () => {
    const config = buildAppConfig();
    const about = buildRouteMap(config).get('/about')!.page;
    const prepared: ActivityConfig[] = [];
    const Screen = () => null;
    setScreenLoaders({ ...shellScreenLoaders, about: async () => ({ default: Screen, prepare: (page: ActivityConfig) => void prepared.push(page) }) as unknown as ScreenModule });
    // No module has loaded, so no preparation is registered and the call does nothing; it does not
    // start a load either.
    preparePage(about);
    expect(prepared).toEqual([]);
    // The preparation is registered in the same step that resolves this promise, so it is in place
    // once the await returns.
    await preloadScreen('about');
    preparePage(about);
    expect(prepared).toEqual([about]);
    // A screen without a preparation, and installing other screens, forget it.
    setScreenLoaders({ ...shellScreenLoaders, about: async () => ({ default: Screen }) as unknown as ScreenModule });
    // Installing loaders emptied the loaded screens, so this is a real second load. Its module
    // registers no preparation, and the list keeps its single entry.
    await preloadScreen('about');
    preparePage(about);
    expect(prepared).toEqual([about]);
  });
});
