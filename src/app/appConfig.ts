// The one record that describes the whole app, with its rate-prompt and crash-report settings.
// Built once by the start-up from the content tables; compared by identity.
import {
  activityList,
  analyticsSettings,
  bannerAdUnits,
  baseTheme,
  drawer,
  forceContentTables,
  interstitialAdUnits,
  nativeAdUnits,
} from './content/tables';
import { DASHBOARD_ROUTE } from './content/pages';
import { APPLICATION_ID } from './identity';
import type { AdUnit } from './records/ads';
import type { AnalyticsConfig } from './records/analytics';
import type { DrawerConfig } from './records/drawer';
import type { PageRegistryEntry } from './records/registry';
import { settings } from './settings';
import type { ThemeConfig } from './theme/themeConfig';

const inspect = Symbol.for('nodejs.util.inspect.custom');

export class RatePromptConfig {
  constructor(
    readonly enabled: boolean,
    readonly minDays: number,
    readonly remindDays: number,
    readonly storeId: string,
    readonly message: string,
  ) {}
}

export class CrashReportConfig {
  constructor(
    readonly crashUserId: string,
    /** Carries the public key: never printed. */
    readonly dsn: string,
  ) {}

  toString(): string {
    return `CrashReportConfig(${this.crashUserId}, dsn: <redacted>)`;
  }

  toJSON(): Record<string, unknown> {
    return { crashUserId: this.crashUserId, dsn: '<redacted>' };
  }

  [inspect](): string {
    return this.toString();
  }
}

export interface AppConfigInit {
  readonly appTitle: string;
  readonly versionName: string;
  readonly buildNumber: number;
  readonly applicationId: string;
  readonly templateVersion: string;
  readonly activities: readonly PageRegistryEntry[];
  readonly baseTheme: ThemeConfig;
  readonly drawer: DrawerConfig;
  readonly interstitialAdUnits: readonly AdUnit[];
  readonly bannerAdUnits: readonly AdUnit[];
  readonly nativeAdUnits: readonly AdUnit[];
  readonly interstitialMinIntervalMs: number;
  readonly initialRoute: string;
  readonly analytics: AnalyticsConfig;
  readonly analyticsUserId: string | null;
  readonly ratePrompt: RatePromptConfig;
  readonly crashReport: CrashReportConfig;
}

// The record carries exactly the fields it is built from.
export interface AppConfig extends AppConfigInit {}

export class AppConfig {
  constructor(init: AppConfigInit) {
    Object.assign(this, init);
    Object.freeze(this);
  }
}

export const RATE_PROMPT_MESSAGE =
  'Jika aplikasi ini bermanfaat dan baik digunakan. Tolong bantu support kami dengan memberikan penilain pada aplikasi ini. Terimakasih';

/** Builds the rate-prompt settings, then the app configuration, from the content tables. */
export function buildAppConfig(): AppConfig {
  forceContentTables();
  const ratePrompt = new RatePromptConfig(true, 1, 2, APPLICATION_ID, RATE_PROMPT_MESSAGE);
  return new AppConfig({
    appTitle: 'Sarivanto',
    versionName: '1.1.0',
    buildNumber: 1008,
    applicationId: APPLICATION_ID,
    templateVersion: '2.0.10',
    activities: activityList(),
    baseTheme: baseTheme(),
    drawer: drawer(),
    interstitialAdUnits: interstitialAdUnits(),
    bannerAdUnits: bannerAdUnits(),
    nativeAdUnits: nativeAdUnits(),
    interstitialMinIntervalMs: 120000,
    initialRoute: DASHBOARD_ROUTE,
    analytics: analyticsSettings(),
    analyticsUserId: '123',
    ratePrompt,
    crashReport: new CrashReportConfig('6202', settings.crashDsn),
  });
}

/** The crash-report release: app id + version name + build number @ template version. */
export function crashReleaseText(config: AppConfig): string {
  return `${config.applicationId}+${config.versionName}+${config.buildNumber}@${config.templateVersion}`;
}

/** The about page's version line: template version first, app version second. */
export function aboutVersionLine(config: AppConfig): string {
  return `VERSION ${config.templateVersion} / ${config.versionName}`;
}
