// The in-page ad places: the banner slot at the bottom of a page and the native ad of the
// dashboard's ad card. Both choose at random among the providers the page allows.
import { memo, useMemo, useState, type ReactNode } from 'react';
import type { ActivityConfig, DashboardConfig } from '../../app';
import { bannerRegistry, nativeAdRegistry, shuffleProviders, type BannerRegistry, type NativeAdRegistry } from '../registries';
import { BannerStripContext } from './BannerView';
import { NativeAdSlot } from './NativeAdSlot';
import './adSlots.css';

export const NATIVE_PLACEMENT = 'adMobNative';

// A build is a render with new inputs: the frame's renders for its own reasons (its first frame,
// the drawer) send no new ad request.
const BannerSlot = memo(function BannerSlot({ config, registry }: { config: ActivityConfig; registry: BannerRegistry }) {
  // The strip takes room once a banner has loaded: a failing network leaves no empty band.
  const [shown, setShown] = useState(false);
  const strip = useMemo(() => ({ loaded: () => setShown(true), failed: () => setShown(false) }), []);
  // Each build shuffles again and builds a new banner, which sends a new ad request; the strip
  // showing or hiding its own banner is no build.
  const banner = useMemo(() => {
    const candidates = registry.providers.filter((p) => config.bannerPlacements.includes(p.placementType));
    if (candidates.length === 0) return null;
    const [chosen] = shuffleProviders(candidates);
    return chosen.buildBanner();
  }, [config, registry]);
  if (banner === null) return <div className="banner-slot banner-slot-empty" />;
  return (
    <div className={shown ? 'banner-slot banner-slot-shown' : 'banner-slot'} data-banner-placements={config.bannerPlacements.join(' ')}>
      <BannerStripContext.Provider value={strip}>{banner}</BannerStripContext.Provider>
    </div>
  );
});

/** The bottom slot of a page, or none when the page has no banner. */
export function buildBannerSlot(config: ActivityConfig, registry: BannerRegistry = bannerRegistry()): ReactNode {
  if (!config.bannerEnabled) return null;
  return <BannerSlot config={config} registry={registry} />;
}

/** The native ad of a dashboard card, or none when no provider fits its placements. */
export function pickNativeProvider(registry: NativeAdRegistry, dashboard: DashboardConfig, onFailed: () => void): ReactNode {
  const placements = dashboard.nativePlacements;
  if (!placements || registry.providers.length === 0) return null;
  const candidates = placements.types.includes(NATIVE_PLACEMENT) ? [...registry.providers] : [];
  if (candidates.length === 0) return null;
  const [chosen] = shuffleProviders(candidates);
  return <NativeAdSlot build={(failed, loaded) => chosen.buildNativeAd(failed, loaded)} onFailed={onFailed} />;
}

export function pickNativeAdView(dashboard: DashboardConfig, onFailed: () => void): ReactNode {
  return pickNativeProvider(nativeAdRegistry(), dashboard, onFailed);
}
