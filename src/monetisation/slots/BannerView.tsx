// One banner ad, requested when the view is first drawn and disposed of when it goes. The strip
// around it is told when the banner has loaded or failed, so an empty strip takes no room.
import { createContext, useContext, useEffect, useRef } from 'react';
import type { AdNetwork, AdSize, BannerListener } from '../../platform';

export interface BannerStrip {
  loaded(): void;
  failed(): void;
}

export const BannerStripContext = createContext<BannerStrip>({ loaded: () => {}, failed: () => {} });

export interface BannerViewProps {
  readonly network: AdNetwork;
  readonly unitId: string;
  readonly size: AdSize;
  readonly listener: BannerListener;
}

export function BannerView({ network, unitId, size, listener }: BannerViewProps) {
  const container = useRef<HTMLDivElement>(null);
  const strip = useContext(BannerStripContext);
  useEffect(() => {
    // One ad per view: a new ad needs a new view.
    const banner = network.createBanner(unitId, size, {
      ...listener,
      loaded: (ad) => {
        listener.loaded?.(ad);
        strip.loaded();
      },
      failed: (error) => {
        listener.failed?.(error);
        strip.failed();
      },
    });
    banner.load(container.current!);
    return () => banner.dispose();
  }, []);
  return <div ref={container} className="banner-view" data-network={network.name} style={{ width: size.width, height: size.height }} />;
}
