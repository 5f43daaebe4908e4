// The provider of each configured ad unit, made once per unit.
import type { AdUnit } from '../../app';
import type { AdNetworks } from '../../platform';
import type { AdUnitProvider } from './adUnitProvider';
import { AdMobBannerProvider, MoPubBannerProvider, type BannerProvider } from './bannerProviders';
import { AdMobInterstitialProvider, MoPubInterstitialProvider, type ImpressionReporter, type InterstitialProvider } from './interstitialProviders';
import { AdMobNativeProvider, type NativeAdProvider } from './nativeProvider';

export * from './adUnitProvider';
export * from './bannerProviders';
export * from './initialiseAdMob';
export * from './interstitialProviders';
export * from './nativeProvider';

export interface ProviderDeps {
  readonly networks: AdNetworks;
  /**
   * A function rather than the reporter itself, so the analytics client is looked up when an
   * impression is reported and providers can be made before it has started.
   */
  readonly reporter: () => ImpressionReporter;
  readonly log: (line: string) => void;
}

/**
 * The network is looked up by unit.network while the class is chosen by unit.kind, so the two
 * fields of a unit must agree. Every call makes a new provider with its own load state; calling
 * twice for one unit gives two independent ones.
 */
export function providerFor(unit: AdUnit, deps: ProviderDeps): AdUnitProvider {
  const network = deps.networks[unit.network];
  switch (unit.kind) {
    case 'adMobNative':
      return new AdMobNativeProvider(unit, network);
    case 'adMobInterstitial':
      return new AdMobInterstitialProvider(unit, { network, reporter: deps.reporter, log: deps.log });
    case 'mopubInterstitial':
      return new MoPubInterstitialProvider(unit, { network, reporter: deps.reporter, log: deps.log });
    case 'adMobBanner':
      return new AdMobBannerProvider(unit, { network, log: deps.log });
    case 'mopubBanner':
      return new MoPubBannerProvider(unit, { network, log: deps.log });
  }
}

/**
 * The result keeps the order of the units. The cast to P is not checked at run time: a caller
 * asking for banner providers must pass banner units only.
 */
export function providersFor<P extends AdUnitProvider>(units: readonly AdUnit[], deps: ProviderDeps): P[] {
  return units.map((unit) => providerFor(unit, deps) as P);
}

export type { BannerProvider, InterstitialProvider, NativeAdProvider };
