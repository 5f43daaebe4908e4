// The AdMob providers over the shells' AdMob network, as the test network's tests drive them.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AdUnit } from '../../app';
import { CapacitorAdMobNetwork } from '../../platform/adNetwork/capacitorAdMob';
import { FakeAdMobPlugin } from '../../platform/testing/fakes';
import { InterstitialManager } from '../interstitialManager';
import { ADMOB_INIT_TIMEOUT_MS, initialiseAdMob } from './initialiseAdMob';
import { AdMobInterstitialProvider } from './interstitialProviders';

const UNIT = 'ca-app-pub-0000000000000000/0000000000';
/**
 * Waits for one timer turn, which lets promise callbacks already queued between provider, network
 * and plugin finish first. It needs real timers: under fake ones it would not resolve until the
 * clock is advanced.
 */
const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/**
 * Joins the real provider and the real Capacitor network over a fake plugin, so a case acts at the
 * plugin's end and reads the outcome at the provider's end.
 */
function setup() {
  const plugin = new FakeAdMobPlugin();
  const network = new CapacitorAdMobNetwork(plugin);
  const events: string[] = [];
  const lines: string[] = [];
  const reporter = { reportEvent: async (name: string) => void events.push(`event ${name}`) };
  const provider = new AdMobInterstitialProvider(new AdUnit('adMobInterstitial', UNIT), { network, reporter: () => reporter, log: (l) => void lines.push(l) });
  const manager = new InterstitialManager();
  // Replaces the manager's method to record when the page would open and how many loads had been
  // requested by then. That number reveals whether the page or the reload came first.
  manager.runPendingOnClosed = () => void events.push(`page opens (loads: ${plugin.loads.length})`);
  return { plugin, provider, manager, events, lines };
}

describe('the AdMob interstitial provider in the shells', () => {
  it('loads on attach, shows once, reports the impression as "admob", and after dismissal opens the page first, then reloads', async () => {
    const { plugin, provider, manager, events, lines } = setup();
    provider.attach(manager);
    await settle();
    // The load begun by attach() is still running, so this question answers false and must not
    // request a second one.
    expect(provider.isLoaded()).toBe(false);
    expect(plugin.loads).toHaveLength(1);
    plugin.loads[0].succeed();
    await settle();
    expect(provider.isLoaded()).toBe(true);

    provider.show();
    // The first show() sets loaded to false before it shows the ad, so this second call returns
    // early and the plugin sees one show.
    provider.show();
    await settle();
    const { id } = plugin.loads[0];
    expect(plugin.shown).toEqual([id]);
    plugin.emit('interstitial.impression', id);
    expect(events).toEqual(['event admob']);
    // The text ends in null because the ad carries no response information here, which
    // responseDetail() prints as that word.
    expect(lines).toEqual([`Admob interstitial imp InterstitialAd(${UNIT}) loaded: null`]);

    plugin.emit('interstitial.dismiss', id);
    await settle();
    // The count of 1 shows that the page opened while only the first load existed; the second load
    // follows once the dismissed ad has been let go.
    expect(events).toEqual(['event admob', 'page opens (loads: 1)']);
    expect(plugin.loads).toHaveLength(2);
    expect(provider.loading).toBe(true);
  });

  it('a failed load leaves it idle until the next decision loads again', async () => {
    const { plugin, provider, manager } = setup();
    provider.attach(manager);
    await settle();
    plugin.loads[0].fail(3, 'No fill.');
    await settle();
    // A failed load clears both flags and does not retry by itself. The next isLoaded() call,
    // which a decision makes, is what requests load number two.
    expect([provider.loaded, provider.loading]).toEqual([false, false]);
    expect(provider.isLoaded()).toBe(false);
    await settle();
    expect(plugin.loads).toHaveLength(2);
  });

  it('a shown ad that fails opens the waiting page and loads the next one', async () => {
    const { plugin, provider, manager, events } = setup();
    provider.attach(manager);
    await settle();
    plugin.loads[0].succeed();
    await settle();
    provider.isLoaded();
    provider.show();
    await settle();
    // A failed show takes the same route as a dismissal: the waiting page opens first, then the
    // next ad loads. Without it the user would be left with neither ad nor page.
    plugin.emit('interstitial.showfail', plugin.loads[0].id, { code: 1, message: 'The ad has expired.' });
    await settle();
    expect(events).toEqual(['page opens (loads: 1)']);
    expect(plugin.loads).toHaveLength(2);
  });
});

describe('the AdMob start-up in the shells', () => {
  // Fake timers let the three-second limit pass instantly. They are restored after each case so
  // that other cases can wait on real ones.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('answers true with no adapter lines when the plugin has started', async () => {
    const plugin = new FakeAdMobPlugin();
    const lines: string[] = [];
    await expect(initialiseAdMob(new CapacitorAdMobNetwork(plugin), (l) => void lines.push(l))).resolves.toBe(true);
    expect(plugin.calls).toEqual(['start']);
    // The adapter lines are printed inside the loop over the adapters, so an empty answer prints
    // nothing, not even the heading.
    expect(lines).toEqual([]);
  });

  it('answers true after 3 seconds with the time-out line when the plugin never starts', async () => {
    const plugin = new FakeAdMobPlugin();
    plugin.startHangs = true;
    const lines: string[] = [];
    let result: boolean | null = null;
    void initialiseAdMob(new CapacitorAdMobNetwork(plugin), (l) => void lines.push(l)).then((r) => (result = r));
    // Checks both sides of the limit: at 2999 ms the promise is still open, and the one further
    // millisecond makes the timeout win the race.
    await vi.advanceTimersByTimeAsync(ADMOB_INIT_TIMEOUT_MS - 1);
    expect(result).toBeNull();
    await vi.advanceTimersByTimeAsync(1);
    expect(result).toBe(true);
    expect(lines).toEqual([':::Admob initialize timeout:::']);
  });
});
