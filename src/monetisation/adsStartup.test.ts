/*
 * Runs the whole advertising start-up against fake networks, HTTP and tracking, then checks what
 * was started, registered and asked for. One helper builds the configuration and the fakes, starts
 * the sequence and returns everything a test may inspect; the tests await its promise first,
 * because the registries and handlers are filled only at the end. The cases cover the early exit
 * on old Android, the iOS request, empty unit lists and a failing device-information read.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { AppConfig, buildAppConfig, type AppConfigInit } from '../app';
import { analyticsClient, forgetAnalyticsClient } from '../analytics';
import type { PlatformKind } from '../platform';
import { createFakeAdNetworks, createFakePlatform, FakeHttp, FakeTrackingAuthorisation, jsonResponse } from '../platform/testing/fakes';
import { ItemOpenController } from '../shell/itemOpenController';
import { startAdvertising } from './adsStartup';
import { ConsentManager } from './consent';
import { BannerRegistry, NativeAdRegistry } from './registries';

/**
 * A timer callback runs after the promise callbacks already queued, so awaiting this lets work
 * that startAdvertising does not await move on.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

// The analytics client is held at module level, so it is dropped to keep one test's client out of
// the next.
afterEach(() => forgetAnalyticsClient());

/**
 * Overrides replace whole fields of the default configuration. The default sdkInt of 30 passes the
 * Android limit of 20, and it is read only when kind is 'android'.
 */
function run(kind: PlatformKind, overrides: Partial<AppConfigInit> = {}, sdkInt: number | null = 30) {
  const base = buildAppConfig();
  const config = new AppConfig({ ...base, ...overrides });
  const networks = createFakeAdNetworks();
  const http = new FakeHttp(() => jsonResponse({}));
  const tracking = new FakeTrackingAuthorisation();
  const platform = createFakePlatform({ kind, adNetworks: networks, http, trackingAuthorisation: tracking });
  const controller = new ItemOpenController();
  const banners = new BannerRegistry();
  const natives = new NativeAdRegistry();
  const consent = new ConsentManager();
  let consentCalls = 0;
  // Replaced on this instance only, to count the calls in place of the real check.
  consent.ensureConsent = async () => void consentCalls++;
  let infoReads = 0;
  const lines: string[] = [];
  const done = startAdvertising(config, {
    platform,
    // The comma expression counts the read and then yields the information.
    androidInfo: async () => (infoReads++, { sdkInt, model: null }),
    controller,
    banners,
    natives,
    consent,
    log: (l) => void lines.push(l),
  });
  // The two counters are returned as functions because they are plain numbers that can still rise
  // while the start-up runs; a copied value would stay behind.
  return { done, config, networks, http, tracking, controller, banners, natives, consentCalls: () => consentCalls, infoReads: () => infoReads, lines };
}

describe('startAdvertising', () => {
  it('starts the client, initialises until one network answers, then fills the registries and handlers in order', async () => {
    const r = run('web');
    const { manager, client } = await r.done;
    expect(analyticsClient()).toBe(client);
    expect(client.interstitialManager).toBe(manager);
    expect(r.http.urls()[0]).toContain('/v3/ping/');
    expect(r.infoReads()).toBe(0);
    expect(r.tracking.requests).toBe(0);
    // Consent is asked for once for the whole list of units, not once per unit that needs it.
    expect(r.consentCalls()).toBe(1);
    // The native unit answers false, the AdMob banner starts AdMob and answers true: nothing after it.
    expect(r.networks.admob.initialiseCalls).toHaveLength(1);
    expect(r.lines).toEqual([]);
    expect(r.natives.providers.map((p) => p.unit)).toEqual(r.config.nativeAdUnits);
    expect(r.banners.providers.map((p) => p.unit)).toEqual(r.config.bannerAdUnits);
    expect(manager.providers.map((p) => p.placementType)).toEqual(['adMobInterstitial', 'mopubInterstitial']);
    // The interstitial block pushes its handler before the banner block does, and this order is
    // part of the check.
    expect(r.controller.handlers).toEqual([manager, r.banners]);
    expect(manager.minimumIntervalMs).toBe(120_000);
    expect(manager.thresholdCheck).toBe(false);
    // The armed threshold is checked as a range from 2 to 5, both included, not as one fixed
    // value.
    expect(manager.threshold).toBeGreaterThanOrEqual(2);
    expect(manager.threshold).toBeLessThanOrEqual(5);
    // Every interstitial provider attached and started its first load; nothing native loads yet.
    expect(r.networks.admob.interstitialRequests).toHaveLength(1);
    expect(r.networks.mopub.interstitialRequests).toHaveLength(1);
    expect(r.networks.admob.nativeControllers).toHaveLength(0);
  });

  it('ends after the ping on Android below level 20: no ads, no handlers', async () => {
    const r = run('android', {}, 19);
    await r.done;
    // The analytics client's start is not awaited by startAdvertising, so pending callbacks get a
    // turn before the pings are counted.
    await flush();
    expect(r.infoReads()).toBe(1);
    expect(r.http.urls().filter((u) => u.includes('/v3/ping/'))).toHaveLength(1);
    expect(r.controller.handlers).toEqual([]);
    expect(r.networks.admob.initialiseCalls).toHaveLength(0);
    expect(r.networks.admob.interstitialRequests.length + r.networks.mopub.interstitialRequests.length).toBe(0);
    expect(r.banners.providers).toEqual([]);
    expect(r.consentCalls()).toBe(0);
  });

  it('goes on at Android level 20', async () => {
    // The boundary itself: 20 < 20 is false, so the early return is not taken.
    const r = run('android', {}, 20);
    const { manager } = await r.done;
    expect(r.controller.handlers).toEqual([manager, r.banners]);
  });

  // The last column is the expected number of authorisation requests. With three empty lists there
  // are no units, and the request is skipped.
  it.each([
    ['with units', {}, 1],
    ['with all three lists empty', { nativeAdUnits: [], bannerAdUnits: [], interstitialAdUnits: [] }, 0],
  ])('asks iOS for tracking authorisation %s', async (_name, overrides, requests) => {
    const r = run('ios', overrides);
    await r.done;
    expect(r.tracking.requests).toBe(requests);
  });

  it('without interstitial units keeps the manager linked to the client but out of the handlers', async () => {
    const r = run('web', { interstitialAdUnits: [] });
    const { manager, client } = await r.done;
    // The client is linked to the manager before any unit is looked at, so this holds even with no
    // interstitials.
    expect(client.interstitialManager).toBe(manager);
    expect(r.controller.handlers).toEqual([r.banners]);
  });

  it('stops initialising at the first AdMob unit that answers true', async () => {
    const base = buildAppConfig();
    // Without native units the banners come first, and swapping the two puts the MoPub one ahead
    // of the AdMob one.
    const r = run('web', { nativeAdUnits: [], bannerAdUnits: [base.bannerAdUnits[1], base.bannerAdUnits[0]] });
    await r.done;
    // The MoPub banner answers false without asking, the AdMob banner starts AdMob; the interstitials are not asked.
    expect(r.networks.admob.initialiseCalls).toHaveLength(1);
  });

  it('fails when the device information cannot be read', async () => {
    const failure = new Error('no device info');
    const platform = createFakePlatform({ kind: 'android', adNetworks: createFakeAdNetworks() });
    const done = startAdvertising(buildAppConfig(), {
      platform,
      androidInfo: () => Promise.reject(failure),
      controller: new ItemOpenController(),
      log: () => {},
    });
    // toBe demands the same error object, so the rejection has to pass through startAdvertising
    // unwrapped.
    await expect(done).rejects.toBe(failure);
  });
});
