// The configured ad units and the analytics settings.
import { lazy } from '../lazy';
import { AdUnit } from '../records/ads';
import { AnalyticsConfig } from '../records/analytics';
import { settings } from '../settings';

/**
 * Turns the ad unit ids and analytics values in settings into records, one lazy table per ad
 * format, so settings are read when a table is first called and not at import. Freezing each array
 * keeps one caller from changing the list for the others.
 */
export const nativeAdUnits = lazy((): readonly AdUnit[] =>
  Object.freeze([new AdUnit('adMobNative', settings.admobNativeUnitId)]),
);

export const interstitialAdUnits = lazy((): readonly AdUnit[] =>
  Object.freeze([
    new AdUnit('adMobInterstitial', settings.admobInterstitialUnitId),
    new AdUnit('mopubInterstitial', settings.mopubInterstitialUnitId),
  ]),
);

export const bannerAdUnits = lazy((): readonly AdUnit[] =>
  Object.freeze([
    new AdUnit('adMobBanner', settings.admobBannerUnitId),
    new AdUnit('mopubBanner', settings.mopubBannerUnitId),
  ]),
);

/**
 * The last argument ends up as the record's enabled flag.
 */
export const analyticsSettings = lazy(
  () => new AnalyticsConfig(settings.analyticsEndpoint, settings.analyticsAppKey, settings.analyticsSigningKey, true),
);
