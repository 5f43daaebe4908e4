/*
 * Drives the interstitial manager's decision with hand-written providers, a clock moved by hand
 * and a remote switch, so no ad network or real time is involved. Each decision passes through the
 * same gates in order: opens threshold, placements the page accepts, minimum interval, then loaded
 * state and remote switch per candidate. Many cases depend on which gate ends the decision,
 * because the waiting page is cleared and loads are started part-way through. The second group
 * covers the values set before any decision: the interval, the provider attachment and the drawn
 * threshold.
 */
import { describe, expect, it } from 'vitest';
import { AnalyticsConfig, type ActivityConfig } from '../app';
import { InterstitialManager, type ManagedInterstitial, type RemoteSwitch } from './interstitialManager';

const settings = new AnalyticsConfig('https://a.test', '19b8a5a6-640f-42f2-9fe0-70d897c9aacd', '35b07b03', true);

/**
 * Records what the manager does to a provider. It starts out loaded, so a case that needs an idle
 * or loading provider sets the flags itself, and show() leaves loaded true, so one instance can be
 * shown repeatedly without a reload.
 */
class Provider implements ManagedInterstitial {
  loaded = true;
  loading = false;
  loadsStarted = 0;
  shows = 0;
  attachedTo: InterstitialManager | null = null;

  constructor(
    readonly placementType: string,
    readonly networkName: string,
  ) {}

  /**
   * Keeps the contract the manager relies on: asking an idle provider starts one load and still
   * answers false. Since loading is never reset here, repeated questions count a single load.
   */
  isLoaded(): boolean {
    if (!this.loaded && !this.loading) {
      this.loading = true;
      this.loadsStarted++;
    }
    return this.loaded;
  }

  show(): void {
    this.shows++;
  }

  attach(manager: InterstitialManager): void {
    this.attachedTo = manager;
  }
}

/**
 * Only interstitialPlacements is read from the page during a decision, so the cast stands in for
 * building a whole ActivityConfig.
 */
const page = (placements: string[]) => ({ interstitialPlacements: placements }) as unknown as ActivityConfig;
const BOTH = ['adMobInterstitial', 'mopubInterstitial'];

function setup({ remote = true, interval = 120_000 } = {}) {
  // The clock must not start at 0: the manager records this value in lastShownMs, where 0 means
  // that no ad has been shown and the interval does not apply.
  let now = 1_000_000;
  const client: { remoteEnabled: boolean; settings: AnalyticsConfig | null } = { remoteEnabled: remote, settings };
  const manager = new InterstitialManager({ now: () => now, client: () => client as RemoteSwitch, random: () => 0 });
  const admob = new Provider('adMobInterstitial', 'admob');
  const mopub = new Provider('mopubInterstitial', 'mopub');
  // Order matters: candidates are tried in the order of this list, so admob wins the first
  // decision whenever both are loaded.
  manager.providers.push(admob, mopub);
  manager.setMinimumInterval(interval);
  manager.disableThresholdCheck();
  return { manager, admob, mopub, client, advance: (ms: number) => (now += ms) };
}

