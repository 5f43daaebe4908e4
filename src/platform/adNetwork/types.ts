// One ad network SDK: start-up, full-screen interstitials, banner views and native ads. The app
// talks to AdMob and MoPub through this interface; in a browser both are the local test network.
export type AdNetworkName = 'admob' | 'mopub';

/** A mediation adapter's state after the network has started. */
export interface AdapterStatus {
  readonly name: string;
  /** Printed as the type name, a point and the member, e.g. "AdapterInitializationState.ready". */
  readonly state: string;
}

export class AdError extends Error {
  constructor(
    readonly code: number,
    message: string,
  ) {
    super(message);
    this.name = 'AdError';
  }

  override toString(): string {
    return `AdError(code: ${this.code}, message: ${this.message})`;
  }
}

/** Which source served an ad, for diagnostic lines. */
export interface AdResponseInfo {
  readonly responseId: string;
  readonly adapter: string;
}

export interface InterstitialEvents {
  loaded(ad: InterstitialAd): void;
  loadFailed(error: AdError): void;
  /** The ad is on screen and counted. */
  impression(): void;
  dismissed(): void;
  showFailed(error: AdError): void;
}

export interface InterstitialAd {
  readonly responseInfo: AdResponseInfo | null;
  /** Shows the ad full-screen; a second show of the same ad fails. */
  show(): void;
  dispose(): void;
}

export interface BannerListener {
  loaded?(ad: BannerAd): void;
  failed?(error: AdError): void;
  impression?(): void;
}

export interface AdSize {
  readonly width: number;
  readonly height: number;
}

export const BANNER_SIZE: AdSize = Object.freeze({ width: 320, height: 50 });

export interface BannerAd {
  readonly responseInfo: AdResponseInfo | null;
  /** Draws the banner into `container` (once) and starts loading it. */
  load(container: HTMLElement): void;
  dispose(): void;
}

export type NativeLoadState = 'loading' | 'loaded' | 'loadFailed';

export interface NativeTextStyle {
  readonly size: number;
  readonly color: string;
  readonly background?: string;
}

/** The full-size native template's look: five texts, the ad label, the rating and the button. */
export interface NativeTemplateStyle {
  readonly headline: NativeTextStyle;
  readonly advertiser: NativeTextStyle;
  readonly body: NativeTextStyle;
  readonly price: NativeTextStyle;
  readonly store: NativeTextStyle;
  readonly adLabel: NativeTextStyle;
  readonly ratingColor: string;
  readonly button: NativeTextStyle;
}

export interface NativeAdOptions {
  readonly unitId: string;
  readonly style: NativeTemplateStyle;
  /** Number of ads requested; the app asks for one. */
  readonly count: number;
  readonly showMedia: boolean;
}

export interface NativeAdController {
  setNonPersonalisedAds(on: boolean): void;
  /** Calls `listener` with every later load state; the result stops it. */
  onLoadState(listener: (state: NativeLoadState) => void): () => void;
  /** Draws the ad into `container` (once) and starts loading it. */
  load(container: HTMLElement, options: NativeAdOptions): void;
  dispose(): void;
}

export interface AdNetwork {
  readonly name: AdNetworkName;
  /** Starts the SDK. MoPub is started with one of its ad unit ids. */
  initialise(unitId?: string): Promise<readonly AdapterStatus[]>;
  loadInterstitial(unitId: string, events: InterstitialEvents): void;
  createBanner(unitId: string, size: AdSize, listener: BannerListener): BannerAd;
  createNativeAdController(): NativeAdController;
}

export interface AdNetworks {
  readonly admob: AdNetwork;
  readonly mopub: AdNetwork;
}
