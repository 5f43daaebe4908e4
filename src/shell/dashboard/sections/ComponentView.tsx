// The view of one dashboard component, by its kind.
import type { DashboardComponent } from '../../../app';
import { BuildErrorBoundary } from '../../elements/BuildErrorBoundary';
import { itemOpenController } from '../../itemOpenController';
import { useNavigator } from '../../navigation/NavigatorContext';
import { ActionButtonRowView, MapsLinkButton, WebsiteLinkItemView } from '../../links';
import { CardListSectionView, NativeAdCardView, PictureCountTileView } from './sections';
import { TileCard } from './TileCard';

/** One component; one that fails to build shows the retry box in its place and leaves the rest. */
export function ComponentView({ component, width }: { component: DashboardComponent; width: number }) {
  // The boundary has to wrap a separate component: React hands an error to a boundary above the
  // component that threw, so a throw in this function itself would pass it by.
  return (
    <BuildErrorBoundary title="This part could not be shown" compact>
      <ComponentBody component={component} width={width} />
    </BuildErrorBoundary>
  );
}

/**
 * The hook runs before the switch, so its call order is the same for every kind. Only the card
 * list uses `width`, since it works out its own height from it.
 */
function ComponentBody({ component, width }: { component: DashboardComponent; width: number }) {
  const navigator = useNavigator();
  switch (component.componentKind) {
    case 'pageTile':
      return <TileCard fields={component} onTap={() => void itemOpenController.openItem(navigator, component.page)} />;
    case 'pictureCountTile':
      return <PictureCountTileView component={component} />;
    case 'websiteLink':
      return <WebsiteLinkItemView component={component} />;
    case 'nativeAdCard':
      return <NativeAdCardView component={component} />;
    case 'actionButtonRow':
      return <ActionButtonRowView component={component} />;
    case 'cardList':
      // This view renders a `ComponentView` for each of its cards, so a card that fails is
      // replaced alone and the rest of the row stays.
      return <CardListSectionView component={component} width={width} />;
    case 'mapsLink':
      return <MapsLinkButton item={component} />;
  }
}
