// Crash reports through Sentry. The app installs its own guarded handler for uncaught errors and
// reports from it, so Sentry's own global handlers and API wrappers stay off (else every error
// would be sent twice). No tracing or replay, to keep the bundle small.
import type { ErrorEvent, EventHint, getDefaultIntegrations } from '@sentry/react';
import type { NavigatorObserver } from '../core/navigation';
import { retryableImport } from '../core/retryableImport';
import { afterLoadDrawn } from '../core/afterLoad';
import { whenIdle } from '../core/whenIdle';
import { watchInput } from './inputBreadcrumbs';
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
type Integration = ReturnType<typeof getDefaultIntegrations>[number];
type SdkCall = (Sentry: SentrySdk) => void;

export interface SentryLoading {
  /** Loads the SDK's chunk. */
  load(): Promise<SentrySdk>;
  /** Waits before the next try after a failed load; the last delay repeats. */
  retryDelaysMs: readonly number[];
  /** Calls kept while the SDK is not there yet; the oldest give way first. */
  maxPending: number;
}

const DEFAULT_LOADING: SentryLoading = {
  load: retryableImport(() => import('./sentrySdk')),
  retryDelaysMs: [2_000, 10_000, 30_000, 60_000],
  maxPending: 100,
};

export class SentryCrashReporter implements CrashReporter {
  // The SDK loads in its own chunk once the page is first idle after its load, so the first screen neither waits
  // nor competes for it. Calls made before it is there are kept and run in order once it is; a
  // chunk that fails to load is tried again later (and when the network comes back), and no call
  // ever turns into a rejection.
  #sdk: SentrySdk | null = null;
  #pending: SdkCall[] = [];
  #on = false;
  #tries = 0;
  #retry: ReturnType<typeof setTimeout> | null = null;
  #init: ((Sentry: SentrySdk) => void) | null = null;
  readonly #loading: SentryLoading;

  constructor(loading: Partial<SentryLoading> = {}) {
    this.#loading = { ...DEFAULT_LOADING, ...loading };
  }

  async init(
    configure: (options: CrashReportOptions) => void,
    appRunner: () => void | Promise<void>,
  ): Promise<void> {
    const options = newCrashReportOptions();
    configure(options);
    const dsn = requireDsn(options);
    let firstTry: Promise<void> = Promise.resolve();
    if (DSN_SHAPE.test(dsn)) {
      this.#on = true;
      this.#init = (Sentry) =>
        Sentry.init({
          dsn,
          release: options.release ?? undefined,
          beforeSend: adaptBeforeSend(options.beforeSend),
          integrations: (defaults) => adaptIntegrations(Sentry, defaults),
        });
      firstTry = idleAfterLoad().then(() => this.#load());
    } else {
      console.warn('Crash reporting is off: the DSN is malformed.');
    }
    await appRunner();
    await firstTry;
  }

  configureScope(fn: (scope: CrashScope) => void): void {
    this.#call((Sentry) =>
      fn({
        setUser: (user) => Sentry.setUser({ id: user.id }),
        setTag: (key, value) => Sentry.setTag(key, value),
      }),
    );
  }

  async captureException(error: unknown, stack?: string): Promise<void> {
    // An Error carries its own stack; the hint's stack serves values that do not.
    this.#call((Sentry) => Sentry.captureException(error, stack === undefined ? undefined : { syntheticException: withStack(stack) }));
  }

  navigationObserver(): NavigatorObserver {
    return navigationBreadcrumbObserver((crumb) =>
      this.#call((Sentry) =>
        Sentry.addBreadcrumb({
          type: 'navigation',
          category: 'navigation',
          data: { state: crumb.kind === 'push' ? 'didPush' : 'didPop', from: crumb.from, to: crumb.to },
        }),
      ),
    );
  }

  #call(call: SdkCall): void {
    if (this.#sdk) return call(this.#sdk);
    if (!this.#on) return;
    this.#pending.push(call);
    if (this.#pending.length > this.#loading.maxPending) this.#pending.shift();
  }

  async #load(): Promise<void> {
    if (this.#sdk || this.#retry !== null) return;
    let Sentry: SentrySdk;
    try {
      Sentry = await this.#loading.load();
    } catch {
      this.#scheduleRetry();
      return;
    }
    this.#init?.(Sentry);
    if (this.#init && typeof globalThis.addEventListener === 'function') {
      watchInput((crumb, event) => Sentry.addBreadcrumb(crumb, { event, name: crumb.category.slice('ui.'.length), global: true }));
    }
    this.#sdk = Sentry;
    const pending = this.#pending;
    this.#pending = [];
    for (const call of pending) call(Sentry);
  }

  #scheduleRetry(): void {
    const delays = this.#loading.retryDelaysMs;
    const delay = delays[Math.min(this.#tries++, delays.length - 1)];
    const again = () => {
      if (this.#retry !== null) clearTimeout(this.#retry);
      this.#retry = null;
      globalThis.removeEventListener?.('online', again);
      void this.#load();
    };
    this.#retry = setTimeout(again, delay);
    globalThis.addEventListener?.('online', again);
  }
}

// The app's own navigation observer records each move, so the SDK's history breadcrumbs would
// record each one twice; the app's own input breadcrumbs stand in for its click and key ones. A
// session spans one start of the app, not one route.
function adaptIntegrations(Sentry: SentrySdk, defaults: Integration[]): Integration[] {
  return defaults
    .filter((i) => !SELF_REPORTING_INTEGRATIONS.has(i.name))
    .map((i) => {
      if (i.name === 'Breadcrumbs') return Sentry.breadcrumbsIntegration({ history: false, dom: false });
      if (i.name === 'BrowserSession') return Sentry.browserSessionIntegration({ lifecycle: 'page' });
      return i;
    });
}

/**
 * Resolves once the page is first idle after its load and first screen (after a few seconds at
 * the latest): the SDK neither delays the first screen nor competes with its pictures.
 */
function idleAfterLoad(): Promise<void> {
  return new Promise((resolve) => {
    const latest = setTimeout(resolve, 3000);
    const done = () => {
      clearTimeout(latest);
      resolve();
    };
    afterLoadDrawn(() => whenIdle(done, 1000, 500));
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
