// Link cards and the outside launcher.
export { ActionButtonRowView } from './ActionButtonRowView';
export { MapsLinkButton } from './MapsLinkButton';
export { WebsiteLinkItemView } from './WebsiteLinkItemView';
export { launchExternal, urlLauncher } from './launchExternal';
export { mapsUrl } from './mapsUrl';
export { encodeFullUri } from './percentEncoding';
