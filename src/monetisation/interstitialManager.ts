// Decides, at each page open, whether an interstitial is shown first. When it shows one it takes
// the open over and runs it when the ad is dismissed. Ads are paced by a minimum interval from the
// last one shown, limited to the kinds the page accepts, rotated between loaded providers, and
// switched off remotely by the analytics service's answer.
import type { AnalyticsConfig, ActivityConfig } from '../app';
import { analyticsClient, randomInRange, type MinimumIntervalTarget, type RandomSource } from '../analytics';
import type { ItemOpenHandler } from '../shell/itemOpenController';

/** What the manager needs of an interstitial provider. */
export interface ManagedInterstitial {
  readonly placementType: string;
  readonly networkName: string;
  /** Starts a load when the provider is neither loaded nor loading. */
  isLoaded(): boolean;
  show(): void;
  attach(manager: InterstitialManager): void;
}

/** The analytics client's remote switch, read before an ad is shown. */
export interface RemoteSwitch {
  readonly remoteEnabled: boolean;
  readonly settings: AnalyticsConfig | null;
}

export interface InterstitialManagerDeps {
  /** Milliseconds since the Unix epoch. */
  readonly now: () => number;
  /** Fails with "No initialized" before the analytics client has started. */
  readonly client: () => RemoteSwitch;
  readonly random: RandomSource;
}

export class InterstitialManager implements ItemOpenHandler, MinimumIntervalTarget {
  providers: ManagedInterstitial[] = [];
  minimumIntervalMs = 0;
  pendingOnClosed: (() => void) | null = null;
  lastShownMs = 0;
  lastProvider: ManagedInterstitial | null = null;
  openedCount = 0;
  threshold: number | null = null;
  thresholdCheck: boolean | undefined = undefined;
  readonly #deps: InterstitialManagerDeps;

  constructor(deps: Partial<InterstitialManagerDeps> = {}) {
    this.#deps = { now: () => Date.now(), client: analyticsClient, random: Math.random, ...deps };
  }

  takeOver(item: ActivityConfig, openNow: () => void): boolean {
    return this.maybeShowInterstitial(item, openNow);
  }

  beforeOpen(item: ActivityConfig): void {
    this.countOpenedItem(item);
  }

  maybeShowInterstitial(page: ActivityConfig, openNow: () => void): boolean {
    if (this.thresholdCheck === true && this.openedCount < (this.threshold ?? 0)) return false;
    const placements = page.interstitialPlacements;
    if (this.providers.length === 0 || placements.length === 0) return false;
    const candidates = this.providers.filter((p) => placements.includes(p.placementType));
    if (candidates.length === 0) return false;
    const now = Math.floor(this.#deps.now());
    this.pendingOnClosed = null;
    if (this.lastShownMs !== 0 && now - this.lastShownMs < this.minimumIntervalMs) return false;
    let fallback: ManagedInterstitial | null = null;
    for (const candidate of candidates) {
      // The test starts a load of an idle candidate, also when nothing is shown.
      if (!candidate.isLoaded()) continue;
      const client = this.#deps.client();
      if (!client.settings) throw new Error('The analytics client has no settings');
      if (!client.remoteEnabled) continue;
      if (candidate !== this.lastProvider) {
        this.pendingOnClosed = openNow;
        this.lastShownMs = now;
        this.lastProvider = candidate;
        candidate.show();
        return true;
      }
      fallback = candidate;
    }
    if (fallback) {
      this.pendingOnClosed = openNow;
      this.lastShownMs = now;
      fallback.show();
      return true;
    }
    return false;
  }

  countOpenedItem(_item: ActivityConfig): void {
    this.openedCount += 1;
  }

  /** The providers call it when their ad is gone: the waiting page opens. */
  runPendingOnClosed(): void {
    const open = this.pendingOnClosed;
    if (!open) return;
    open();
    this.pendingOnClosed = null;
  }

  setMinimumInterval(value: unknown): void {
    if (typeof value !== 'number' || !Number.isInteger(value)) {
      throw new TypeError(`The minimum interval must be an integer: ${JSON.stringify(value)}`);
    }
    this.minimumIntervalMs = value;
  }

  disableThresholdCheck(): void {
    this.thresholdCheck = false;
  }

  /** Every provider attaches and starts its first load; then the opens threshold is drawn. */
  armInterstitialThreshold(): void {
    for (const provider of this.providers) provider.attach(this);
    this.threshold = randomInRange(2, 5, this.#deps.random);
  }
}
