// Ads and the rating prompt: the interstitial manager, the providers and registries, the ads
// start-up and consent, the banner and native slots, and the rate prompt.
import { setNativeAdPicker } from '../shell/dashboard/nativeAds';
import { setBannerSlotBuilder } from '../shell/frame/bannerSlot';
import { setRatePromptHooks } from '../shell/frame/ratePrompt';
import { RateDialogHost } from './ratePrompt/RateDialogHost';
import { ratePromptManager, showRatePromptIfDue, startRatePrompt } from './ratePrompt/ratePromptManager';
import { buildBannerSlot, pickNativeAdView } from './slots/adSlots';

export { startAdvertising, OLDEST_ANDROID_WITH_ADS } from './adsStartup';
export type { AdsStartupDeps, AdsStartupResult } from './adsStartup';
export { ConsentManager, consentManager } from './consent';
export { InterstitialManager } from './interstitialManager';
export type { InterstitialManagerDeps, ManagedInterstitial, RemoteSwitch } from './interstitialManager';
export * from './providers';
export { BannerRegistry, NativeAdRegistry, bannerRegistry, forgetAdRegistries, nativeAdRegistry, shuffleProviders } from './registries';
export { NATIVE_PLACEMENT, buildBannerSlot, pickNativeAdView, pickNativeProvider } from './slots/adSlots';
export { NativeAdSlot, buildAdFailedPlaceholder } from './slots/NativeAdSlot';
export { NativeAdView } from './slots/NativeAdView';
export { RateDialogHost } from './ratePrompt/RateDialogHost';
export { RATE_PREFIX, RatePromptManager, onRateLater, ratePromptManager, showRatePromptIfDue, startRatePrompt, storeUrl } from './ratePrompt/ratePromptManager';
export type { RateChoice, RateDialogContent, RateDialogPresenter } from './ratePrompt/ratePromptManager';

/** Fills the shell's ad places and rate-prompt hooks. */
export function installMonetisation(): void {
  // The wrapper passes on the config alone, whatever else the shell may hand over. The native
  // picker below is given as it is and receives the shell's arguments directly.
  setBannerSlotBuilder((config) => buildBannerSlot(config));
  setNativeAdPicker(pickNativeAdView);
  // Fetched once, when the hooks are installed. Both closures below keep this object, so starting
  // the prompt and checking whether it is due work on the same manager.
  const manager = ratePromptManager();
  // The hooks go over together in one object. Host is passed as a component, not as a rendered
  // element, so the shell decides where it is mounted.
  setRatePromptHooks({
    start: (config) => startRatePrompt(manager, config),
    // The page comes from the shell at each call, while the manager stays the one captured above.
    showIfDue: (page) => showRatePromptIfDue(manager, page),
    Host: RateDialogHost,
  });
}
