// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { cleanup, fireEvent, screen, within } from '@testing-library/react';
import { AppConfig, CardListSection, DashboardConfig, DashboardEntry, PageRegistryEntry, SearchAction } from '../../app';
import { platform } from '../../platform';
import type { FakeCrashReporter } from '../../platform/testing/fakeCrashReporter';
import { itemOpenController } from '../itemOpenController';
import { FakeNavigator } from '../testing/fakeNavigator';
import { builtInConfig, renderShell } from '../testing/renderShell';
import { dashboardPageOf } from './testConfig';
import DashboardScreen from './DashboardScreen';
import * as nativeAds from './nativeAds';
import * as ratePrompt from '../frame/ratePrompt';

// Vitest lifts these mock calls above the imports, so the screen already gets the stubs when it
// loads. The picker's null stands for a card with no ad view to draw.
vi.mock('./nativeAds', () => ({ pickNativeAdView: vi.fn(() => null) }));
vi.mock('../frame/ratePrompt', () => ({ showRatePromptIfDue: vi.fn() }));

// A phone-sized window, so the grid builds what a phone shows.
beforeEach(() => void Object.assign(window, { innerWidth: 360, innerHeight: 640 }));

// Two tests install picker implementations that hand out their failure callbacks, so the picker is
// reset to plain null after each test. The rate-prompt stub is not reset here and keeps its call
// count from test to test.
afterEach(() => {
  cleanup();
  vi.mocked(nativeAds.pickNativeAdView).mockReset().mockReturnValue(null);
});

/** The built-in configuration with the dashboard replaced by a copy with other fields. */
function withDashboard(change: (init: Record<string, unknown>) => void): { config: AppConfig; dashboard: DashboardConfig } {
  // The spread makes a plain copy of the fields, so a change callback that assigns fields leaves
  // the built-in dashboard as it was. The new dashboard is both put into the registry and
  // returned; tests pass both on, so that the page on screen and the one found through the app
  // configuration are the same object.
  const base = builtInConfig();
  const original = dashboardPageOf(base);
  const init: Record<string, unknown> = { ...original };
  change(init);
  const dashboard = new DashboardConfig(init as unknown as ConstructorParameters<typeof DashboardConfig>[0]);
  // Only the dashboard's entry is rebuilt, and it keeps its tiles, because the dashboard's entries
  // still have to find their components there.
  const activities = base.activities.map((entry) =>
    entry.kind === 'dashboard' ? new PageRegistryEntry('dashboard', dashboard, entry.pageTiles) : entry,
  );
  return { config: new AppConfig({ ...base, activities }), dashboard };
}

