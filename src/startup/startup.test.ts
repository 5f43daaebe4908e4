/*
 * Runs the start-up sequence on fake platform parts and checks its order, then tests the activity
 * tagging and the device information cache by themselves. The start helper passes wrapped fakes to
 * main, and they write into one shared log, so a test reads the order of the steps from it. The
 * start-up goes on after main has returned, so tests wait with flush or vi.waitFor before they
 * look. The open handlers and the debug printer are module state that outlives a test, so they are
 * reset after each one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createFakePlatform, FakeCrashReporter, FakeDeviceInfo, FakeUsageAnalytics } from '../platform/testing/fakes';
import { debugPrint, setDebugPrint } from '../core/debugPrint';
import { itemOpenController } from '../shell/itemOpenController';
import { analyticsListener } from '../analytics/analyticsListener';
import type { AppConfig } from '../app';
import { main, sendAnalyticsUserId } from './startup';
import { tagActivity } from './crashReporting';
import { DeviceInfoCache } from './deviceInfoCache';
import { forgetAnalyticsClient } from '../analytics';
import { forgetAdRegistries } from '../monetisation';

/**
 * A zero timer fires only after the queued promise callbacks, and those they queue in turn, have
 * run.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

afterEach(() => {
  // Each start-up pushes a listener onto this shared list; left there, the next test would log
  // handlers=2 instead of 1.
  itemOpenController.handlers.length = 0;
  // main installs the silent printer. With a printing one put back, the silencing test can't pass
  // on what an earlier test left behind.
  setDebugPrint((t) => console.debug(t));
});

/**
 * Runs main on fresh fakes. The argument stands in for the ads start-up, which otherwise succeeds
 * at once.
 */
function start(startAdvertising?: (c: AppConfig) => Promise<unknown>) {
  const log: string[] = [];
  const crash = new FakeCrashReporter();
  const analytics = new FakeUsageAnalytics();
  // Bound before the method is replaced, so that the wrapper calls the fake's own method and not
  // itself.
  const origSetUser = analytics.setUserId.bind(analytics);
  analytics.setUserId = (id) => {
    log.push(`userId ${id}`);
    return origSetUser(id);
  };
  const origConfigure = crash.configureScope.bind(crash);
  crash.configureScope = (fn) => {
    log.push('scope');
    origConfigure(fn);
  };
  const platform = createFakePlatform({ crashReporter: crash, usageAnalytics: analytics });
  const errorTarget = new EventTarget();
  const config = main({
    platform,
    errorTarget,
    // The count is taken at the moment of attaching, so 1 shows that the listener was registered
    // before the root.
    attachRoot: () => log.push(`root handlers=${itemOpenController.handlers.length}`),
    startAdvertising: (c) => {
      log.push('ads');
      return startAdvertising ? startAdvertising(c) : Promise.resolve();
    },
  });
  return { config, crash, analytics, log, errorTarget };
}

describe('start-up sequence', () => {
  it('initialises crash reporting, runs the app runner, then the UI and the analytics user id, in order', async () => {
    const { crash, log } = start();
    await flush();
    expect(crash.initialised).toBe(true);
    expect(crash.options?.release).toBe('com.sarivanto.tunebox+1.1.0+1008@2.0.10');
    expect(crash.options?.dsn).toMatch(/^https:\/\/[0-9a-f]{32}@[^/]+\/\d+$/);
    expect(crash.options?.beforeSend).toBe(tagActivity);
    expect(crash.user).toEqual({ id: '6202' });
    expect([...crash.tags]).toEqual([
      ['builderVersion', '2.0.10'],
      ['appId', 'com.sarivanto.tunebox'],
      ['appVersion', '1.1.0'],
      ['versionCode', '1008'],
    ]);
    // The app runner starts the ads start-up inside the crash client's initialisation; the scope and
    // the ads start-up then run side by side, and the user id follows the root.
    expect(log[0]).toBe('ads');
    expect(log.filter((l) => l !== 'scope')).toEqual(['ads', 'root handlers=1', 'userId 123']);
    expect(log).toContain('scope');
    expect(itemOpenController.handlers).toEqual([analyticsListener()]);
  });

  it('silences debug printing', () => {
    const spy = vi.spyOn(console, 'debug').mockImplementation(() => {});
    start();
    debugPrint('not shown');
    expect(spy).not.toHaveBeenCalled();
  });

  it('reports a failed ads start-up and starts the UI all the same', async () => {
    const failure = new Error('ads failed');
    const { crash, log } = start(() => Promise.reject(failure));
    await flush();
    // Exactly one report is expected: runApplication handles the rejection itself, so it doesn't
    // also surface as an uncaught error.
    expect(crash.captured.map((c) => c.error)).toEqual([failure]);
    expect(log).toContain('root handlers=1');
  });

  it('sends no analytics user id when there is none', async () => {
    const { config } = start();
    const analytics = new FakeUsageAnalytics();
    // A fresh analytics fake is used because the start above has already sent an id to its own.
    await sendAnalyticsUserId({ ...config, analyticsUserId: null } as AppConfig, createFakePlatform({ usageAnalytics: analytics }));
    expect(analytics.userIds).toEqual([]);
  });
});

