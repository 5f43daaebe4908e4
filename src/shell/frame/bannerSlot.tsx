// The bottom banner slot of a page. No banner provider is registered yet, so a page that has the
// slot shows it as an empty box; a page without it has nothing there.
import type { ActivityConfig } from '../../app';

export function buildBannerSlot(config: ActivityConfig) {
  if (!config.bannerEnabled) return null;
  return <div className="banner-slot" data-banner-placements={config.bannerPlacements.join(' ')} />;
}
