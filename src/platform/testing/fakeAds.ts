// Ad networks, tracking authorisation and the store review for tests. The fake network keeps
// every request so a test can answer it: load, fail, show, dismiss.
import {
  AdError,
  type AdNetwork,
  type AdNetworkName,
  type AdSize,
  type AdapterStatus,
  type BannerAd,
  type BannerListener,
  type InterstitialAd,
  type InterstitialEvents,
  type NativeAdController,
  type NativeAdOptions,
  type NativeLoadState,
} from '../adNetwork/types';
import type { RatingPrompt } from '../ratingPrompt';
import type { TrackingAuthorisation, TrackingStatus } from '../trackingAuthorisation';

/**
 * An interstitial that displays nothing. The test counts `shows`, checks `disposed`, and plays the
 * SDK's part by calling the handlers kept in `events`.
 */
export class FakeInterstitialAd implements InterstitialAd {
  readonly responseInfo = { responseId: 'fake-response', adapter: 'FakeAdapter' };
  shows = 0;
  disposed = false;

  constructor(readonly events: InterstitialEvents) {}

  /**
   * Only counts; no event follows by itself, so a test that needs the ad to appear or close must
   * raise that through `events`.
   */
  show(): void {
    this.shows++;
  }

  dispose(): void {
    this.disposed = true;
  }
}

export interface FakeInterstitialRequest {
  readonly unitId: string;
  readonly events: InterstitialEvents;
  /** Answers the request with a loaded ad. */
  load(): FakeInterstitialAd;
  /**
   * Without an argument the request fails with code 3, 'No fill'.
   */
  fail(error?: AdError): void;
}

/**
 * Keeps what it was created with, so a test can report the banner's fate through `listener`;
 * loading raises nothing by itself.
 */
export class FakeBannerAd implements BannerAd {
  responseInfo = null;
  container: HTMLElement | null = null;
  disposed = false;

  constructor(
    readonly unitId: string,
    readonly size: AdSize,
    readonly listener: BannerListener,
  ) {}

  load(container: HTMLElement): void {
    // Stays null until `load`, which lets a test tell a banner that was only created from one that
    // was placed.
    this.container = container;
  }

  dispose(): void {
    this.disposed = true;
  }
}

export class FakeNativeAdController implements NativeAdController {
  nonPersonalised = false;
  options: NativeAdOptions | null = null;
  disposed = false;
  readonly listeners = new Set<(state: NativeLoadState) => void>();

  setNonPersonalisedAds(on: boolean): void {
    this.nonPersonalised = on;
  }

  onLoadState(listener: (state: NativeLoadState) => void): () => void {
    this.listeners.add(listener);
    // Removes this listener only. Since the listeners form a set, adding the same function twice
    // registers it once, and either returned function then removes it.
    return () => this.listeners.delete(listener);
  }

  /**
   * Keeps the options as the sign that a load was asked for; the state changes only when the test
   * calls `emit`.
   */
  load(_container: HTMLElement, options: NativeAdOptions): void {
    this.options = options;
  }

  dispose(): void {
    this.disposed = true;
  }

  emit(state: NativeLoadState): void {
    // Goes through a copy, so a listener added while a state is being delivered first hears the
    // next one.
    for (const listener of [...this.listeners]) listener(state);
  }
}

export class FakeAdNetwork implements AdNetwork {
  readonly initialiseCalls: (string | undefined)[] = [];
  /** What `initialise` answers; a never-settling promise stands for a network that does not answer. */
  initialiseAnswer: () => Promise<readonly AdapterStatus[]> = async () => [];
  readonly interstitialRequests: FakeInterstitialRequest[] = [];
  readonly banners: FakeBannerAd[] = [];
  readonly nativeControllers: FakeNativeAdController[] = [];

  constructor(readonly name: AdNetworkName) {}

  initialise(unitId?: string): Promise<readonly AdapterStatus[]> {
    this.initialiseCalls.push(unitId);
    // The call is recorded before this, so an answer that rejects or never settles still leaves
    // its unit id in `initialiseCalls`. The field is read at each call, so a test can swap the
    // answer between calls.
    return this.initialiseAnswer();
  }

  /**
   * Returns with the request unanswered. The test picks it from `interstitialRequests` and settles
   * it with `load` or `fail`, in whatever order it wants to try.
   */
  loadInterstitial(unitId: string, events: InterstitialEvents): void {
    this.interstitialRequests.push({
      unitId,
      events,
      load: () => {
        const ad = new FakeInterstitialAd(events);
        // The handler runs before `load` returns: if it shows the ad at once, the test receives an
        // ad whose `shows` is already 1.
        events.loaded(ad);
        return ad;
      },
      fail: (error = new AdError(3, 'No fill')) => events.loadFailed(error),
    });
  }

  createBanner(unitId: string, size: AdSize, listener: BannerListener): BannerAd {
    const banner = new FakeBannerAd(unitId, size, listener);
    // Kept in order of creation, so `banners[0]` is the first one the code under test asked for.
    this.banners.push(banner);
    return banner;
  }

  createNativeAdController(): NativeAdController {
    const controller = new FakeNativeAdController();
    this.nativeControllers.push(controller);
    return controller;
  }
}

export function createFakeAdNetworks(): { admob: FakeAdNetwork; mopub: FakeAdNetwork } {
  return { admob: new FakeAdNetwork('admob'), mopub: new FakeAdNetwork('mopub') };
}

/**
 * Answers with `answer`, authorised unless the test changes it, and counts the requests so a test
 * can prove that the user was asked once or not at all.
 */
export class FakeTrackingAuthorisation implements TrackingAuthorisation {
  requests = 0;
  answer: TrackingStatus = 'authorized';

  async request(): Promise<TrackingStatus> {
    this.requests++;
    return this.answer;
  }
}

export class FakeRatingPrompt implements RatingPrompt {
  /**
   * Starts as unavailable, so a test of the review path must switch it on first.
   */
  available = false;
  reviews = 0;

  async isAvailable(): Promise<boolean> {
    return this.available;
  }

  async requestReview(): Promise<void> {
    this.reviews++;
  }
}
