// Crash-report hooks of the start-up: options, scope and the before-send tag.
import { crashReleaseText, type AppConfig } from '../app';
import type { CrashEvent, CrashReportOptions, CrashReporter, CrashScope } from '../platform';

export function crashReportOptions(options: CrashReportOptions, config: AppConfig): void {
  options.dsn = config.crashReport.dsn;
  options.release = crashReleaseText(config);
  options.beforeSend = tagActivity;
}

export function configureCrashScope(scope: CrashScope, config: AppConfig): void {
  scope.setUser({ id: config.crashReport.crashUserId });
  scope.setTag('builderVersion', config.templateVersion);
  scope.setTag('appId', config.applicationId);
  scope.setTag('appVersion', config.versionName);
  scope.setTag('versionCode', String(config.buildNumber));
}

/** Tags an event with the activity named by a text hint; never drops an event. */
export function tagActivity(event: CrashEvent, hint?: unknown): CrashEvent {
  if (typeof hint !== 'string') return event;
  if (!event.tags) return { ...event, tags: { activity: hint } };
  event.tags.activity = hint;
  return event;
}

export function uncaughtErrorReporter(reporter: CrashReporter) {
  return async function reportUncaughtError(error: unknown, stack?: string): Promise<void> {
    await reporter.captureException(error, stack);
  };
}
