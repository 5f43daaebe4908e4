// The built-in configuration for dashboard tests.
import { buildAppConfig, DashboardConfig, type AppConfig } from '../../app';

export { buildAppConfig };

/**
 * Takes the first dashboard activity; with none at all, reading `page` already throws, before the
 * type check below.
 */
export function dashboardPageOf(config: AppConfig): DashboardConfig {
  const page = config.activities.find((a) => a.kind === 'dashboard')!.page;
  if (!(page instanceof DashboardConfig)) throw new TypeError('no dashboard');
  return page;
}
