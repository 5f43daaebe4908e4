// The crash reporter's interface and the rules every implementation shares. Kept free of the
// crash-report SDK so fakes and tests can use it without loading the SDK.
import type { NavigatorObserver, RouteInfo } from '../core/navigation';

/** Our narrow view of an outgoing crash event. */
export interface CrashEvent {
  /** Absent when the event carries no tags. */
  tags?: Record<string, string>;
}

/** Returns the event to send, or null to drop it. `hint` is whatever the client supplies. */
export type CrashBeforeSend = (event: CrashEvent, hint?: unknown) => CrashEvent | null;

export interface CrashReportOptions {
  dsn: string | null;
  release: string | null;
  beforeSend: CrashBeforeSend | null;
}

export interface CrashUser {
  readonly id: string;
}

export interface CrashScope {
  setUser(user: CrashUser): void;
  setTag(key: string, value: string): void;
}

export interface CrashReporter {
  /**
   * Calls `configure` with fresh options, rejects with "DSN is required." when no DSN was set,
   * initialises the client, then runs `appRunner` and resolves once it has returned.
   */
  init(
    configure: (options: CrashReportOptions) => void,
    appRunner: () => void | Promise<void>,
  ): Promise<void>;
  configureScope(fn: (scope: CrashScope) => void): void;
  /** Resolves once the report is queued for sending. */
  captureException(error: unknown, stack?: string): Promise<void>;
  /** Leaves a breadcrumb for every route change it sees. */
  navigationObserver(): NavigatorObserver;
}

export const DSN_REQUIRED_MESSAGE = 'DSN is required.';

export function newCrashReportOptions(): CrashReportOptions {
  return { dsn: null, release: null, beforeSend: null };
}

/** The DSN the options hold; throws when it is missing or empty. */
export function requireDsn(options: CrashReportOptions): string {
  if (!options.dsn) throw new Error(DSN_REQUIRED_MESSAGE);
  return options.dsn;
}

export interface NavigationBreadcrumb {
  readonly kind: 'push' | 'pop';
  readonly from: string | null;
  readonly to: string | null;
}

export function navigationBreadcrumbObserver(
  add: (breadcrumb: NavigationBreadcrumb) => void,
): NavigatorObserver {
  const name = (route: RouteInfo | null) => route?.name ?? null;
  return {
    didPush: (route, previous) => add({ kind: 'push', from: name(previous), to: name(route) }),
    didPop: (route, previous) => add({ kind: 'pop', from: name(route), to: name(previous) }),
  };
}
