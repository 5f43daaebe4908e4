// The start-up sequence, in order: configuration, guarded zone, crash reporting, the app runner
// (ads and analytics start-up), then the UI and the analytics user id.
import { buildAppConfig, forceContentTables, type AppConfig } from '../app';
import { runGuarded } from '../core/zone';
import { setDebugPrint, silentDebugPrint } from '../core/debugPrint';
import type { Platform } from '../platform';
import { itemOpenController } from '../shell/itemOpenController';
import { analyticsListener } from '../analytics';
import { installMonetisation, startAdvertising as startAds } from '../monetisation';
import { configureCrashScope, crashReportOptions, uncaughtErrorReporter } from './crashReporting';
import { DeviceInfoCache } from './deviceInfoCache';

export interface StartupDeps {
  platform: Platform;
  /** Attaches the root view for the given configuration. */
  attachRoot(config: AppConfig): void;
  startAdvertising?(config: AppConfig): Promise<unknown>;
  /** Where uncaught errors are listened for; the window in the app. */
  errorTarget?: Parameters<typeof runGuarded>[2];
}

export function main(deps: StartupDeps): AppConfig {
  installMonetisation();
  forceContentTables();
  const config = buildAppConfig();
  runGuardedApp(config, deps);
  return config;
}

export function runGuardedApp(config: AppConfig, deps: StartupDeps): void {
  setDebugPrint(silentDebugPrint);
  runGuarded(() => startCrashReporting(config, deps), uncaughtErrorReporter(deps.platform.crashReporter), deps.errorTarget);
}

export async function startCrashReporting(config: AppConfig, deps: StartupDeps): Promise<void> {
  const reporter = deps.platform.crashReporter;
  await reporter.init(
    (options) => crashReportOptions(options, config),
    () => runApplication(config, deps),
  );
  reporter.configureScope((scope) => configureCrashScope(scope, config));
}

export function runApplication(config: AppConfig, deps: StartupDeps): void {
  const startAdvertising = deps.startAdvertising ?? ((c: AppConfig) => startAdvertisingOn(deps.platform, c));
  const report = uncaughtErrorReporter(deps.platform.crashReporter);
  startAdvertising(config).then(
    () => startUi(config, deps),
    (error: unknown) => {
      // A phone that never shows a screen is no answer: report it and start the UI anyway.
      void report(error, error instanceof Error ? error.stack : undefined);
      startUi(config, deps);
    },
  );
}

/** The ads start-up on the platform; the Android device information is read once, when asked. */
export function startAdvertisingOn(platform: Platform, config: AppConfig): Promise<unknown> {
  let cache: DeviceInfoCache | null = null;
  return startAds(config, { platform, androidInfo: () => (cache ??= new DeviceInfoCache(platform.deviceInfo)).androidInfo() });
}

export function startUi(config: AppConfig, deps: StartupDeps): void {
  itemOpenController.handlers.push(analyticsListener(deps.platform.deviceInfo));
  deps.attachRoot(config);
  void sendAnalyticsUserId(config, deps.platform);
}

export async function sendAnalyticsUserId(config: AppConfig, platform: Platform): Promise<void> {
  if (config.analyticsUserId != null) {
    // Not awaited: a failure reaches the guarded zone.
    void platform.usageAnalytics.setUserId(config.analyticsUserId);
  }
}
