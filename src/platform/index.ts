// The platform services the app runs on, chosen once at start-up. Everything outside this folder
// reaches browser and native APIs only through this record, so tests can swap in fakes.
import { WebAssetBundle, type AssetBundle } from './assetBundle';
import { WebAudioEngineFactory, type AudioEngineFactory } from './audioEngine';
import { artworkResolver, SessionAudioService, WebMediaSessionPort, type AudioService, type MediaSessionPort } from './audioService';
import { CapacitorMediaSessionPort } from './audioService/capacitorMediaSessionPort';
import { WebDownloadCache, type DownloadCache } from './downloadCache';
import { SentryCrashReporter, type CrashReporter } from './crashReporter';
import { platformKind, type PlatformKind } from './detection';
import { CapacitorFileSystem, type FileSystem } from './fileSystem';
import { BrowserConnectivity, CapacitorConnectivity, type Connectivity } from './connectivity';
import { WebHostLookup, type HostLookup } from './hostLookup';
import { CapacitorShareSheet, WebShareSheet, type ShareSheet } from './shareSheet';
import { UnavailableWallpaperSetter, type WallpaperSetter } from './wallpaperSetter';
import { Capacitor } from '@capacitor/core';
import { ConsoleDeveloperLog, type DeveloperLog } from './developerLog';
import { CapacitorDeviceInfo, type DeviceInfo } from './deviceInfo';
import { WebPermissions, type Permissions } from './permissions';
import { createWebPreferences, type Preferences } from './preferences';
import { WebUrlLauncher, type UrlLauncher } from './urlLauncher';
import { createWebWebView, type WebView } from './webView';
import { WebRingtoneSetter, type RingtoneSetter } from './ringtoneSetter';
import { WorkerTagReader, type TagReader } from './tagReader';
import { WebUsageAnalytics, type UsageAnalytics } from './usageAnalytics';
import { createNativeAdNetworks, createWebAdNetworks, type AdNetworks } from './adNetwork';
import { CapacitorAppLifecycle, PageVisibilityLifecycle, type AppLifecycle } from './appLifecycle';
import { CapacitorBackButton, NoBackButton, type BackButton } from './backButton';
import { fetchHttpClients, type HttpClientFactory } from './http';
import { InAppReviewRatingPrompt, type RatingPrompt } from './ratingPrompt';
import { PluginTrackingAuthorisation, WebTrackingAuthorisation, type TrackingAuthorisation } from './trackingAuthorisation';

export * from './assetBundle';
export * from './entryStylesheets';
export * from './audioEngine';
export * from './audioService';
export * from './downloadCache';
export * from './crashReporter';
export * from './detection';
export * from './developerLog';
export * from './fileSystem';
export * from './connectivity';
export * from './hostLookup';
export * from './networkErrors';
export * from './shareSheet';
export * from './wallpaperSetter';
export * from './deviceInfo';
export * from './permissions';
export * from './preferences';
export * from './urlLauncher';
export * from './webView';
export * from './usageAnalytics';
export * from './ringtoneSetter';
export * from './tagReader';
export * from './adNetwork';
export * from './appLifecycle';
export * from './backButton';
export * from './http';
export * from './ratingPrompt';
export * from './trackingAuthorisation';

/**
 * One field for each service, all readonly, so a service is swapped by building another record and
 * installing it, not by assigning to a field. A new service needs a field here and a value in
 * `createWebPlatform()`, or that function no longer type-checks.
 */
export interface Platform {
  readonly kind: PlatformKind;
  readonly preferences: Preferences;
  readonly crashReporter: CrashReporter;
  readonly deviceInfo: DeviceInfo;
  readonly usageAnalytics: UsageAnalytics;
  readonly assetBundle: AssetBundle;
  readonly developerLog: DeveloperLog;
  readonly audioEngine: AudioEngineFactory;
  readonly audioService: AudioService;
  readonly downloadCache: DownloadCache;
  readonly fileSystem: FileSystem;
  readonly connectivity: Connectivity;
  readonly hostLookup: HostLookup;
  readonly shareSheet: ShareSheet;
  readonly wallpaperSetter: WallpaperSetter;
  readonly permissions: Permissions;
  readonly urlLauncher: UrlLauncher;
  readonly webView: WebView;
  readonly tagReader: TagReader;
  readonly ringtoneSetter: RingtoneSetter;
  readonly adNetworks: AdNetworks;
  readonly appLifecycle: AppLifecycle;
  readonly backButton: BackButton;
  readonly http: HttpClientFactory;
  readonly ratingPrompt: RatingPrompt;
  readonly trackingAuthorisation: TrackingAuthorisation;
}

/**
 * Builds a complete record but does not install it; the caller passes it to `setPlatform()`. Each
 * call makes new service objects, apart from `http`, which is the same imported value every time,
 * so two records do not share a download cache object or a file system object.
 */
