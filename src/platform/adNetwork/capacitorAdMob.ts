// AdMob in the native shells, through a Capacitor plugin of the Google Mobile Ads SDK. The SDK
// draws its interstitials full-screen and its banners as a native view at the bottom of the screen,
// over the place the banner slot keeps for them. The plugin has no native ads, so those, like the
// MoPub network, are left out on a phone.
import type { PluginListenerHandle } from '@capacitor/core';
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
  type NativeLoadState,
} from './types';

/** What the plugin sends with an event: the ad's id (named `adId` on Android, `id` on iOS), and an error's code and message. */
export interface AdMobEvent {
  readonly adId?: number;
  readonly id?: number;
  readonly code?: number;
  readonly message?: string;
}

/** The plugin's calls this network uses. */
export interface AdMobPluginCalls {
  start(): Promise<void>;
  adCreate(opts: { id: number; adUnitId: string; cls: string; position?: 'top' | 'bottom' }): Promise<void>;
  adLoad(opts: { id: number; adUnitId: string; position?: 'top' | 'bottom' }): Promise<void>;
  adShow(opts: { id: number }): Promise<void>;
  adHide(opts: { id: number }): Promise<void>;
  addListener(eventName: string, listener: (event: AdMobEvent) => void): Promise<PluginListenerHandle>;
}

const EVENTS = [
  'interstitial.impression',
  'interstitial.dismiss',
  'interstitial.showfail',
  'banner.impression',
] as const;
type AdMobEventName = (typeof EVENTS)[number];

function adErrorOf(cause: unknown): AdError {
  const { code, message } = (cause ?? {}) as { code?: unknown; message?: unknown };
  return new AdError(typeof code === 'number' ? code : Number.parseInt(String(code), 10) || 0, typeof message === 'string' ? message : String(cause));
}

export class CapacitorAdMobNetwork implements AdNetwork {
  readonly name: AdNetworkName = 'admob';
  /** Ids of our own, far from the ones the plugin's ad classes count from 1. */
  #nextId = 1_000_000;
  readonly #handlers = new Map<number, Partial<Record<AdMobEventName, (event: AdMobEvent) => void>>>();
  #listening: Promise<unknown> | null = null;

  constructor(private readonly plugin: AdMobPluginCalls) {}

  async initialise(): Promise<readonly AdapterStatus[]> {
    await this.#listen();
    await this.plugin.start();
    // The plugin's start reports no mediation adapters.
    return [];
  }

  loadInterstitial(unitId: string, events: InterstitialEvents): void {
    const id = this.#nextId++;
    let shown = false;
    let over = false;
    const forget = () => this.#handlers.delete(id);
    // A shown ad ends once: dismissed, or failed (by the SDK's event or the show call's refusal).
    const end = (report: () => void) => {
      forget();
      if (over) return;
      over = true;
      report();
    };
    const ad: InterstitialAd = {
      responseInfo: null,
      show: () => {
        if (shown) {
          queueMicrotask(() => events.showFailed(new AdError(3, 'The ad has already been shown.')));
          return;
        }
        shown = true;
        this.plugin.adShow({ id }).catch((cause) => end(() => events.showFailed(adErrorOf(cause))));
      },
      dispose: forget,
    };
    this.#handlers.set(id, {
      'interstitial.impression': () => events.impression(),
      'interstitial.dismiss': () => end(() => events.dismissed()),
      'interstitial.showfail': (event) => end(() => events.showFailed(adErrorOf(event))),
    });
    void this.#listen()
      .then(() => this.plugin.adCreate({ id, adUnitId: unitId, cls: 'InterstitialAd' }))
      .then(() => this.plugin.adLoad({ id, adUnitId: unitId }))
      .then(
        () => events.loaded(ad),
        (cause) => {
          forget();
          events.loadFailed(adErrorOf(cause));
        },
      );
  }

  createBanner(unitId: string, _size: AdSize, listener: BannerListener): BannerAd {
    const id = this.#nextId++;
    let disposed = false;
    let started = false;
    const banner: BannerAd = {
      responseInfo: null,
      load: () => {
        if (started || disposed) return;
        started = true;
        this.#handlers.set(id, { 'banner.impression': () => listener.impression?.() });
        void this.#listen()
          .then(() => this.plugin.adCreate({ id, adUnitId: unitId, cls: 'BannerAd', position: 'bottom' }))
          .then(() => this.plugin.adLoad({ id, adUnitId: unitId, position: 'bottom' }))
          .then(async () => {
            if (disposed) return;
            await this.plugin.adShow({ id });
            // Gone while it was being shown: the SDK's view must not stay over the next page.
            if (disposed) return void this.plugin.adHide({ id }).catch(() => {});
            listener.loaded?.(banner);
          })
          .catch((cause) => {
            this.#handlers.delete(id);
            if (!disposed) listener.failed?.(adErrorOf(cause));
          });
      },
      dispose: () => {
        if (disposed) return;
        disposed = true;
        this.#handlers.delete(id);
        if (started) void this.plugin.adHide({ id }).catch(() => {});
      },
    };
    return banner;
  }

  createNativeAdController(): NativeAdController {
    return unavailableNativeAds();
  }

  /** One listener per event, shared by every ad and told apart by the ad's id. */
  #listen(): Promise<unknown> {
    this.#listening ??= Promise.all(
      EVENTS.map((name) =>
        this.plugin.addListener(name, (event) => {
          const id = event.adId ?? event.id;
          if (id !== undefined) this.#handlers.get(id)?.[name]?.(event);
        }),
      ),
    );
    return this.#listening;
  }
}

/** Native ads where the shells have none: every load fails at once, so the slot stays empty. */
function unavailableNativeAds(): NativeAdController {
  const listeners = new Set<(state: NativeLoadState) => void>();
  let disposed = false;
  return {
    setNonPersonalisedAds: () => {},
    onLoadState: (listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    load: () => {
      queueMicrotask(() => {
        if (!disposed) for (const listener of [...listeners]) listener('loadFailed');
      });
    },
    dispose: () => {
      disposed = true;
      listeners.clear();
    },
  };
}

/** A network the shells do not carry (MoPub): it starts, and every ad fails to load. */
export class UnavailableAdNetwork implements AdNetwork {
  constructor(readonly name: AdNetworkName) {}

  async initialise(_unitId?: string): Promise<readonly AdapterStatus[]> {
    return [];
  }

  loadInterstitial(_unitId: string, events: InterstitialEvents): void {
    queueMicrotask(() => events.loadFailed(this.#error()));
  }

  createBanner(_unitId: string, _size: AdSize, listener: BannerListener): BannerAd {
    let disposed = false;
    return {
      responseInfo: null,
      load: () => queueMicrotask(() => !disposed && listener.failed?.(this.#error())),
      dispose: () => void (disposed = true),
    };
  }

  createNativeAdController(): NativeAdController {
    return unavailableNativeAds();
  }

  #error(): AdError {
    return new AdError(0, `The ${this.name} network is not part of this app on a phone.`);
  }
}

