// The slot that holds one native ad: a spinner until it loads, "Ad failed to load" when it fails
// first. A failure before loading also tells the owner, whose card may then be dropped.
import { useRef, useState, type ReactNode } from 'react';
import { IconGlyph, argbToCss } from '../../app';
import { Glyph } from '../../shell/elements/Glyph';
import { usePageTheme } from '../../shell/elements/PageTheme';

export type NativeAdBuilder = (onFailed: () => void, onLoaded: () => void) => ReactNode;

export const AD_FAILED_GLYPH = new IconGlyph(0xe139, 'MaterialIcons');

export function AdFailedPlaceholder() {
  const theme = usePageTheme();
  const color = theme.colorScheme.onPrimary;
  return (
    <div className="ad-failed" style={{ color: argbToCss(color) }}>
      <Glyph glyph={AD_FAILED_GLYPH} color={color} />
      <span className="ad-failed-text">Ad failed to load</span>
    </div>
  );
}

export function buildAdFailedPlaceholder(): ReactNode {
  return <AdFailedPlaceholder />;
}

export function NativeAdSlot({ build, onFailed }: { build: NativeAdBuilder; onFailed: () => void }) {
  const [loaded, setLoaded] = useState(false);
  const [failed, setFailed] = useState(false);
  const loadedNow = useRef(false);
  const onLoaded = () => {
    loadedNow.current = true;
    setLoaded(true);
  };
  const onError = () => {
    setFailed(true);
    if (!loadedNow.current) onFailed();
  };
  return (
    <div className="native-ad-slot">
      {build(onError, onLoaded)}
      {!loaded && !failed && <div className="native-ad-progress" role="progressbar" aria-label="Loading ad" />}
      {failed && !loaded && buildAdFailedPlaceholder()}
    </div>
  );
}
