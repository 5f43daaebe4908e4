// Interstitial providers: each keeps at most one loaded full-screen ad of its unit, shows it for
// the manager, reports the impression and opens the waiting page when the ad is gone.
import type { AdUnit } from '../../app';
import type { AdNetwork, InterstitialAd } from '../../platform';
import type { InterstitialManager, ManagedInterstitial } from '../interstitialManager';
import { responseDetail, type AdUnitProvider } from './adUnitProvider';
import { initialiseAdMob } from './initialiseAdMob';

export interface ImpressionReporter {
  reportEvent(networkName: string): Promise<void>;
}

export interface InterstitialProviderDeps {
  readonly network: AdNetwork;
  /** Fails with "No initialized" before the analytics client has started. */
  readonly reporter: () => ImpressionReporter;
  readonly log: (line: string) => void;
}

export abstract class InterstitialProvider implements AdUnitProvider, ManagedInterstitial {
  abstract readonly placementType: string;
  abstract readonly networkName: 'admob' | 'mopub';
  abstract readonly needsConsent: boolean;
  readonly adUnitId: string;
  manager: InterstitialManager | null = null;
  loaded = false;
  loading = false;
  ad: InterstitialAd | null = null;

  constructor(
    readonly unit: AdUnit,
    protected readonly deps: InterstitialProviderDeps,
  ) {
    this.adUnitId = unit.unitId;
  }

  abstract initialise(): Promise<boolean>;
  protected abstract load(): void;

  isLoaded(): boolean {
    if (!this.loaded && !this.loading) this.load();
    return this.loaded;
  }

  show(): void {
    if (!this.loaded || !this.ad) return;
    this.loaded = false;
    this.ad.show();
  }

  attach(manager: InterstitialManager): void {
    this.manager = manager;
    this.load();
  }

  reportImpression(): void {
    void this.deps.reporter().reportEvent(this.networkName === 'mopub' ? 'mopub' : 'admob');
  }
}

export class AdMobInterstitialProvider extends InterstitialProvider {
  readonly placementType = 'adMobInterstitial';
  readonly networkName = 'admob';
  readonly needsConsent = true;

  initialise(): Promise<boolean> {
    return initialiseAdMob(this.deps.network, this.deps.log);
  }

  protected load(): void {
    this.loading = true;
    this.loaded = false;
    let current: InterstitialAd | null = null;
    const gone = () => {
      current?.dispose();
      if (this.ad === current) this.ad = null;
      this.load();
    };
    this.deps.network.loadInterstitial(this.adUnitId, {
      loaded: (ad) => {
        current = ad;
        this.loaded = true;
        this.loading = false;
        this.ad = ad;
      },
      loadFailed: () => {
        this.loaded = false;
        this.loading = false;
      },
      impression: () => {
        this.reportImpression();
        this.deps.log(`Admob interstitial imp InterstitialAd(${this.adUnitId}) loaded: ${responseDetail(current?.responseInfo ?? null)}`);
      },
      dismissed: () => {
        // The waiting page opens first, then the next ad loads.
        this.manager?.runPendingOnClosed();
        gone();
      },
      showFailed: () => {
        // An ad that cannot be shown must not keep the page from opening.
        this.manager?.runPendingOnClosed();
        gone();
      },
    });
  }
}

export class MoPubInterstitialProvider extends InterstitialProvider {
  readonly placementType = 'mopubInterstitial';
  readonly networkName = 'mopub';
  readonly needsConsent = false;
  #showing = false;

  async initialise(): Promise<boolean> {
    return false;
  }

  override show(): void {
    if (!this.loaded || !this.ad) return;
    this.#showing = true;
    super.show();
  }

  protected load(): void {
    this.loading = true;
    this.loaded = false;
    this.ad = null;
    const failed = () => {
      this.loaded = false;
      this.loading = false;
      if (this.#showing) {
        // A shown ad that fails instead of closing: the waiting page opens all the same.
        this.#showing = false;
        this.manager?.runPendingOnClosed();
      }
    };
    this.deps.network.loadInterstitial(this.adUnitId, {
      loaded: (ad) => {
        this.ad = ad;
        this.loading = false;
        this.loaded = true;
      },
      loadFailed: failed,
      showFailed: failed,
      impression: () => this.reportImpression(),
      dismissed: () => {
        this.#showing = false;
        this.ad?.dispose();
        // The next load starts before the waiting page opens.
        this.load();
        this.manager?.runPendingOnClosed();
      },
    });
  }
}
