// The dashboard's picture-count tile, native-ad card and sideways-scrolling card list.
import { createContext, useContext, useState } from 'react';
import { resolveDashboardEntries, type CardListSection, type NativeAdCard, type PictureCountTile } from '../../../app';
import { usePageTheme } from '../../elements/PageTheme';
import { textStyleCss } from '../../elements/textStyle';
import { itemOpenController } from '../../itemOpenController';
import { useNavigator } from '../../navigation/NavigatorContext';
import { useAppConfig } from '../../providers';
import { pickNativeAdView } from '../nativeAds';
import { ComponentView } from './ComponentView';
import { CardShell, TileCard } from './TileCard';

/** Asks the grid above to drop a component; the request goes no further than the nearest grid. */
export const DropComponentContext = createContext<(component: NativeAdCard) => void>(() => {});

export function PictureCountTileView({ component }: { component: PictureCountTile }) {
  const navigator = useNavigator();
  const theme = usePageTheme();
  const tile = component.tile;
  // The same fallback as the subtitle in `TileCard`, so the count and the subtitle share one
  // style.
  const style = tile.subtitleStyle ?? theme.textTheme.styles.subtitle2?.withColor(theme.colorScheme.onSurface);
  const m = component.countMargin;
  // The order is top, right, bottom, left. The two `auto` sides leave the span at its own size.
  // With a tile margin of 4 and a count margin of 2 at the top, the count starts at 4 + 2 + 15 =
  // 21px.
  const inset = `${tile.margin.top + m.top + 15}px auto auto ${tile.margin.left + m.left + 15}px`;
  return (
    <TileCard
      fields={tile}
      onTap={() => void itemOpenController.openItem(navigator, tile.page)}
      overlay={
        <span className="picture-count" style={{ ...textStyleCss(style), inset }}>
          {component.countText}
        </span>
      }
    />
  );
}

export function NativeAdCardView({ component }: { component: NativeAdCard }) {
  // Outside a grid this is the context's default, which does nothing, so the card then simply
  // stays.
  const drop = useContext(DropComponentContext);
  return (
    <CardShell shape={component.shape} color={component.cardColor} margin={component.margin}>
      {pickNativeAdView(component.dashboard, () => drop(component))}
    </CardShell>
  );
}

/** As wide as given and 0.94 × that ÷ 2 high; its cards lie in one row that scrolls sideways. */
export function CardListSectionView({ component, width }: { component: CardListSection; width: number }) {
  const config = useAppConfig();
  // The initializer runs once per mount, so the cards stay the same objects across renders;
  // changed entries or activities show only after a remount.
  const [components] = useState(() => resolveDashboardEntries(config.activities, component.entries));
  // With a fraction of 0.94, a divisor of 2 and a width of 400, the height is 0.94 × 400 ÷ 2 =
  // 188.
  const height = (component.widthFraction * width) / component.heightDivisor;
  return (
    <div className="card-list" style={{ height }}>
      {components.map((child, i) => {
        // No cell count means one cell. A cell is as wide as the row is high, so at a height of
        // 188 a two-cell card is 376 wide.
        const cells = child.gridSpan.cells ?? 1;
        return (
          <div key={i} className="card-list-cell" style={{ width: cells * height, height }}>
            <ComponentView component={child} width={cells * height} />
          </div>
        );
      })}
    </div>
  );
}
