// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, render, screen } from '@testing-library/react';
import type { ReactElement } from 'react';
import { AdUnit, NativePlacements, buildAppConfig, type ActivityConfig, type DashboardConfig } from '../../app';
import { PageThemeContext } from '../../shell/elements/PageTheme';
import { AppConfigContext } from '../../shell/providers';
import { FakeAdNetwork } from '../../platform/testing/fakes';
import { AdError } from '../../platform';
import { AdMobBannerProvider, MoPubBannerProvider } from '../providers/bannerProviders';
import { AdMobNativeProvider } from '../providers/nativeProvider';
import { BannerRegistry, NativeAdRegistry, shuffleProviders } from '../registries';
import { buildBannerSlot, pickNativeProvider } from './adSlots';

// Renders the banner and native ad slots over fake networks and counts the ads they request. The
// helpers make registries of their own, apart from the process-wide ones, and configurations with
// just the fields the slots read. The tests then play the network's part, reporting loads and
// failures inside act so that React has applied the new state before they assert. Unmounting after
// each test keeps screen queries from finding an earlier test's slot. The shuffle is tested apart,
// for its spread and its exact order.
afterEach(cleanup);

const config = buildAppConfig();
/**
 * The native ad's style and the failure placeholder take their colours from the page theme, so
 * native slots are rendered inside it.
 */
const withTheme = (ui: ReactElement) => (
  <AppConfigContext.Provider value={config}>
    <PageThemeContext.Provider value={config.baseTheme}>{ui}</PageThemeContext.Provider>
  </AppConfigContext.Provider>
);
/**
 * Each call returns a new object, and its identity matters: the banner slot is memoised on it, so
 * a fresh page() means a new build and a new ad, even with equal contents.
 */
const page = (bannerEnabled: boolean, bannerPlacements: string[]) => ({ bannerEnabled, bannerPlacements }) as unknown as ActivityConfig;
/**
 * A null list stays null, as on a dashboard without native placements.
 */
const dashboard = (types: string[] | null) => ({ nativePlacements: types && new NativePlacements(types) }) as unknown as DashboardConfig;

function bannerRegistry() {
  const admob = new FakeAdNetwork('admob');
  const mopub = new FakeAdNetwork('mopub');
  const registry = new BannerRegistry();
  registry.providers.push(
    new AdMobBannerProvider(new AdUnit('adMobBanner', 'ca-app-pub-1/1'), { network: admob, log: () => {} }),
    new MoPubBannerProvider(new AdUnit('mopubBanner', 'f'.repeat(32)), { network: mopub, log: () => {} }),
  );
  return { registry, admob, mopub };
}

describe('banner slot', () => {
  it('is none when the page has banners off, and an empty box with no fitting provider', () => {
    const { registry, admob, mopub } = bannerRegistry();
    expect(buildBannerSlot(page(false, ['adMobBanner']), registry)).toBeNull();
    // Banners are on here, but no provider has this placement, so the slot draws its empty box.
    const { container } = render(<>{buildBannerSlot(page(true, ['otherBanner']), registry)}</>);
    expect(container.querySelector('.banner-slot-empty')).not.toBeNull();
    // The placement would fit, but the registry has no providers.
    render(<>{buildBannerSlot(page(true, ['adMobBanner']), new BannerRegistry())}</>);
    expect(admob.banners.length + mopub.banners.length).toBe(0);
  });

  it('always shows the MoPub banner when it is the only kind allowed, a new ad on every build', () => {
    const { registry, admob, mopub } = bannerRegistry();
    const { rerender, container } = render(<>{buildBannerSlot(page(true, ['mopubBanner']), registry)}</>);
    for (let i = 0; i < 5; i++) rerender(<>{buildBannerSlot(page(true, ['mopubBanner']), registry)}</>);
    expect(admob.banners).toHaveLength(0);
    // One first render and five more, each with a new configuration object, make 6 requests.
    expect(mopub.banners).toHaveLength(6);
    // A replaced view disposes of its banner in its effect cleanup, so only the sixth is still
    // live.
    expect(mopub.banners.slice(0, 5).every((b) => b.disposed)).toBe(true);
    expect(mopub.banners[5]).toMatchObject({ size: { width: 320, height: 50 }, disposed: false });
    expect(container.querySelector('.banner-view[data-network="mopub"]')).not.toBeNull();
  });

  it('takes room only once its banner has loaded, and gives it up when a banner fails', () => {
    const { registry, mopub } = bannerRegistry();
    const { container } = render(<>{buildBannerSlot(page(true, ['mopubBanner']), registry)}</>);
    const slot = () => container.querySelector('.banner-slot')!;
    expect(slot().classList.contains('banner-slot-shown')).toBe(false);
    // Goes through the listener that the view wrapped around the provider's own, which is what
    // tells the strip.
    act(() => mopub.banners[0].listener.loaded?.(mopub.banners[0]));
    expect(slot().classList.contains('banner-slot-shown')).toBe(true);
    // Showing the strip is no new build: the loaded banner stays, and no second one is asked for.
    expect(mopub.banners).toHaveLength(1);
    expect(mopub.banners[0].disposed).toBe(false);
    // A failure after a load hides the strip again, yet it is only a state change: the banner
    // isn't rebuilt or requested again.
    act(() => mopub.banners[0].listener.failed?.(new AdError(3, 'No fill')));
    expect(slot().classList.contains('banner-slot-shown')).toBe(false);
    expect(mopub.banners).toHaveLength(1);
  });

  it('sends no new request when the page renders again with the same configuration', () => {
    const { registry, mopub } = bannerRegistry();
    // The same object goes into both renders, so the memoised slot sees equal props and skips the
    // second one.
    const config = page(true, ['mopubBanner']);
    const { rerender } = render(<>{buildBannerSlot(config, registry)}</>);
    rerender(<>{buildBannerSlot(config, registry)}</>);
    expect(mopub.banners).toHaveLength(1);
  });

  it('with both kinds allowed shows both networks over many builds', () => {
    const { registry, admob, mopub } = bannerRegistry();
    const { rerender } = render(<>{buildBannerSlot(page(true, ['mopubBanner', 'adMobBanner']), registry)}</>);
    // With the first render this makes 60 builds, about 30 for each network, so more than 10
    // leaves wide room for chance.
    for (let i = 0; i < 59; i++) rerender(<>{buildBannerSlot(page(true, ['mopubBanner', 'adMobBanner']), registry)}</>);
    expect(admob.banners.length).toBeGreaterThan(10);
    expect(mopub.banners.length).toBeGreaterThan(10);
  });
});

