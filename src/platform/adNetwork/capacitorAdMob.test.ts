/*
 * Drives the AdMob network and the stand-alone failing network against a fake plugin, which
 * records what it was asked to load, show and hide and can emit the SDK's events. A typical test
 * starts a load, lets the pending promises run, settles the recorded load by hand, and then
 * compares the whole sequence of reports. The first group runs twice, since an event may carry the
 * ad's id under either of two names. The second covers native ads and the network that a phone
 * does without.
 */
import { describe, expect, it, vi } from 'vitest';
import { FakeAdMobPlugin } from '../testing/fakeAdMobPlugin';
import { CapacitorAdMobNetwork, UnavailableAdNetwork } from './capacitorAdMob';
import { BANNER_SIZE, type AdError, type InterstitialAd, type NativeLoadState } from './types';

const UNIT = 'ca-app-pub-0000000000000000/0000000000';
/**
 * A zero timer fires only after the queued microtasks have drained, so the chain of listening,
 * creating and loading has moved on by the time this resolves. Checked without it, `plugin.loads`
 * would still be empty.
 */
const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/**
 * Starts the load at once and records each report as a short string, so order and repeats can be
 * compared in one go. `ad()` gives null, whatever its type says, until `loaded` has been reported.
 */
function interstitial(network: CapacitorAdMobNetwork) {
  const seen: string[] = [];
  let ad: InterstitialAd | null = null;
  network.loadInterstitial(UNIT, {
    loaded: (loaded) => {
      ad = loaded;
      seen.push('loaded');
    },
    loadFailed: (error: AdError) => void seen.push(`loadFailed ${error.code} ${error.message}`),
    impression: () => void seen.push('impression'),
    dismissed: () => void seen.push('dismissed'),
    showFailed: (error: AdError) => void seen.push(`showFailed ${error.code} ${error.message}`),
  });
  return { seen, ad: () => ad! };
}

