// An icon button that searches its location in the platform's maps application.
import type { MapsLinkItem } from '../../app';
import { platform } from '../../platform';
import { Glyph } from '../elements/Glyph';
import { insetsCss } from './insets';
import { launchExternal } from './launchExternal';
import { mapsUrl } from './mapsUrl';

/**
 * The address is built on the tap, not during rendering, so it follows the platform kind at that
 * moment. The launch is not awaited: when it fails, the button stays as it is and the error
 * becomes an unhandled rejection.
 */
export function MapsLinkButton({ item }: { item: MapsLinkItem }) {
  return (
    <button
      type="button"
      className="maps-link-button"
      aria-label="Open in maps"
      title="Open in maps"
      style={{ padding: insetsCss(item.padding) }}
      onClick={() => void launchExternal(mapsUrl(item.location, platform().kind))}
    >
      <Glyph glyph={item.icon} size={item.size} color={item.color} />
    </button>
  );
}
