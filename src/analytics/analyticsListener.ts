// Listens to page opens for the analytics service. It never takes an open over.
import type { ItemOpenHandler } from '../shell/itemOpenController';
import type { ActivityConfig } from '../app';

export class AnalyticsListener implements ItemOpenHandler {
  takeOver(_item: ActivityConfig, _openNow: () => void): boolean {
    return false;
  }

  beforeOpen(_item: ActivityConfig): void {}
}

export const analyticsListener = new AnalyticsListener();
