// One banner ad, requested when the view is first drawn and disposed of when it goes.
import { useEffect, useRef } from 'react';
import type { AdNetwork, AdSize, BannerListener } from '../../platform';

export interface BannerViewProps {
  readonly network: AdNetwork;
  readonly unitId: string;
  readonly size: AdSize;
  readonly listener: BannerListener;
}

export function BannerView({ network, unitId, size, listener }: BannerViewProps) {
  const container = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const banner = network.createBanner(unitId, size, listener);
    banner.load(container.current!);
    return () => banner.dispose();
    // One ad per view: a new ad needs a new view.
  }, []);
  return <div ref={container} className="banner-view" data-network={network.name} style={{ width: size.width, height: size.height }} />;
}
