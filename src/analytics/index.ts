// The analytics and remote-settings client and the page-open listener.
export {
  AnalyticsClient,
  PING_INTERVAL_MS,
  analyticsClient,
  closeAnalyticsClient,
  forgetAnalyticsClient,
  loggedUrl,
  requestUrl,
  startAnalyticsClient,
} from './analyticsClient';
export type { AnalyticsClientDeps, MinimumIntervalTarget } from './analyticsClient';
export { ANALYTICS_ENABLED_KEY, AnalyticsListener, AnalyticsTarget, analyticsListener, forgetAnalyticsListener } from './analyticsListener';
export { randomInRange } from './random';
export type { RandomSource } from './random';
export { signRequest } from './signature';