describe('InterstitialManager.maybeShowInterstitial', () => {
  it('shows at once on the first open and opens the page when the ad has gone', () => {
    const { manager, admob } = setup();
    const opened: string[] = [];
    expect(manager.maybeShowInterstitial(page(BOTH), () => opened.push('page'))).toBe(true);
    expect(admob.shows).toBe(1);
    expect(manager.lastShownMs).toBe(1_000_000);
    // The page is held back while the ad is up. Of the two calls below, the first opens it and
    // clears pendingOnClosed, so the second finds nothing to run.
    expect(opened).toEqual([]);
    manager.runPendingOnClosed();
    manager.runPendingOnClosed();
    expect(opened).toEqual(['page']);
    expect(manager.pendingOnClosed).toBeNull();
  });

  // The interval is compared with a strict less-than: 119999 < 120000 holds the ad back, while at
  // exactly 120000 ms the next ad may show.
  it.each([
    [119_999, false],
    [120_000, true],
  ])('after %d ms since the last show, shows: %s', (elapsed, shows) => {
    const { manager, advance } = setup();
    manager.maybeShowInterstitial(page(BOTH), () => {});
    advance(elapsed);
    expect(manager.maybeShowInterstitial(page(BOTH), () => {})).toBe(shows);
  });

  it.each([
    ['no placements', [] as string[], false, 0],
    ['an unknown kind only', ['someOtherKind'], false, 0],
  ])('with %s shows nothing and asks no provider', (_name, placements, result, loads) => {
    const { manager, admob, mopub } = setup();
    // An idle provider makes a stray question visible, because isLoaded() would raise
    // loadsStarted. Both pages must end the decision before that question.
    admob.loaded = false;
    expect(manager.maybeShowInterstitial(page(placements), () => {})).toBe(result);
    expect(admob.loadsStarted + mopub.loadsStarted).toBe(loads);
  });

  it('shows nothing when only "mopubInterstitial" is allowed and not loaded, and starts its load', () => {
    const { manager, admob, mopub } = setup();
    mopub.loaded = false;
    expect(manager.maybeShowInterstitial(page(['mopubInterstitial']), () => {})).toBe(false);
    expect(mopub.loadsStarted).toBe(1);
    expect(admob.shows).toBe(0);
    // A second decision while it loads starts nothing more.
    manager.maybeShowInterstitial(page(['mopubInterstitial']), () => {});
    expect(mopub.loadsStarted).toBe(1);
  });

  // The switch is read only after a candidate answers that it is loaded. Admob is therefore
  // skipped by the switch, the loop goes on, and mopub is still asked and begins loading.
  it('shows nothing with the remote switch off, but still starts loads of idle candidates', () => {
    const { manager, admob, mopub } = setup({ remote: false });
    mopub.loaded = false;
    expect(manager.maybeShowInterstitial(page(BOTH), () => {})).toBe(false);
    expect(admob.shows + mopub.shows).toBe(0);
    expect(mopub.loadsStarted).toBe(1);
  });

  // A candidate equal to lastProvider is only kept as a fallback while the loop looks further. In
  // round two admob is set aside and mopub shows; in round three admob comes first again and
  // differs from mopub, so it shows at once.
  it('rotates: the provider that showed last goes second', () => {
    const { manager, admob, mopub, advance } = setup();
    const shown: string[] = [];
    for (let i = 0; i < 4; i++) {
      manager.maybeShowInterstitial(page(BOTH), () => {});
      shown.push(manager.lastProvider!.networkName);
      advance(120_000);
    }
    expect(shown).toEqual(['admob', 'mopub', 'admob', 'mopub']);
    expect([admob.shows, mopub.shows]).toEqual([2, 2]);
  });

  it('shows again the one loaded candidate that also showed last', () => {
    const { manager, admob, mopub, advance } = setup();
    mopub.loaded = false;
    // Marked as loading, mopub answers false without starting anything. Admob is then the only
    // loaded candidate and is shown through the fallback after the loop.
    mopub.loading = true;
    manager.maybeShowInterstitial(page(BOTH), () => {});
    advance(120_000);
    expect(manager.maybeShowInterstitial(page(BOTH), () => {})).toBe(true);
    expect(admob.shows).toBe(2);
    expect(manager.lastProvider).toBe(admob);
  });

  it('drops a waiting open at a decision past the candidate step, even when it then shows nothing', () => {
    const { manager, advance } = setup();
    const opened: string[] = [];
    manager.maybeShowInterstitial(page(BOTH), () => opened.push('first'));
    // 1000 ms is inside the 120000 ms interval. The manager clears pendingOnClosed before it tests
    // the interval, so the refused second decision still discards the first page, and the second
    // page is not stored either.
    advance(1000);
    expect(manager.maybeShowInterstitial(page(BOTH), () => opened.push('second'))).toBe(false);
    expect(manager.pendingOnClosed).toBeNull();
    manager.runPendingOnClosed();
    expect(opened).toEqual([]);
  });

  it('keeps a waiting open when a decision ends before the candidate step', () => {
    const { manager } = setup();
    manager.maybeShowInterstitial(page(BOTH), () => {});
    // An empty placement list returns before pendingOnClosed is cleared, so the page stored by the
    // first decision keeps waiting.
    manager.maybeShowInterstitial(page([]), () => {});
    expect(manager.pendingOnClosed).not.toBeNull();
  });

  // The client is fetched lazily, inside the loop and after isLoaded() has answered true. The
  // error therefore comes out of the decision itself, not out of the constructor.
  it('fails with the client missing when a loaded candidate is examined', () => {
    const manager = new InterstitialManager({
      client: () => {
        throw new Error('No initialized');
      },
    });
    manager.providers.push(new Provider('adMobInterstitial', 'admob'));
    expect(() => manager.maybeShowInterstitial(page(BOTH), () => {})).toThrow('No initialized');
  });

  it('holds ads back below the opens threshold only while the check is on', () => {
    const { manager } = setup();
    manager.thresholdCheck = true;
    // With no opens counted, 0 < 2 refuses the ad. After two counted opens 2 < 2 is false and the
    // decision goes on. The refused decision itself adds nothing to openedCount.
    manager.threshold = 2;
    expect(manager.maybeShowInterstitial(page(BOTH), () => {})).toBe(false);
    manager.countOpenedItem(page(BOTH));
    manager.countOpenedItem(page(BOTH));
    expect(manager.maybeShowInterstitial(page(BOTH), () => {})).toBe(true);
  });

  // Counting ignores the page's placements, so the page without any raises the count to 2 as well.
  // takeOver() only decides and leaves the count alone.
  it('counts every open that goes ahead', () => {
    const { manager } = setup();
    manager.beforeOpen(page(BOTH));
    manager.beforeOpen(page([]));
    expect(manager.openedCount).toBe(2);
    expect(manager.takeOver(page([]), () => {})).toBe(false);
  });
});

describe('InterstitialManager set-up', () => {
  it('takes integer intervals only', () => {
    const { manager } = setup();
    manager.setMinimumInterval(60_000);
    expect(manager.minimumIntervalMs).toBe(60_000);
    // The type check comes before the assignment, so a rejected value leaves the earlier 60000 in
    // place. The numeric string is refused rather than converted.
    for (const bad of [1.5, '60000', null]) expect(() => manager.setMinimumInterval(bad)).toThrow(TypeError);
    expect(manager.minimumIntervalMs).toBe(60_000);
  });

  // The two random values sit near the ends of the range, showing that both 2 and 5 can be drawn.
  it.each([
    [0, 2],
    [0.99, 5],
  ])('attaches every provider in order and draws the threshold (random %d gives %d)', (r, threshold) => {
    const manager = new InterstitialManager({ random: () => r });
    const providers = [new Provider('adMobInterstitial', 'admob'), new Provider('mopubInterstitial', 'mopub')];
    // Providers must be in the list before arming, since attachment walks the list as it stands at
    // that moment.
    manager.providers.push(...providers);
    manager.armInterstitialThreshold();
    expect(providers.map((p) => p.attachedTo)).toEqual([manager, manager]);
    expect(manager.threshold).toBe(threshold);
  });
});
