// Which platform the app runs on. Behaviour chosen by platform asks here and nowhere else.
import { Capacitor } from '@capacitor/core';

export type PlatformKind = 'android' | 'ios' | 'web';

declare global {
  /**
   * End-to-end test switch: the harness sets it ('android' or 'ios') with an init script before
   * the app loads, so the Android or iOS roads can run in a desktop browser. Only `platformKind`
   * reads it; any other value is ignored.
   */
  var __TUNEBOX_TEST_PLATFORM__: 'android' | 'ios' | undefined;
}

export function platformKind(): PlatformKind {
  const forced: unknown = globalThis.__TUNEBOX_TEST_PLATFORM__;
  if (forced === 'android' || forced === 'ios') return forced;
  const native = Capacitor.getPlatform();
  return native === 'android' || native === 'ios' ? native : 'web';
}

export function isAndroid(): boolean {
  return platformKind() === 'android';
}

export function isIos(): boolean {
  return platformKind() === 'ios';
}
