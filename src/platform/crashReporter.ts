// Crash reports through Sentry. The app installs its own guarded handler for uncaught errors and
// reports from it, so Sentry's own global handlers and API wrappers stay off (else every error
// would be sent twice). No tracing or replay, to keep the bundle small.
import type { ErrorEvent, EventHint } from '@sentry/react';
import type { NavigatorObserver } from '../core/navigation';
import {
  navigationBreadcrumbObserver,
  newCrashReportOptions,
  requireDsn,
  type CrashBeforeSend,
  type CrashEvent,
  type CrashReportOptions,
  type CrashReporter,
  type CrashScope,
} from './crashReportModel';

export * from './crashReportModel';

// Sentry's integrations that catch errors by themselves.
const SELF_REPORTING_INTEGRATIONS = new Set(['GlobalHandlers', 'BrowserApiErrors']);

// The shape Sentry accepts. It prints a DSN it cannot parse to the console, and keys are never
// logged, so such a DSN is refused here instead.
const DSN_SHAPE = /^\w+:\/\/\w+(?::\w*)?@(?:\[[:.%\w]+\]|[\w.-]+)(?::\d+)?\/.+/;

type SentrySdk = typeof import('./sentrySdk');

export class SentryCrashReporter implements CrashReporter {
  // The SDK loads in its own chunk after the first frame, so the first screen neither waits nor
  // competes for it. Calls made meanwhile are chained on this promise and run in order once it is
  // ready; nothing is lost.
  #sdk: Promise<SentrySdk | null> = Promise.resolve(null);

  async init(
    configure: (options: CrashReportOptions) => void,
    appRunner: () => void | Promise<void>,
  ): Promise<void> {
    const options = newCrashReportOptions();
    configure(options);
    const dsn = requireDsn(options);
    if (DSN_SHAPE.test(dsn)) {
      this.#sdk = whenIdle()
        .then(() => import('./sentrySdk'))
        .then((Sentry) => {
          Sentry.init({
            dsn,
            release: options.release ?? undefined,
            beforeSend: adaptBeforeSend(options.beforeSend),
            integrations: (defaults) => defaults.filter((i) => !SELF_REPORTING_INTEGRATIONS.has(i.name)),
          });
          return Sentry;
        });
    } else {
      console.warn('Crash reporting is off: the DSN is malformed.');
    }
    await appRunner();
    await this.#sdk;
  }

  configureScope(fn: (scope: CrashScope) => void): void {
    void this.#sdk.then((Sentry) => {
      if (!Sentry) return;
      fn({
        setUser: (user) => Sentry.setUser({ id: user.id }),
        setTag: (key, value) => Sentry.setTag(key, value),
      });
    });
  }

  async captureException(error: unknown, stack?: string): Promise<void> {
    const Sentry = await this.#sdk;
    // An Error carries its own stack; the hint's stack serves values that do not.
    Sentry?.captureException(error, stack === undefined ? undefined : { syntheticException: withStack(stack) });
  }

  navigationObserver(): NavigatorObserver {
    return navigationBreadcrumbObserver((crumb) =>
      void this.#sdk.then((Sentry) =>
        Sentry?.addBreadcrumb({
          type: 'navigation',
          category: 'navigation',
          data: { state: crumb.kind === 'push' ? 'didPush' : 'didPop', from: crumb.from, to: crumb.to },
        }),
      ),
    );
  }
}

/**
 * Resolves once the page is first idle (after a second at the latest), which is after the first
 * screen is drawn: the SDK neither delays it nor competes with the work around it.
 */
function whenIdle(): Promise<void> {
  return new Promise((resolve) => {
    if (typeof requestIdleCallback === 'function') requestIdleCallback(() => resolve(), { timeout: 1000 });
    else setTimeout(resolve, 500);
  });
}

function withStack(stack: string): Error {
  const error = new Error();
  error.stack = stack;
  return error;
}

function adaptBeforeSend(
  hook: CrashBeforeSend | null,
): ((event: ErrorEvent, hint: EventHint) => ErrorEvent | null) | undefined {
  if (!hook) return undefined;
  return (event, hint) => {
    const result = hook(toCrashEvent(event), hint);
    if (result === null) return null;
    const { tags: _previous, ...rest } = event;
    return result.tags ? { ...rest, tags: { ...result.tags } } : rest;
  };
}

function toCrashEvent(event: ErrorEvent): CrashEvent {
  if (!event.tags) return {};
  const tags: Record<string, string> = {};
  for (const [key, value] of Object.entries(event.tags)) {
    if (value !== null && value !== undefined) tags[key] = String(value);
  }
  return { tags };
}
