/*
 * Compares mapsUrl with literal addresses for each platform kind. The made-up hosts are passed in,
 * so those expected strings do not depend on the app's settings; the last test leaves the argument
 * out and runs through the default.
 */
import { describe, expect, it } from 'vitest';
import { settings, storePageUrl } from '../../app';
import { mapsUrl } from './mapsUrl';

const hosts = { appleMapsHost: 'maps.apple.test', openStreetMapHost: 'osm.test' };

describe('mapsUrl', () => {
  it.each([
    ['ios', 'Pantai Air Manis, Padang', 'https://maps.apple.test/?q=Pantai%20Air%20Manis,%20Padang'],
    ['android', 'Pantai Air Manis, Padang', 'geo:0,0?q=Pantai%20Air%20Manis,%20Padang'],
    ['web', 'Pantai Air Manis, Padang', 'https://osm.test/search?query=Pantai%20Air%20Manis,%20Padang'],
    ['ios', '50% off', 'https://maps.apple.test/?q=50%25%20off'],
    ['android', '50% off', 'geo:0,0?q=50%25%20off'],
    ['web', '50% off', 'https://osm.test/search?query=50%25%20off'],
  ] as const)('on %s searches %j as %s', (kind, location, expected) => {
    expect(mapsUrl(location, kind, hosts)).toBe(expected);
  });

  it('encodes only the location on other platforms, not the search address', () => {
    // The space in the host acts as a marker. On web it survives because only the location is
    // encoded, while on ios the host is part of the encoded string.
    const odd = { appleMapsHost: 'maps.apple.test', openStreetMapHost: 'osm test' };
    expect(mapsUrl('a b', 'web', odd)).toBe('https://osm test/search?query=a%20b');
    expect(mapsUrl('a b', 'ios', { appleMapsHost: 'apple maps', openStreetMapHost: 'osm.test' })).toBe('https://apple%20maps/?q=a%20b');
  });

  it('searches the built-in location, the store page, unchanged on every platform', () => {
    const store = storePageUrl('com.sarivanto.tunebox');
    // This holds only while the store address consists of characters that encodeFullUri keeps.
    expect(mapsUrl(store, 'android')).toBe('geo:0,0?q=' + store);
    expect(mapsUrl(store, 'ios')).toBe(`https://${settings.appleMapsHost}/?q=` + store);
    expect(mapsUrl(store, 'web')).toBe(`https://${settings.openStreetMapHost}/search?query=` + store);
  });
});
