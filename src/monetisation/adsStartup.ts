// Ads and analytics start-up. No ad network is wired in yet, so it completes at once.
import type { AppConfig } from '../app';

export function startAdvertising(_config: AppConfig): Promise<void> {
  return Promise.resolve();
}
