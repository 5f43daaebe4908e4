// The address that searches a location in the platform's maps application.
import { settings } from '../../app';
import type { PlatformKind } from '../../platform';
import { encodeFullUri } from './percentEncoding';

export interface MapsHosts {
  readonly appleMapsHost: string;
  readonly openStreetMapHost: string;
}

export function mapsUrl(location: string, kind: PlatformKind, hosts: MapsHosts = settings): string {
  if (kind === 'ios') return encodeFullUri(`https://${hosts.appleMapsHost}/?q=${location}`);
  if (kind === 'android') return encodeFullUri(`geo:0,0?q=${location}`);
  // Elsewhere only the location is encoded; the search address is used as it is.
  return `https://${hosts.openStreetMapHost}/search?query=` + encodeFullUri(location);
}
