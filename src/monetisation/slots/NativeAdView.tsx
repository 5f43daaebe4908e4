// The native ad view: a controller of the network for non-personalised ads, whose load states
// reach the owner, drawn in the full-size template with the page theme's colours.
import { useEffect, useRef, useState } from 'react';
import { argbToCss, type ThemeConfig } from '../../app';
import type { AdNetwork, NativeAdController, NativeTemplateStyle } from '../../platform';
import { usePageTheme } from '../../shell/elements/PageTheme';

export interface NativeAdViewProps {
  readonly network: AdNetwork;
  readonly adUnitId: string;
  readonly onError: () => void;
  readonly onLoaded: () => void;
}

export function nativeTemplateStyle(theme: ThemeConfig): NativeTemplateStyle {
  const color = argbToCss(theme.colorScheme.onPrimary);
  const text = (size: number) => ({ size, color });
  return {
    headline: text(16),
    advertiser: text(14),
    body: text(12),
    price: text(12),
    store: text(12),
    adLabel: { size: 12, color: '#ffffff', background: argbToCss(0xffffcc66) },
    ratingColor: argbToCss(0xffffeb3b),
    button: { size: 15, color: argbToCss(theme.colorScheme.onPrimary), background: argbToCss(theme.colorScheme.primary) },
  };
}

export function NativeAdView({ network, adUnitId, onError, onLoaded }: NativeAdViewProps) {
  const theme = usePageTheme();
  const container = useRef<HTMLDivElement>(null);
  // The latest callbacks, so a rebuild with new ones needs no new ad.
  const callbacks = useRef({ onError, onLoaded });
  callbacks.current = { onError, onLoaded };
  const [controller] = useState<NativeAdController>(() => network.createNativeAdController());
  useEffect(() => {
    controller.setNonPersonalisedAds(true);
    const stop = controller.onLoadState((state) => {
      if (state === 'loaded') callbacks.current.onLoaded();
      else if (state === 'loadFailed') callbacks.current.onError();
    });
    controller.load(container.current!, { unitId: adUnitId, style: nativeTemplateStyle(theme), count: 1, showMedia: true });
    return () => {
      stop();
      controller.dispose();
    };
    // The ad is made once per view.
  }, [controller]);
  return <div ref={container} className="native-ad-view" data-network={network.name} />;
}
