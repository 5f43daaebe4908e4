// The last handler of every page open, where opens would be reported to a usage-analytics service.
// It carries the application meta-data switch for that service, never holds an open back and, in
// this app, reports nothing.
import type { ActivityConfig } from '../app';
import { platform, type DeviceInfo } from '../platform';
import type { ItemOpenHandler } from '../shell/itemOpenController';

export const ANALYTICS_ENABLED_KEY = 'FIREBASE_ANALYTICS_ENABLED';

/** The usage-analytics service object that opens would be reported to; it keeps no state. */
export class AnalyticsTarget {}

export class AnalyticsListener implements ItemOpenHandler {
  readonly analyticsTarget = new AnalyticsTarget();
  analyticsEnabled = true;

  constructor(device: DeviceInfo = platform().deviceInfo) {
    // Nobody waits for the read: a failure reaches the guarded zone and the switch stays on.
    void device.metaDataBool(ANALYTICS_ENABLED_KEY).then((value) => {
      this.analyticsEnabled = value ?? true;
    });
  }

  takeOver(_item: ActivityConfig, _openNow: () => void): boolean {
    return false;
  }

  beforeOpen(item: ActivityConfig): void {
    if (!item) throw new Error('beforeOpen needs an item');
  }
}

let instance: AnalyticsListener | null = null;

/** The process's one listener, made when first asked for (reading the switch from `device`). */
export function analyticsListener(device?: DeviceInfo): AnalyticsListener {
  return (instance ??= new AnalyticsListener(device));
}

/** Tests only: the next call makes a new listener. */
export function forgetAnalyticsListener(): void {
  instance = null;
}
