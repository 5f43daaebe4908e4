/*
 * Checks how the platform is chosen: Capacitor's answer, stubbed in each test, decides unless the
 * global test switch holds android or ios. Names outside those two count as web.
 */
import { Capacitor } from '@capacitor/core';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { isAndroid, isIos, platformKind } from './detection';

// The switch is global, so a value left behind would override the stubbed platform in the next
// test.
afterEach(() => {
  delete globalThis.__TUNEBOX_TEST_PLATFORM__;
});

describe('platformKind', () => {
  it.each([
    ['android', 'android'],
    ['ios', 'ios'],
    ['web', 'web'],
    ['electron', 'web'],
  ])('maps the Capacitor platform %s to %s', (capacitor, kind) => {
    vi.spyOn(Capacitor, 'getPlatform').mockReturnValue(capacitor);
    expect(platformKind()).toBe(kind);
  });

  it.each([
    ['android', 'android', true, false],
    ['ios', 'ios', false, true],
  ] as const)('the test switch %s overrides the web platform', (forced, kind, android, ios) => {
    vi.spyOn(Capacitor, 'getPlatform').mockReturnValue('web');
    globalThis.__TUNEBOX_TEST_PLATFORM__ = forced;
    expect([platformKind(), isAndroid(), isIos()]).toEqual([kind, android, ios]);
  });

  it('ignores any other value of the test switch', () => {
    vi.spyOn(Capacitor, 'getPlatform').mockReturnValue('ios');
    // The cast gets past the declared type, which does not allow 'web'. The stub says ios, so an
    // obeyed switch would show.
    (globalThis as Record<string, unknown>).__TUNEBOX_TEST_PLATFORM__ = 'web';
    expect(platformKind()).toBe('ios');
  });
});
