// A platform built from fakes, for tests anywhere in the app. Pass the fakes a test inspects as
// overrides and keep a reference to them.
import type { Platform } from '../index';
import { FakeAudioEngineFactory } from '../audioEngine/fake';
import { FakeAudioService } from '../audioService/fake';
import { FakeDownloadCache } from '../downloadCache/fake';
import { FakeFileSystem } from '../fileSystem/fake';
import { FakeConnectivity } from '../connectivity/fake';
import { FakeHostLookup } from '../hostLookup/fake';
import { FakeShareSheet } from '../shareSheet/fake';
import { FakeWallpaperSetter } from '../wallpaperSetter/fake';
import { FakeUrlLauncher } from '../urlLauncher/fake';
import { FakeWebView } from '../webView/fake';
import { FakeRingtoneSetter } from '../ringtoneSetter/fake';
import { FakeTagReader } from '../tagReader/fake';
import { FakeCrashReporter } from './fakeCrashReporter';
import { FakePermissions } from './fakePermissions';
import { FakePreferences } from './fakePreferences';
import { FakeAssetBundle, FakeDeveloperLog, FakeDeviceInfo, FakeUsageAnalytics } from './fakeServices';
import { createFakeAdNetworks, FakeRatingPrompt, FakeTrackingAuthorisation } from './fakeAds';
import { FakeAppLifecycle } from './fakeLifecycle';
import { FakeBackButton } from './fakeBackButton';
import { FakeHttp } from '../http/fake';

export * from '../audioEngine/fake';
export * from '../audioService/fake';
export * from '../downloadCache/fake';
export * from '../fileSystem/fake';
export * from '../connectivity/fake';
export * from '../hostLookup/fake';
export * from '../shareSheet/fake';
export * from '../wallpaperSetter/fake';
export * from '../urlLauncher/fake';
export * from '../webView/fake';
export * from '../ringtoneSetter/fake';
export * from '../tagReader/fake';
export * from './fakeCrashReporter';
export * from './fakePermissions';
export * from './fakePreferences';
export * from './fakeServices';
export * from './fakeAds';
export * from './fakeLifecycle';
export * from './fakeBackButton';
export * from './fakeAdMobPlugin';
export * from '../http/fake';

/**
 * Each call builds a new set of fakes, so nothing recorded in one test shows up in another. The
 * result is typed as `Platform`, which hides what only the fakes offer. To read the log, for
 * example, a test creates `const developerLog = new FakeDeveloperLog()`, passes `{ developerLog }`
 * and later looks at `developerLog.lines`.
 */
export function createFakePlatform(overrides: Partial<Platform> = {}): Platform {
  // The spread comes last so that an override wins over the default of the same name; placed
  // first, it would be overwritten. It replaces whole members and merges nothing: overriding
  // `adNetworks` means supplying both `admob` and `mopub`, and a key passed explicitly as
  // undefined removes the default. The defaults are constructed even when overridden. Left alone,
  // they describe an obliging device: permissions are granted, tracking is authorised and the SDK
  // level is 34, but the rating prompt is unavailable and ad requests wait until the test answers
  // them.
  return {
    kind: 'web',
    preferences: new FakePreferences(),
    crashReporter: new FakeCrashReporter(),
    deviceInfo: new FakeDeviceInfo(),
    usageAnalytics: new FakeUsageAnalytics(),
    assetBundle: new FakeAssetBundle(),
    developerLog: new FakeDeveloperLog(),
    audioEngine: new FakeAudioEngineFactory(),
    audioService: new FakeAudioService(),
    downloadCache: new FakeDownloadCache(),
    fileSystem: new FakeFileSystem(),
    connectivity: new FakeConnectivity(),
    hostLookup: new FakeHostLookup(),
    shareSheet: new FakeShareSheet(),
    wallpaperSetter: new FakeWallpaperSetter(),
    permissions: new FakePermissions(),
    urlLauncher: new FakeUrlLauncher(),
    webView: new FakeWebView(),
    tagReader: new FakeTagReader(),
    ringtoneSetter: new FakeRingtoneSetter(),
    adNetworks: createFakeAdNetworks(),
    appLifecycle: new FakeAppLifecycle(),
    backButton: new FakeBackButton(),
    http: new FakeHttp(),
    ratingPrompt: new FakeRatingPrompt(),
    trackingAuthorisation: new FakeTrackingAuthorisation(),
    ...overrides,
  };
}
