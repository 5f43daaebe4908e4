// The ads and analytics start-up, run before the first screen: the interstitial manager and the
// analytics client, no ads at all on Android below level 20, tracking authorisation on iOS, the
// consent step, the networks' start, then the registries and the open handlers.
import type { AppConfig } from '../app';
import { setMoPubStarter } from '../app';
import { AnalyticsClient, analyticsClient, startAnalyticsClient } from '../analytics';
import type { AndroidDeviceInfo, Platform } from '../platform';
import { itemOpenController, type ItemOpenController } from '../shell/itemOpenController';
import { consentManager, type ConsentManager } from './consent';
import { InterstitialManager } from './interstitialManager';
import { providersFor, type AdUnitProvider, type BannerProvider, type InterstitialProvider, type NativeAdProvider } from './providers';
import { bannerRegistry, nativeAdRegistry, type BannerRegistry, type NativeAdRegistry } from './registries';

export const OLDEST_ANDROID_WITH_ADS = 20;

export interface AdsStartupDeps {
  readonly platform: Platform;
  /** The Android device information, read once (the start-up's device-info cache). */
  readonly androidInfo: () => Promise<AndroidDeviceInfo>;
  readonly controller?: ItemOpenController;
  readonly banners?: BannerRegistry;
  readonly natives?: NativeAdRegistry;
  readonly consent?: ConsentManager;
  readonly log?: (line: string) => void;
}

export interface AdsStartupResult {
  readonly manager: InterstitialManager;
  readonly client: AnalyticsClient;
}

export async function startAdvertising(config: AppConfig, deps: AdsStartupDeps): Promise<AdsStartupResult> {
  const { platform } = deps;
  const log = deps.log ?? ((line: string) => console.log(line));
  const controller = deps.controller ?? itemOpenController;

  const manager = new InterstitialManager();
  const client = new AnalyticsClient({ http: platform.http, lifecycle: platform.appLifecycle });
  startAnalyticsClient(client, manager, config.analytics);

  if (platform.kind === 'android') {
    const info = await deps.androidInfo();
    if (info.sdkInt !== null && info.sdkInt < OLDEST_ANDROID_WITH_ADS) return { manager, client };
  }

  // MoPub starts with the first MoPub unit that the tables made.
  setMoPubStarter((unitId) =>
    platform.adNetworks.mopub.initialise(unitId).then(
      () => undefined,
      (error: unknown) => log(`MoPub initialise failed: ${String(error)}`),
    ),
  );

  const providerDeps = { networks: platform.adNetworks, reporter: analyticsClient, log };
  const natives = providersFor<NativeAdProvider>(config.nativeAdUnits, providerDeps);
  const banners = providersFor<BannerProvider>(config.bannerAdUnits, providerDeps);
  const interstitials = providersFor<InterstitialProvider>(config.interstitialAdUnits, providerDeps);
  const units: AdUnitProvider[] = [...natives, ...banners, ...interstitials];

  if (platform.kind === 'ios' && units.length > 0) await platform.trackingAuthorisation.request();

  if (units.some((unit) => unit.needsConsent)) void (deps.consent ?? consentManager()).ensureConsent();

  for (const unit of units) {
    if (await unit.initialise()) break;
  }

  // From here to the end without a pause, so no open reaches a half-set manager.
  if (natives.length > 0) (deps.natives ?? nativeAdRegistry()).providers.push(...natives);
  if (interstitials.length > 0) {
    manager.providers.push(...interstitials);
    controller.handlers.push(manager);
    manager.setMinimumInterval(config.interstitialMinIntervalMs);
    manager.disableThresholdCheck();
    manager.armInterstitialThreshold();
  }
  if (banners.length > 0) {
    const registry = deps.banners ?? bannerRegistry();
    registry.providers.push(...banners);
    controller.handlers.push(registry);
    for (const banner of banners) banner.attach(registry);
  }
  return { manager, client };
}
