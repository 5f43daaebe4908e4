/*
 * Checks which service classes the platform record is built from and how the installed record is
 * served. The first test covers `setPlatform()` and `platform()`. The others call
 * `createWebPlatform()` and `mediaSessionPort()` under two independent inputs: the global test
 * switch, which sets the kind, and spies on Capacitor, which decide whether the app counts as
 * running in a native shell. Both inputs are global, so they are undone after each test that uses
 * them.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Capacitor } from '@capacitor/core';
import { CapacitorAdMobNetwork } from './adNetwork/capacitorAdMob';
import { TestAdNetwork } from './adNetwork/testNetwork';
import { CapacitorMediaSessionPort } from './audioService/capacitorMediaSessionPort';
import {
  CapacitorBackButton,
  createWebPlatform,
  LazyAdNetwork,
  mediaSessionPort,
  NoBackButton,
  platform,
  PluginTrackingAuthorisation,
  setPlatform,
  WebMediaSessionPort,
  WebTrackingAuthorisation,
} from './index';
import { createFakePlatform, FakeDeviceInfo } from './testing/fakes';

afterEach(() => {
  delete globalThis.__TUNEBOX_TEST_PLATFORM__;
});

it('platform() fails clearly until start-up has set it, then serves the object set', () => {
  // This has to run before any `setPlatform()` call in the file, because the module never goes
  // back to the unset state.
  expect(() => platform()).toThrow(/not set yet.*setPlatform/);
  const deviceInfo = new FakeDeviceInfo();
  const fake = createFakePlatform({ kind: 'android', deviceInfo });
  setPlatform(fake);
  expect(platform()).toBe(fake);
  expect(platform().deviceInfo).toBe(deviceInfo);
  expect(platform().kind).toBe('android');
});

it('the web platform takes its kind from detection, test switch included', () => {
  globalThis.__TUNEBOX_TEST_PLATFORM__ = 'ios';
  expect(createWebPlatform().kind).toBe('ios');
});

describe('the platform in the native shells', () => {
  // Null stands for a plain browser: `isNativePlatform` then answers false and `getPlatform`
  // answers 'web', so the two never contradict each other.
  const inShell = (kind: 'android' | 'ios' | null) => {
    vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(kind !== null);
    vi.spyOn(Capacitor, 'getPlatform').mockReturnValue(kind ?? 'web');
  };
  afterEach(() => vi.restoreAllMocks());

  it.each([
    ['android', CapacitorBackButton, CapacitorMediaSessionPort, WebTrackingAuthorisation, CapacitorAdMobNetwork],
    ['ios', CapacitorBackButton, WebMediaSessionPort, PluginTrackingAuthorisation, CapacitorAdMobNetwork],
    [null, NoBackButton, WebMediaSessionPort, WebTrackingAuthorisation, TestAdNetwork],
  ] as const)('%s: back button, media session, tracking request and AdMob', async (kind, backButton, session, tracking, admob) => {
    inShell(kind);
    const created = createWebPlatform();
    expect(created.backButton).toBeInstanceOf(backButton);
    expect(mediaSessionPort()).toBeInstanceOf(session);
    expect(created.trackingAuthorisation).toBeInstanceOf(tracking);
    // The record holds a lazy wrapper, so the class behind it can be checked only after awaiting
    // `impl()`.
    expect(await (created.adNetworks.admob as LazyAdNetwork).impl()).toBeInstanceOf(admob);
  });

  it('the test switch alone runs the Android road on the browser\'s own services', () => {
    // No Capacitor spy here: the kind is 'android' while `isNativePlatform` stays false, and the
    // native classes need more than the kind.
    globalThis.__TUNEBOX_TEST_PLATFORM__ = 'android';
    const created = createWebPlatform();
    expect(created.backButton).toBeInstanceOf(NoBackButton);
    expect(mediaSessionPort()).toBeInstanceOf(WebMediaSessionPort);
  });
});
