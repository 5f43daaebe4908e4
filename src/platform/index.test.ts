import { afterEach, expect, it } from 'vitest';
import { createWebPlatform, platform, setPlatform } from './index';
import { createFakePlatform, FakeDeviceInfo } from './testing/fakes';

afterEach(() => {
  delete globalThis.__TUNEBOX_TEST_PLATFORM__;
});

it('platform() fails clearly until start-up has set it, then serves the object set', () => {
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
