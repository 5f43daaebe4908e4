// Configured ad units as plain data. The monetisation layer wraps each in its provider.
import { initialiseMoPubOnce } from '../ads/mopubStart';

export type AdUnitKind = 'adMobNative' | 'adMobInterstitial' | 'mopubInterstitial' | 'adMobBanner' | 'mopubBanner';
export type AdNetworkName = 'admob' | 'mopub';
export type AdFormat = 'native' | 'interstitial' | 'banner';

const KINDS: Readonly<Record<AdUnitKind, { network: AdNetworkName; format: AdFormat; flags: readonly boolean[] }>> = {
  adMobNative: { network: 'admob', format: 'native', flags: [false] },
  // Interstitials start neither loaded nor loading.
  adMobInterstitial: { network: 'admob', format: 'interstitial', flags: [false, false] },
  mopubInterstitial: { network: 'mopub', format: 'interstitial', flags: [false, false] },
  adMobBanner: { network: 'admob', format: 'banner', flags: [] },
  mopubBanner: { network: 'mopub', format: 'banner', flags: [] },
};

export class AdUnit {
  readonly network: AdNetworkName;
  readonly format: AdFormat;
  /** The flags the unit kind starts with: native one, interstitials loaded and loading, banners none. */
  readonly flags: readonly boolean[];

  /** Creating a MoPub unit asks the MoPub network to start with its id (only the first request counts). */
  constructor(
    readonly kind: AdUnitKind,
    readonly unitId: string,
  ) {
    const info = KINDS[kind];
    this.network = info.network;
    this.format = info.format;
    this.flags = info.flags;
    if (this.network === 'mopub') initialiseMoPubOnce(unitId);
  }

  /** The placement type name pages list for this unit. */
  get placementType(): AdUnitKind {
    return this.kind;
  }

  toString(): string {
    return `AdUnit(${this.kind})`;
  }
}