describe.each(['adId', 'id'] as const)('AdMob in the shells, events carrying `%s`', (idKey) => {
  it('loads an interstitial, shows it once, and passes on its impression and dismissal', async () => {
    const plugin = new FakeAdMobPlugin(idKey);
    const network = new CapacitorAdMobNetwork(plugin);
    const { seen, ad } = interstitial(network);
    await settle();
    expect(plugin.loads).toHaveLength(1);
    expect(plugin.loads[0]).toMatchObject({ adUnitId: UNIT, cls: 'InterstitialAd' });
    plugin.loads[0].succeed();
    await settle();
    expect(seen).toEqual(['loaded']);

    ad().show();
    // The second call never reaches the plugin. It is refused in a microtask, which is why
    // `showFailed 3` stands before the impression emitted further down.
    ad().show();
    await settle();
    const { id } = plugin.loads[0];
    expect(plugin.shown).toEqual([id]);
    plugin.emit('interstitial.impression', id);
    plugin.emit('interstitial.dismiss', id);
    // Events of another ad are not this one's.
    plugin.emit('interstitial.impression', id + 1);
    expect(seen).toEqual(['loaded', 'showFailed 3 The ad has already been shown.', 'impression', 'dismissed']);
  });

  it('reports a failed load with the SDK\'s code and message', async () => {
    const plugin = new FakeAdMobPlugin(idKey);
    const { seen } = interstitial(new CapacitorAdMobNetwork(plugin));
    await settle();
    plugin.loads[0].fail(3, 'No fill.');
    await settle();
    expect(seen).toEqual(['loadFailed 3 No fill.']);
  });

  it.each([
    ['the SDK reports it', (plugin: FakeAdMobPlugin, id: number) => plugin.emit('interstitial.showfail', id, { code: 1, message: 'The ad has expired.' })],
    ['the SDK reports it and then a dismissal', (plugin: FakeAdMobPlugin, id: number) => {
      // The failure ends the ad and drops its handlers, so the dismissal that follows finds
      // nothing to call.
      plugin.emit('interstitial.showfail', id, { code: 1, message: 'The ad has expired.' });
      plugin.emit('interstitial.dismiss', id);
    }],
  ])('a show that fails is reported once when %s', async (_name, fail) => {
    const plugin = new FakeAdMobPlugin(idKey);
    const { seen, ad } = interstitial(new CapacitorAdMobNetwork(plugin));
    await settle();
    plugin.loads[0].succeed();
    await settle();
    ad().show();
    await settle();
    fail(plugin, plugin.loads[0].id);
    expect(seen).toEqual(['loaded', 'showFailed 1 The ad has expired.']);
  });

  it('a show the plugin refuses fails the ad', async () => {
    const plugin = new FakeAdMobPlugin(idKey);
    const { seen, ad } = interstitial(new CapacitorAdMobNetwork(plugin));
    await settle();
    plugin.loads[0].succeed();
    await settle();
    // This refusal comes back as a rejected `adShow`, not as an event. The `showfail` emitted
    // afterwards for the same id must add no second report.
    plugin.refuseShow = { code: 4, message: 'The ad is not ready.' };
    ad().show();
    await settle();
    plugin.emit('interstitial.showfail', plugin.loads[0].id, { code: 4, message: 'again' });
    expect(seen).toEqual(['loaded', 'showFailed 4 The ad is not ready.']);
  });

  it('a banner loads at the bottom of the screen, is shown, counts its impressions and is hidden when its view goes', async () => {
    const plugin = new FakeAdMobPlugin(idKey);
    const network = new CapacitorAdMobNetwork(plugin);
    const seen: string[] = [];
    const banner = network.createBanner(UNIT, BANNER_SIZE, {
      loaded: () => void seen.push('loaded'),
      failed: (error) => void seen.push(`failed ${error.message}`),
      impression: () => void seen.push('impression'),
    });
    banner.load({} as HTMLElement);
    await settle();
    const { id } = plugin.loads[0];
    expect(plugin.created.get(id)).toEqual({ cls: 'BannerAd', adUnitId: UNIT, position: 'bottom' });
    plugin.loads[0].succeed();
    await settle();
    // The test never asks for this: a banner is shown by the network itself once its load
    // succeeds, and `loaded` is reported after the show has resolved.
    expect(plugin.shown).toEqual([id]);
    plugin.emit('banner.impression', id);
    expect(seen).toEqual(['loaded', 'impression']);
    banner.dispose();
    expect(plugin.hidden).toEqual([id]);
  });

  it('a banner whose load fails says so, and one gone before it loaded is never shown', async () => {
    const plugin = new FakeAdMobPlugin(idKey);
    const network = new CapacitorAdMobNetwork(plugin);
    const failed = vi.fn();
    network.createBanner(UNIT, BANNER_SIZE, { failed }).load({} as HTMLElement);
    // Both banners share one mock, so a `loaded` from the disposed one would raise the call count
    // from 1 to 2.
    const gone = network.createBanner(UNIT, BANNER_SIZE, { loaded: () => failed('shown') });
    gone.load({} as HTMLElement);
    await settle();
    plugin.loads[0].fail(2, 'Network error.');
    // Disposed after its load began but before it succeeded, so the check that follows `adLoad`
    // has to stop it short of `adShow`.
    gone.dispose();
    plugin.loads[1].succeed();
    await settle();
    expect(failed).toHaveBeenCalledTimes(1);
    expect(failed.mock.calls[0][0]).toMatchObject({ code: 2, message: 'Network error.' });
    expect(plugin.shown).toEqual([]);
  });
});

describe('what the shells leave out', () => {
  it('AdMob starts through the plugin and names no adapters; its native ads fail to load', async () => {
    const plugin = new FakeAdMobPlugin();
    const network = new CapacitorAdMobNetwork(plugin);
    expect(await network.initialise()).toEqual([]);
    expect(plugin.calls).toEqual(['start']);
    const states: NativeLoadState[] = [];
    const controller = network.createNativeAdController();
    controller.onLoadState((state) => states.push(state));
    controller.load({} as HTMLElement, { unitId: UNIT, count: 1, showMedia: true, style: {} as never });
    await settle();
    // The failure is the only state reported; no `loading` comes before it.
    expect(states).toEqual(['loadFailed']);
  });

  it('MoPub starts and fails every load', async () => {
    const network = new UnavailableAdNetwork('mopub');
    expect(await network.initialise('0'.repeat(32))).toEqual([]);
    const loadFailed = vi.fn();
    network.loadInterstitial('x', { loaded: vi.fn(), loadFailed, impression: vi.fn(), dismissed: vi.fn(), showFailed: vi.fn() });
    const failed = vi.fn();
    network.createBanner('x', BANNER_SIZE, { failed }).load({} as HTMLElement);
    await settle();
    expect(loadFailed).toHaveBeenCalledTimes(1);
    expect(failed).toHaveBeenCalledTimes(1);
  });
});
