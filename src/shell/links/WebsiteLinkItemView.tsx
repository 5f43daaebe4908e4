// A picture card that opens its web address, as configured, outside the app.
import type { WebsiteLinkItem } from '../../app';
import { TileCard } from '../dashboard/sections/TileCard';
import { launchExternal } from './launchExternal';

export function WebsiteLinkItemView({ component }: { component: WebsiteLinkItem }) {
  return <TileCard fields={component} onTap={() => void launchExternal(component.url)} />;
}
