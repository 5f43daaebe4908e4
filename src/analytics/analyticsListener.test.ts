/*
 * Checks how the listener settles its switch from the application meta-data and that it lets page
 * opens through. Values go into the fake device before the listener is built, because the
 * constructor starts the read at once. The cases then flush and look at the switch, the pushed
 * routes or the rejections seen.
 */
import { describe, expect, it } from 'vitest';
import { FakeDeviceInfo } from '../platform/testing/fakes';
import { ItemOpenController } from '../shell/itemOpenController';
import type { Navigator } from '../shell/navigation/navigator';
import { aboutPage } from '../app/content/pages';
import { ANALYTICS_ENABLED_KEY, AnalyticsListener } from './analyticsListener';

/**
 * A zero timer fires after the pending promise callbacks, so a settled read has reached the switch
 * by then.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));


describe('AnalyticsListener', () => {
  it.each([
    ['absent', undefined, true],
    ['false', false, false],
    ['true', true, true],
  ])('takes the meta-data switch when %s', async (_name, value, expected) => {
    const device = new FakeDeviceInfo();
    if (value !== undefined) device.metaData.set(ANALYTICS_ENABLED_KEY, value);
    const listener = new AnalyticsListener(device);
    // Holds for the "false" row too: the read's callback cannot run inside the constructor's own
    // synchronous run.
    expect(listener.analyticsEnabled).toBe(true);
    await flush();
    expect(listener.analyticsEnabled).toBe(expected);
  });

  it('as the only handler lets every open go ahead at once, also with the switch off', async () => {
    const device = new FakeDeviceInfo();
    device.metaData.set(ANALYTICS_ENABLED_KEY, false);
    const controller = new ItemOpenController();
    controller.handlers.push(new AnalyticsListener(device));
    const pushed: string[] = [];
    const navigator = { pushNamed: (r: string) => void pushed.push(r) } as unknown as Navigator;
    await flush();
    const page = aboutPage();
    await controller.runGuarded(page, () => navigator.pushNamed(page.route));
    await controller.runGuarded(page, () => navigator.pushNamed(page.route));
    expect(pushed).toEqual([page.route, page.route]);
  });

  it('lets a failing read reach the guarded zone and keeps the switch on', async () => {
    const device = new FakeDeviceInfo();
    const failure = new Error('no meta-data');
    const rejected = Promise.reject(failure);
    const seen: unknown[] = [];
    const onRejection = (reason: unknown) => void seen.push(reason);
    // Node reports unhandled rejections after the promise callbacks drain, so a handler added in
    // this same synchronous run still sees this one.
    process.on('unhandledRejection', onRejection);
    try {
      device.metaData.set(ANALYTICS_ENABLED_KEY, rejected);
      const listener = new AnalyticsListener(device);
      await flush();
      await flush();
      expect(listener.analyticsEnabled).toBe(true);
      expect(seen).toContain(failure);
    } finally {
      // In the finally block, so a failed expectation does not leave the handler on the process.
      process.off('unhandledRejection', onRejection);
    }
  });
});
