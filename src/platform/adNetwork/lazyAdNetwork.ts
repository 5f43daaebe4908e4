// An ad network whose implementation is loaded when first used, so its code stays out of the
// first screen's chunk. Calls made before it has arrived wait for it; if it cannot be loaded,
// starts reject and loads fail as a network error.
import {
  AdError,
  type AdNetwork,
  type AdNetworkName,
  type AdSize,
  type AdapterStatus,
  type BannerAd,
  type BannerListener,
  type InterstitialEvents,
  type NativeAdController,
  type NativeAdOptions,
  type NativeLoadState,
} from './types';
import { TestAdNetwork } from './testNetwork';

export class LazyAdNetwork implements AdNetwork {
  #impl: Promise<AdNetwork> | null = null;

  constructor(
    readonly name: AdNetworkName,
    private readonly load: (name: AdNetworkName) => Promise<AdNetwork>,
  ) {}

  impl(): Promise<AdNetwork> {
    this.#impl ??= this.load(this.name);
    this.#impl.catch(() => (this.#impl = null));
    return this.#impl;
  }

  async initialise(unitId?: string): Promise<readonly AdapterStatus[]> {
    return (await this.impl()).initialise(unitId);
  }

  loadInterstitial(unitId: string, events: InterstitialEvents): void {
    this.impl().then(
      (network) => network.loadInterstitial(unitId, events),
      (cause) => events.loadFailed(new AdError(2, `Network error: ${String(cause)}`)),
    );
  }

  createBanner(unitId: string, size: AdSize, listener: BannerListener): BannerAd {
    let real: BannerAd | null = null;
    let disposed = false;
    const handle: BannerAd = {
      get responseInfo() {
        return real?.responseInfo ?? null;
      },
      load: (container) => {
        this.impl().then(
          (network) => {
            if (disposed) return;
            real = network.createBanner(unitId, size, { ...listener, loaded: () => listener.loaded?.(handle) });
            real.load(container);
          },
          (cause) => !disposed && listener.failed?.(new AdError(2, `Network error: ${String(cause)}`)),
        );
      },
      dispose: () => {
        disposed = true;
        real?.dispose();
      },
    };
    return handle;
  }

  createNativeAdController(): NativeAdController {
    const listeners = new Set<(state: NativeLoadState) => void>();
    let real: NativeAdController | null = null;
    let nonPersonalised = false;
    let disposed = false;
    const emit = (state: NativeLoadState) => [...listeners].forEach((l) => l(state));
    return {
      setNonPersonalisedAds: (on) => {
        nonPersonalised = on;
        real?.setNonPersonalisedAds(on);
      },
      onLoadState: (listener) => {
        listeners.add(listener);
        return () => listeners.delete(listener);
      },
      load: (container: HTMLElement, options: NativeAdOptions) => {
        this.impl().then(
          (network) => {
            if (disposed) return;
            real = network.createNativeAdController();
            real.setNonPersonalisedAds(nonPersonalised);
            real.onLoadState(emit);
            real.load(container, options);
          },
          () => !disposed && emit('loadFailed'),
        );
      },
      dispose: () => {
        disposed = true;
        listeners.clear();
        real?.dispose();
      },
    };
  }
}

/**
 * Both networks as the local test network. Its code is small and the first screen waits for the
 * networks' start, so it comes with the entry rather than as one more download after it.
 */
export function createWebAdNetworks(): { admob: AdNetwork; mopub: AdNetwork } {
  const load = async (name: AdNetworkName) => new TestAdNetwork(name);
  return { admob: new LazyAdNetwork('admob', load), mopub: new LazyAdNetwork('mopub', load) };
}