describe('the ads start-up in the sequence', () => {
  afterEach(() => {
    forgetAnalyticsClient();
    forgetAdRegistries();
  });

  // The columns are platform, Android level, expected handlers and device reads. Level 20 gets
  // both ad handlers and 19 only the listener, at one read each; on the web the level is never
  // read.
  it.each([
    ['web', 34, ['InterstitialManager', 'BannerRegistry', 'AnalyticsListener'], 0],
    ['android', 20, ['InterstitialManager', 'BannerRegistry', 'AnalyticsListener'], 1],
    ['android', 19, ['AnalyticsListener'], 1],
  ] as const)('on %s (level %d) registers the open handlers in order, the listener last', async (kind, sdkInt, handlers, reads) => {
    const device = new FakeDeviceInfo({ sdkInt, model: null });
    const platform = createFakePlatform({ kind, deviceInfo: device });
    let attachedWith: string[] = [];
    main({ platform, errorTarget: new EventTarget(), attachRoot: () => (attachedWith = itemOpenController.handlers.map((h) => h.constructor.name)) });
    // An empty list means the root isn't attached yet, since startUi adds the listener first.
    await vi.waitFor(() => expect(attachedWith).not.toEqual([]));
    expect(attachedWith).toEqual(handlers);
    expect(device.calls).toBe(reads);
  });
});

describe('tagActivity', () => {
  it.each([
    ['no hint', {}, undefined, {}],
    ['a non-text hint', { tags: { a: 'b' } }, { originalException: 1 }, { tags: { a: 'b' } }],
    ['a text hint, no tags', {}, 'Dashboard', { tags: { activity: 'Dashboard' } }],
    ['a text hint, other tags kept', { tags: { a: 'b' } }, 'Player', { tags: { a: 'b', activity: 'Player' } }],
    ['a text hint replaces the activity', { tags: { activity: 'Old', a: 'b' } }, 'New', { tags: { activity: 'New', a: 'b' } }],
  ])('%s', (_n, event, hint, expected) => {
    expect(tagActivity(event, hint)).toEqual(expected);
  });
});

describe('DeviceInfoCache', () => {
  it('asks the platform once, also for overlapping reads', async () => {
    const device = new FakeDeviceInfo();
    const cache = new DeviceInfoCache(device);
    // Both reads begin before either has an answer, so they must share one pending request.
    const [a, b] = await Promise.all([cache.androidInfo(), cache.androidInfo()]);
    const c = await cache.androidInfo();
    expect(device.calls).toBe(1);
    expect(c).toBe(a);
    expect(b).toBe(a);
  });

  it.each([
    ['one read', 1],
    ['two overlapping reads', 2],
  ])('after %s failed, the next read asks the platform again and keeps its answer', async (_name, overlapping) => {
    const info = { sdkInt: 33, model: 'Second try' };
    const answers: Array<() => Promise<typeof info>> = [() => Promise.reject(new Error('not yet')), () => Promise.resolve(info)];
    let calls = 0;
    // Call n gets answer n: the first fails and the second succeeds. With two overlapping reads,
    // both reject on call 1, the next read makes call 2, and the last one reuses that answer.
    const cache = new DeviceInfoCache({ androidInfo: () => answers[calls++](), metaDataBool: async () => null });
    // allSettled is used because Promise.all would itself reject on the expected failure.
    const failed = await Promise.allSettled(Array.from({ length: overlapping }, () => cache.androidInfo()));
    expect(failed.map((r) => r.status)).toEqual(Array(overlapping).fill('rejected'));
    expect(calls).toBe(1);
    await expect(cache.androidInfo()).resolves.toBe(info);
    await expect(cache.androidInfo()).resolves.toBe(info);
    expect(calls).toBe(2);
  });
});