describe('shuffleProviders', () => {
  it('is a uniform Fisher-Yates shuffle in place', () => {
    const counts = new Map<string, number>();
    // Three items have 6 orders, so 6000 runs give about 1000 of each.
    for (let i = 0; i < 6000; i++) {
      const list = ['a', 'b', 'c'];
      // toBe compares identity: the list passed in is itself shuffled and returned.
      expect(shuffleProviders(list)).toBe(list);
      counts.set(list.join(''), (counts.get(list.join('')) ?? 0) + 1);
    }
    expect(counts.size).toBe(6);
    // The standard deviation of one count is about 29, so a uniform shuffle stays within 150 in
    // practice, while a skewed one would show.
    for (const n of counts.values()) expect(Math.abs(n - 1000)).toBeLessThan(150);
    // With the lowest draws every swap takes the first item.
    expect(shuffleProviders(['a', 'b', 'c'], () => 0)).toEqual(['b', 'c', 'a']);
  });
});

describe('native ad slot', () => {
  function natives() {
    const network = new FakeAdNetwork('admob');
    const registry = new NativeAdRegistry();
    registry.providers.push(new AdMobNativeProvider(new AdUnit('adMobNative', 'ca-app-pub-1/2'), network));
    return { network, registry };
  }

  it.each([
    ['no native placements', null],
    ['a list without "adMobNative"', ['otherNative']],
  ])('gives nothing with %s', (_name, types) => {
    const { registry, network } = natives();
    expect(pickNativeProvider(registry, dashboard(types), () => {})).toBeNull();
    // Here the placement fits but there is no provider to choose.
    expect(pickNativeProvider(new NativeAdRegistry(), dashboard(['adMobNative']), () => {})).toBeNull();
    expect(network.nativeControllers).toHaveLength(0);
  });

  it('spins until the ad loads, for non-personalised ads; a later error changes nothing', () => {
    const { registry, network } = natives();
    const onFailed = vi.fn();
    render(withTheme(<>{pickNativeProvider(registry, dashboard(['adMobNative']), onFailed)}</>));
    const [controller] = network.nativeControllers;
    expect(controller.nonPersonalised).toBe(true);
    expect(controller.options).toMatchObject({ unitId: 'ca-app-pub-1/2', count: 1, showMedia: true });
    // The label background 0xffffcc66 holds alpha ff, then red ff (255), green cc (204) and blue
    // 66 (102).
    expect(controller.options?.style.adLabel).toEqual({ size: 12, color: '#ffffff', background: 'rgba(255, 204, 102, 1)' });
    expect(screen.getByRole('progressbar')).toBeTruthy();
    // The view passes on only "loaded" and "loadFailed", so this state leaves the spinner in
    // place.
    act(() => controller.emit('loading'));
    expect(screen.queryByRole('progressbar')).not.toBeNull();
    act(() => controller.emit('loaded'));
    expect(screen.queryByRole('progressbar')).toBeNull();
    // The slot records this failure but has already noted the load, so it neither draws the
    // placeholder nor calls the owner, whose card keeps its ad.
    act(() => controller.emit('loadFailed'));
    expect(screen.queryByText('Ad failed to load')).toBeNull();
    expect(onFailed).not.toHaveBeenCalled();
  });

  it('shows "Ad failed to load" and tells the owner when it fails first, and disposes of the ad when it goes', () => {
    const { registry, network } = natives();
    const onFailed = vi.fn();
    const { unmount } = render(withTheme(<>{pickNativeProvider(registry, dashboard(['adMobNative']), onFailed)}</>));
    const [controller] = network.nativeControllers;
    // No load came before, so this failure replaces the spinner with the placeholder and reaches
    // the owner.
    act(() => controller.emit('loadFailed'));
    expect(screen.getByText('Ad failed to load')).toBeTruthy();
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(onFailed).toHaveBeenCalledTimes(1);
    // Unmounting runs the view's cleanup, which first stops listening for load states and then
    // disposes of the controller.
    unmount();
    expect(controller.disposed).toBe(true);
    expect(controller.listeners.size).toBe(0);
  });
});
