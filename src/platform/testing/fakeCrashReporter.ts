// Crash reporter for tests: keeps everything it is given instead of sending it.
import type { NavigatorObserver } from '../../core/navigation';
import {
  navigationBreadcrumbObserver,
  newCrashReportOptions,
  requireDsn,
  type CrashReportOptions,
  type CrashReporter,
  type CrashScope,
  type CrashUser,
  type NavigationBreadcrumb,
} from '../crashReportModel';

export interface CapturedError {
  readonly error: unknown;
  readonly stack: string | undefined;
}

export class FakeCrashReporter implements CrashReporter {
  /** The options as the configure callback left them; set even when the DSN check fails. */
  options: CrashReportOptions | null = null;
  initialised = false;
  user: CrashUser | null = null;
  /** Tags in the order first set; setting a key again replaces its value. */
  readonly tags = new Map<string, string>();
  readonly captured: CapturedError[] = [];
  readonly breadcrumbs: NavigationBreadcrumb[] = [];

  async init(
    configure: (options: CrashReportOptions) => void,
    appRunner: () => void | Promise<void>,
  ): Promise<void> {
    const options = newCrashReportOptions();
    configure(options);
    this.options = options;
    requireDsn(options);
    this.initialised = true;
    await appRunner();
  }

  configureScope(fn: (scope: CrashScope) => void): void {
    fn({
      setUser: (user) => {
        this.user = { id: user.id };
      },
      setTag: (key, value) => {
        this.tags.set(key, value);
      },
    });
  }

  async captureException(error: unknown, stack?: string): Promise<void> {
    this.captured.push({ error, stack });
  }

  navigationObserver(): NavigatorObserver {
    return navigationBreadcrumbObserver((crumb) => this.breadcrumbs.push(crumb));
  }
}
