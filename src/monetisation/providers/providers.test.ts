/*
 * Runs the two interstitial providers through the same cases on a fake ad network, and then checks
 * the AdMob start-up with fake timers. A case takes a request from the fake network, lets it load
 * or fail, and fires the ad's events by hand. Events and log lines are collected in arrays, so
 * order can be checked as well as outcome. The providers differ in whether the next load or the
 * waiting page comes first after a dismissal, which the shared cases allow for by kind.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AdUnit } from '../../app';
import { AdError } from '../../platform';
import { FakeAdNetwork } from '../../platform/testing/fakes';
import { InterstitialManager } from '../interstitialManager';
import { AdMobInterstitialProvider, MoPubInterstitialProvider, type InterstitialProvider } from './interstitialProviders';
import { ADMOB_INIT_TIMEOUT_MS, initialiseAdMob } from './initialiseAdMob';

/**
 * Nothing is attached yet when this returns, so no request exists until the case calls attach() or
 * isLoaded().
 */
function setup(kind: 'adMobInterstitial' | 'mopubInterstitial') {
  const network = new FakeAdNetwork(kind === 'mopubInterstitial' ? 'mopub' : 'admob');
  const events: string[] = [];
  const reporter = { reportEvent: async (name: string) => void events.push(`event ${name}`) };
  const lines: string[] = [];
  const deps = { network, reporter: () => reporter, log: (l: string) => void lines.push(l) };
  const unit = new AdUnit(kind, kind === 'mopubInterstitial' ? '0'.repeat(32) : 'ca-app-pub-0000000000000000/0000000000');
  const provider: InterstitialProvider = kind === 'mopubInterstitial' ? new MoPubInterstitialProvider(unit, deps) : new AdMobInterstitialProvider(unit, deps);
  const manager = new InterstitialManager();
  // Records the number of requests at the moment the page would open, which tells a reload before
  // the page from one after it.
  manager.runPendingOnClosed = () => void events.push(`page opens (loads: ${network.interstitialRequests.length})`);
  return { network, provider, manager, events, lines };
}

/**
 * Loaded is tested first; idle means that neither flag is set, the one state in which isLoaded()
 * starts a load.
 */
const state = (p: InterstitialProvider) => (p.loaded ? 'loaded' : p.loading ? 'loading' : 'idle');

describe.each(['adMobInterstitial', 'mopubInterstitial'] as const)('%s provider', (kind) => {
  it('loads on attach; isLoaded while loading starts nothing; a failed load leaves it idle until the next test', () => {
    const { network, provider, manager } = setup(kind);
    expect(state(provider)).toBe('idle');
    // Even without a manager the first question starts a load. Only attach() sets the manager, so
    // until then a dismissal would have no page to open.
    expect(provider.isLoaded()).toBe(false);
    expect(network.interstitialRequests).toHaveLength(1);
    provider.isLoaded();
    expect(network.interstitialRequests).toHaveLength(1);
    network.interstitialRequests[0].fail();
    expect(state(provider)).toBe('idle');
    // Attaching loads without looking at the current state. The provider is idle here after the
    // failure, so this makes the second request.
    provider.attach(manager);
    expect(provider.manager).toBe(manager);
    expect(network.interstitialRequests).toHaveLength(2);
    network.interstitialRequests[1].load();
    expect(provider.isLoaded()).toBe(true);
  });

  it('shows a loaded ad once, and reports the impression under its network name', () => {
    const { network, provider, manager, events } = setup(kind);
    provider.attach(manager);
    const ad = network.interstitialRequests[0].load();
    provider.show();
    // The first call has already set loaded to false, so this one returns before it reaches the
    // ad.
    provider.show();
    expect(ad.shows).toBe(1);
    ad.events.impression();
    expect(events).toEqual([`event ${kind === 'mopubInterstitial' ? 'mopub' : 'admob'}`]);
  });

  it('on dismissal opens the waiting page and loads the next ad, in its network\'s order', () => {
    const { network, provider, manager, events } = setup(kind);
    provider.attach(manager);
    const ad = network.interstitialRequests[0].load();
    provider.show();
    // A dismissal must both free the old ad and request the next one, so the provider ends up
    // loading, not idle.
    ad.events.dismissed();
    // MoPub starts its next load before the page opens; AdMob opens the page first.
    expect(events).toEqual([`page opens (loads: ${kind === 'mopubInterstitial' ? 2 : 1})`]);
    expect(network.interstitialRequests).toHaveLength(2);
    expect(ad.disposed).toBe(true);
    expect(state(provider)).toBe('loading');
  });

  // Both kinds must let the page go, by different means. The AdMob provider opens it from its own
  // show-failure callback and then reloads. The MoPub provider uses one callback for load and show
  // failures and opens the page only if show() was called before, so the show() here is essential.
  it('opens the waiting page when the shown ad fails instead of closing', () => {
    const { network, provider, manager, events } = setup(kind);
    provider.attach(manager);
    const ad = network.interstitialRequests[0].load();
    provider.show();
    ad.events.showFailed(new AdError(1, 'expired'));
    // Exactly one event: a failed show must not open the page twice, nor report an impression.
    expect(events).toHaveLength(1);
    expect(events[0]).toMatch(/^page opens/);
  });
});