describe('DashboardScreen', () => {
  it('shows the six cells of the built-in dashboard, the drawer button and the About action', () => {
    const config = builtInConfig();
    const { container } = renderShell(<DashboardScreen config={dashboardPageOf(config)} />);
    // The cells come in list order, not in order of position, since the grid maps over its list
    // and positions each cell by style.
    const kinds = [...container.querySelectorAll('.dashboard-cell')].map((c) => c.getAttribute('data-kind'));
    expect(kinds).toEqual(['actionButtonRow', 'pageTile', 'pageTile', 'pageTile', 'pictureCountTile', 'cardList']);
    const bar = screen.getByRole('banner');
    expect(within(bar).getByRole('button', { name: 'Open navigation menu' })).toBeTruthy();
    // Comparing the full list of labels also proves that the closed search strip adds no button to
    // the bar.
    expect(within(bar).getAllByRole('button').map((b) => b.getAttribute('aria-label'))).toEqual(['Open navigation menu', 'About']);
    expect(container.querySelector('.picture-count')?.textContent).toBe('31');
    expect(container.querySelectorAll('.card-list-cell')).toHaveLength(3);
  });

  it('a card list whose entry names no page shows the retry box in its place; the other cells stay', async () => {
    // React writes errors caught by a boundary to the console, so the expected failure is silenced
    // here.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const base = builtInConfig();
    const original = dashboardPageOf(base);
    const route = original.route;
    // The broken entry is appended last, which makes it cell 6 and leaves cells 0 to 5 as the
    // built-in ones.
    const dashboard = new DashboardConfig({
      ...(original as unknown as ConstructorParameters<typeof DashboardConfig>[0]),
      entries: [...original.entries, new DashboardEntry(route, 'broken-list')],
    });
    // The tile map is copied before the broken list is added, so the map of the base configuration
    // is not changed. The list itself can be found; it is the entry inside it, with a route that
    // no page has, that fails.
    const activities = base.activities.map((entry) => {
      if (entry.kind !== 'dashboard') return entry;
      const tiles = new Map(entry.pageTiles);
      tiles.set('broken-list', new CardListSection('broken-list', [new DashboardEntry('/nowhere', 'x')]));
      return new PageRegistryEntry('dashboard', dashboard, tiles);
    });
    const { container } = renderShell(<DashboardScreen config={dashboard} />, { config: new AppConfig({ ...base, activities }) });
    const cells = [...container.querySelectorAll('.dashboard-cell')];
    expect(cells).toHaveLength(7);
    expect(cells[6].querySelector('[role="alert"]')?.textContent).toContain('This part could not be shown');
    expect(cells.slice(0, 6).every((c) => c.querySelector('[role="alert"]') === null)).toBe(true);
    // The three cards belong to the working list; the broken one contributes none.
    expect(container.querySelectorAll('.card-list-cell')).toHaveLength(3);
    const reporter = platform().crashReporter as FakeCrashReporter;
    // The wait ends once the reporter holds exactly this one message, so a failure reported twice
    // before the first check would not pass.
    await vi.waitFor(() => expect(reporter.captured.map((c) => (c.error as Error).message)).toEqual(['No page with route /nowhere']));
  });

  it('a tile opens its page through the item open controller', async () => {
    const navigator = new FakeNavigator('/dashboard_1618884982_343062d54f');
    // The spy still calls the real method, which is what lets the navigator record the push
    // checked below.
    const open = vi.spyOn(itemOpenController, 'openItem');
    const { container } = renderShell(<DashboardScreen config={dashboardPageOf(builtInConfig())} />, { navigator });
    // Cell 0 is the button row, so index 1 is the first page tile.
    fireEvent.click(container.querySelectorAll('.dashboard-cell')[1].querySelector('button')!);
    expect(open).toHaveBeenCalledWith(navigator, expect.objectContaining({ route: '/audioplayer_1638433238_70f06ac719' }));
    await vi.waitFor(() => expect(navigator.pushes).toEqual(['/audioplayer_1638433238_70f06ac719']));
  });

  it('with navigation style "none" shows no leading button', () => {
    const { dashboard, config } = withDashboard((init) => void (init.navigationStyle = 'none'));
    renderShell(<DashboardScreen config={dashboard} />, { config });
    expect(within(screen.getByRole('banner')).getAllByRole('button').map((b) => b.getAttribute('aria-label'))).toEqual(['About']);
  });

  it('with the search action added, a query switches the grid to the results', async () => {
    // The list of actions is replaced, not extended, so Search is the only action left in the bar.
    const { dashboard, config } = withDashboard((init) => void (init.actions = [new SearchAction()]));
    const { container } = renderShell(<DashboardScreen config={dashboard} />, { config });
    fireEvent.click(within(screen.getByRole('banner')).getByRole('button', { name: 'Search' }));
    fireEvent.change(container.querySelector('.search-input')!, { target: { value: 'gallery' } });
    // Both sides of the cross-fade stay mounted, the grid first and the results second. Switching
    // only flips which one is hidden from assistive technology, so the grid still has its six
    // cells at the end.
    const [grid, results] = container.querySelectorAll('.dashboard-body > .cross-fade > .cross-fade-child');
    await vi.waitFor(() => expect(within(results as HTMLElement).getByRole('button', { name: 'Album Foto' })).toBeTruthy());
    expect(grid.getAttribute('aria-hidden')).toBe('true');
    expect(results.getAttribute('aria-hidden')).toBe('false');
    expect(grid.querySelectorAll('.dashboard-cell')).toHaveLength(6);
  });

  it('a native-ad card placed in the grid itself disappears when its ad fails', () => {
    // The page tile is there as a control: it has to survive when the card beside it is dropped.
    const { dashboard, config } = withDashboard((init) => {
      init.entries = [
        new DashboardEntry('/dashboard_1618884982_343062d54f', 'nativeadcard_1621755056_49ef147897'),
        new DashboardEntry('/audioplayer_1638433238_70f06ac719', '/dashboard_1618884982_343062d54f'),
      ];
    });
    let fail: (() => void) | null = null;
    // The mock keeps the failure callback for the test to call later and returns null as the view.
    vi.mocked(nativeAds.pickNativeAdView).mockImplementation((_d, onFailed) => ((fail = onFailed), null));
    const { container } = renderShell(<DashboardScreen config={dashboard} />, { config });
    expect([...container.querySelectorAll('.dashboard-cell')].map((c) => c.getAttribute('data-kind'))).toEqual(['nativeAdCard', 'pageTile']);
    // The card asks with the dashboard configuration it holds.
    expect(nativeAds.pickNativeAdView).toHaveBeenCalledWith(expect.objectContaining({ route: dashboard.route }), expect.any(Function));
    // The cast is needed because TypeScript does not see the assignment inside the mock and takes
    // the variable to be null still. The call runs outside React's test helpers, so the removal is
    // awaited.
    (fail as unknown as () => void)();
    return vi.waitFor(() =>
      expect([...container.querySelectorAll('.dashboard-cell')].map((c) => c.getAttribute('data-kind'))).toEqual(['pageTile']),
    );
  });

  // The grid drops a component only from its own list. This card sits inside the card list, so the
  // filter finds nothing to remove and both counts stay the same.
  it('the built-in native-ad card in the card list stays when its ad fails', async () => {
    const fails: Array<() => void> = [];
    vi.mocked(nativeAds.pickNativeAdView).mockImplementation((_d, onFailed) => (fails.push(onFailed), null));
    const { container } = renderShell(<DashboardScreen config={dashboardPageOf(builtInConfig())} />);
    // Without this check, an ad that was never asked for would show up as a confusing call on
    // undefined.
    expect(fails.length).toBeGreaterThan(0);
    fails[0]();
    // Waiting for a condition that already holds would pass at once, so a timer turn gives a wrong
    // removal time to be drawn before the counts are checked.
    await new Promise((r) => setTimeout(r, 0));
    expect(container.querySelectorAll('.card-list-cell')).toHaveLength(3);
    expect(container.querySelectorAll('.dashboard-cell')).toHaveLength(6);
    expect(container.querySelector('.card-list-cell:last-child .card')).not.toBeNull();
  });

  it('schedules a rate-prompt check after building', () => {
    // Every earlier render in this file may have called the stub, so the count starts afresh here.
    vi.mocked(ratePrompt.showRatePromptIfDue).mockClear();
    renderShell(<DashboardScreen config={dashboardPageOf(builtInConfig())} />);
    expect(ratePrompt.showRatePromptIfDue).toHaveBeenCalledTimes(1);
  });
});