export function createWebPlatform(): Platform {
  // The objects built ahead of the record are those that several services need. The audio engine
  // receives the same download cache object that the record exposes, so both work through one
  // instance.
  const assetBundle = new WebAssetBundle();
  const downloadCache = new WebDownloadCache();
  // An arrow function rather than `assetBundle.url` itself, because a method passed on its own
  // loses its `this`. The audio engine, the artwork resolver and the web view all turn asset keys
  // into addresses through it.
  const assetUrl = (key: string) => assetBundle.url(key);
  // Shared by the record, the media session's artwork lookup and, in a native shell, the share
  // sheet.
  const fileSystem = new CapacitorFileSystem();
  // Also handed to the ringtone setter when the kind is 'android'; for other kinds the setter gets
  // null instead.
  const deviceInfo = new CapacitorDeviceInfo();
  // Two different questions choose the implementations. `isNativePlatform()` asks whether
  // Capacitor's native bridge is there, and `platformKind()` asks which platform to behave as,
  // which the test switch can override. Services that need a plugin depend on the first, so with
  // the switch at 'android' in a browser the back button is still `NoBackButton`. The ringtone
  // setter goes by the kind alone. iOS tracking needs both, and its plugin module is imported only
  // when the function passed to it is called.
  return {
    kind: platformKind(),
    preferences: createWebPreferences(),
    crashReporter: new SentryCrashReporter(),
    deviceInfo,
    usageAnalytics: new WebUsageAnalytics(),
    assetBundle,
    developerLog: new ConsoleDeveloperLog(),
    audioEngine: new WebAudioEngineFactory({ assetUrl, downloadCache }),
    audioService: new SessionAudioService(mediaSessionPort(), artworkResolver({ assetUrl, fileUrl: fileUrlOf(fileSystem) })),
    downloadCache,
    fileSystem,
    connectivity: Capacitor.isNativePlatform() ? new CapacitorConnectivity() : new BrowserConnectivity(),
    hostLookup: new WebHostLookup(),
    shareSheet: Capacitor.isNativePlatform() ? new CapacitorShareSheet(fileSystem) : new WebShareSheet(),
    wallpaperSetter: new UnavailableWallpaperSetter(),
    permissions: new WebPermissions(),
    urlLauncher: new WebUrlLauncher(),
    webView: createWebWebView(assetUrl),
    tagReader: new WorkerTagReader(),
    ringtoneSetter: new WebRingtoneSetter(platformKind() === 'android' ? deviceInfo : null),
    adNetworks: Capacitor.isNativePlatform() ? createNativeAdNetworks() : createWebAdNetworks(),
    appLifecycle: Capacitor.isNativePlatform() ? new CapacitorAppLifecycle() : new PageVisibilityLifecycle(),
    backButton: Capacitor.isNativePlatform() ? new CapacitorBackButton(platformKind()) : new NoBackButton(),
    http: fetchHttpClients,
    ratingPrompt: new InAppReviewRatingPrompt(),
    trackingAuthorisation:
      Capacitor.isNativePlatform() && platformKind() === 'ios'
        ? new PluginTrackingAuthorisation(async () => ({ plugin: (await import('@capgo/capacitor-admob')).AdMob }))
        : new WebTrackingAuthorisation(),
  };
}

/** Android's WebView has no Media Session: there a plugin with the same calls stands in for it. */
export function mediaSessionPort(): MediaSessionPort {
  // Both conditions matter. Without the native check, a browser with the test switch at 'android'
  // would get the plugin port; without the kind check, the iOS shell would get it too, although it
  // uses the web port.
  return Capacitor.isNativePlatform() && platformKind() === 'android' ? new CapacitorMediaSessionPort() : new WebMediaSessionPort();
}

/** Files the app wrote, shown by the media session through the file layer's addresses. */
function fileUrlOf(fileSystem: FileSystem) {
  // Being async, the returned function reports a text that `new URL` cannot parse as a rejected
  // promise, not as a thrown error or null.
  return async (uri: string): Promise<string | null> => {
    const url = new URL(uri);
    return url.protocol === 'file:' ? fileSystem.displayUrl(decodeURIComponent(url.pathname)) : null;
  };
}

/**
 * Null means that start-up has not installed a platform yet. The variable is private to the
 * module, so `setPlatform()` is the one way to change it.
 */
let current: Platform | null = null;

/** Installs the process-wide platform; start-up calls it once, tests as they need. */
export function setPlatform(next: Platform): void {
  // Replaces the record without a check or any clean-up of the previous one. Code that kept a
  // service from the earlier record goes on using that one, so callers that must see a swap should
  // call `platform()` again at each use.
  current = next;
}

/**
 * Throws instead of returning null, so callers need no null check. The price is an order: code
 * that runs while modules load, before start-up has called `setPlatform()`, must not call this.
 */
export function platform(): Platform {
  if (current === null) {
    throw new Error('The platform is not set yet: start-up must call setPlatform() before it is used.');
  }
  // The very object that was installed, not a copy, so a test can keep its fake and inspect it
  // after the code under test has used it.
  return current;
}