it('the AdMob impression line names the ad and its response', () => {
  const { network, provider, manager, lines } = setup('adMobInterstitial');
  provider.attach(manager);
  const ad = network.interstitialRequests[0].load();
  provider.show();
  // The log line takes its response details from the ad remembered by the loaded callback, so the
  // ad has to load before the impression is fired.
  ad.events.impression();
  expect(lines).toEqual([
    'Admob interstitial imp InterstitialAd(ca-app-pub-0000000000000000/0000000000) loaded: ResponseInfo(responseId: fake-response, adapter: FakeAdapter)',
  ]);
});

// The reporter is fetched synchronously, before any promise exists, so the error is thrown
// straight at the caller and not as a rejection. The constructor does not call the function, which
// is why building the provider succeeds.
it('reporting an impression before the analytics client has started fails with "No initialized"', () => {
  const network = new FakeAdNetwork('admob');
  const provider = new AdMobInterstitialProvider(new AdUnit('adMobInterstitial', 'x'), {
    network,
    reporter: () => {
      throw new Error('No initialized');
    },
    log: () => {},
  });
  expect(() => provider.reportImpression()).toThrow('No initialized');
});

describe('initialiseAdMob', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('prints each adapter and answers true', async () => {
    const network = new FakeAdNetwork('admob');
    network.initialiseAnswer = async () => [{ name: 'LocalTestAdapter', state: 'AdapterInitializationState.ready' }];
    const lines: string[] = [];
    await expect(initialiseAdMob(network, (l) => void lines.push(l))).resolves.toBe(true);
    // The heading is printed inside the loop, so it appears once per adapter; the single adapter
    // here gives two lines.
    expect(lines).toEqual([':::Admob adapters:::', 'LocalTestAdapter::AdapterInitializationState.ready']);
  });

  // Silence and failure end in the same catch, so both print the time-out line and answer true.
  // The rejecting network does not have to wait out the three seconds.
  it.each([
    ['never answers', () => new Promise<never>(() => {})],
    ['fails', () => Promise.reject(new Error('no network'))],
  ])('answers true with the time-out line when the network %s', async (_name, answer) => {
    const network = new FakeAdNetwork('admob');
    network.initialiseAnswer = answer;
    const lines: string[] = [];
    let result: boolean | null = null;
    void initialiseAdMob(network, (l) => void lines.push(l)).then((r) => (result = r));
    // The async form also runs promise callbacks while it moves the clock, which the race and the
    // result assignment need.
    await vi.advanceTimersByTimeAsync(ADMOB_INIT_TIMEOUT_MS);
    expect(result).toBe(true);
    expect(lines).toEqual([':::Admob initialize timeout:::']);
    // Once the answer is in, no timer may be left over: the start-up clears its timeout whichever
    // way the race ends.
    expect(vi.getTimerCount()).toBe(0);
  });
});
