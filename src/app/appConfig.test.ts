/*
 * Checks the assembled app record: its fixed values, the texts derived from it, the sharing of the
 * content tables between builds and the hiding of keys in printed output. One record, built when
 * the module loads, serves the cases; only the reuse case builds a second one to compare with it.
 */
import { inspect } from 'node:util';
import { describe, expect, it } from 'vitest';
import { AppConfig, aboutVersionLine, buildAppConfig, crashReleaseText } from './appConfig';
import { settings } from './settings';

const config = buildAppConfig();

describe('AppConfig', () => {
  it('carries the built-in values', () => {
    expect(config).toBeInstanceOf(AppConfig);
    expect({
      appTitle: config.appTitle,
      versionName: config.versionName,
      buildNumber: config.buildNumber,
      applicationId: config.applicationId,
      templateVersion: config.templateVersion,
      interstitialMinIntervalMs: config.interstitialMinIntervalMs,
      initialRoute: config.initialRoute,
      analyticsUserId: config.analyticsUserId,
    }).toEqual({
      appTitle: 'Sarivanto',
      versionName: '1.1.0',
      buildNumber: 1008,
      applicationId: 'com.sarivanto.tunebox',
      templateVersion: '2.0.10',
      interstitialMinIntervalMs: 120000,
      initialRoute: '/dashboard_1618884982_343062d54f',
      analyticsUserId: '123',
    });
    expect(config.activities).toHaveLength(7);
    // The freeze is shallow: it stops fields from being reassigned but does not reach into the
    // nested records.
    expect(Object.isFrozen(config)).toBe(true);
  });

  it('carries the rate prompt settings', () => {
    expect({ ...config.ratePrompt }).toEqual({
      enabled: true,
      minDays: 1,
      remindDays: 2,
      storeId: 'com.sarivanto.tunebox',
      message:
        'Jika aplikasi ini bermanfaat dan baik digunakan. Tolong bantu support kami dengan memberikan penilain pada aplikasi ini. Terimakasih',
    });
  });

  it('carries the crash-report user and a DSN of the required form', () => {
    expect(config.crashReport.crashUserId).toBe('6202');
    expect(config.crashReport.dsn).toBe(settings.crashDsn);
    // The form is 32 lower-case hex digits before the @, a host without a port, and a path of
    // digits only.
    expect(config.crashReport.dsn).toMatch(/^https:\/\/[0-9a-f]{32}@[A-Za-z0-9.-]+\/\d+$/);
  });

  it('reuses the content tables when built again', () => {
    const again = buildAppConfig();
    // toBe compares identity, so an equal but rebuilt table would fail here.
    expect(again.activities).toBe(config.activities);
    expect(again.drawer).toBe(config.drawer);
  });

  it('builds the release text and the about version line', () => {
    // Build 1008 follows the second plus sign, and the template version 2.0.10 comes after the @.
    expect(crashReleaseText(config)).toBe('com.sarivanto.tunebox+1.1.0+1008@2.0.10');
    expect(aboutVersionLine(config)).toBe('VERSION 2.0.10 / 1.1.0');
  });

  it.each([
    ['the crash-report record', () => config.crashReport, settings.crashDsnKey],
    ['the analytics application key', () => config.analytics, settings.analyticsAppKey],
    ['the analytics signing key', () => config.analytics, settings.analyticsSigningKey],
  ])('never prints %s', (_name, record, secret) => {
    const value = record();
    // Each way of printing takes its own route: String calls toString, JSON.stringify calls toJSON
    // and inspect uses the custom symbol method. The last one prints the whole config, deep enough
    // to reach the nested records.
    for (const text of [String(value), JSON.stringify(value), inspect(value), inspect(config, { depth: 5 })]) {
      expect(text).not.toContain(secret);
    }
  });
});
