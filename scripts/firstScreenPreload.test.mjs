/*
 * Feeds a small hand-made configuration and bundle to the functions behind the first-screen
 * preload, then executes the generated head script against a fake document that records the links
 * it adds.
 */
import { runInNewContext } from 'node:vm';
import { describe, expect, it } from 'vitest';
import { faceFile, firstScreenOf, firstScreenScript } from './firstScreenPreload.mjs';

const style = (fontFamily, weight) => ({ fontFamily, weight, size: 20 });
/**
 * Serif 500 occurs only in this page's theme, so finding it among the faces would mean the walk
 * had entered a page that a tile merely opens.
 */
const gallery = { route: '/photos', backgroundImage: 'downloaded_assets/photos/header.png', theme: { textTheme: { body: style('Serif', 500) } } };
/**
 * Lato 400 occurs only here, and this tile is reached only by looking up its owner's route and the
 * key `link` in `pageTiles`.
 */
const lent = { componentKind: 'linkCard', title: 'Store', titleStyle: style('Lato', 400), backgroundImage: 'downloaded_assets/link/card.png' };
const dashboard = {
  route: '/home',
  theme: null,
  // Must be a function: `firstScreenOf` calls it with the configuration and takes a page without
  // one for something other than a dashboard.
  components: () => [
    // A tile names the page it opens; that page's header picture and styles are not the tile's.
    { componentKind: 'pageTile', page: gallery, backgroundImage: 'downloaded_assets/photos/tile.png', title: 'Photos', titleStyle: style('Lato', 700), subtitle: '', subtitleStyle: style('Lato', 300) },
    { componentKind: 'cardList', entries: [{ ownerRoute: '/home', componentKey: 'link' }] },
    { componentKind: 'actionButtonRow', buttons: [{ icon: 'maps' }] },
  ],
};
/**
 * Both text styles are Roboto 300; faces are keyed by family and weight, so they count once.
 */
const config = (initialRoute = '/home') => ({
  initialRoute,
  baseTheme: { textTheme: { headline6: style('Roboto', 300), body: style('Roboto', 300) } },
  activities: [
    { kind: 'dashboard', page: dashboard, pageTiles: new Map([['link', lent]]) },
    { kind: 'gallery', page: gallery, pageTiles: new Map() },
  ],
});

describe('the first screen', () => {
  it('is the pictures and text faces that the configured dashboard draws, with the tiles other entries lend it', () => {
    const screen = firstScreenOf(config());
    expect(screen.routes).toEqual(['/home', '/']);
    expect(screen.pictures).toEqual(['downloaded_assets/photos/tile.png', 'downloaded_assets/link/card.png']);
    expect(screen.faces).toEqual(expect.arrayContaining([{ family: 'Lato', weight: 700 }, { family: 'Lato', weight: 400 }, { family: 'Roboto', weight: 300 }]));
    // Lato 700 comes from the tile's title, Lato 400 from the lent tile and Roboto 300 from the
    // base theme. Lato 300 is left out because the subtitle it styles is empty.
    expect(screen.faces).toHaveLength(3);
  });

  // `/photos` is a registered route, but its page has no `components` function, so the result is
  // null.
  it('is nothing to preload when the app opens on another kind of page', () => {
    expect(firstScreenOf(config('/photos'))).toBeNull();
  });

  // Both files share family and weight; the prefix `lato-latin-700-normal-basic` picks the first
  // and passes over the "more" part. Weight 400 has no file and gives null.
  it("names a face by the file of its ASCII part in the build", () => {
    const bundle = {
      'assets/lato-latin-700-normal-basic-a1.woff2': { type: 'asset', fileName: 'assets/lato-latin-700-normal-basic-a1.woff2', names: ['lato-latin-700-normal-basic.woff2'] },
      'assets/lato-latin-700-normal-more-b2.woff2': { type: 'asset', fileName: 'assets/lato-latin-700-normal-more-b2.woff2', names: ['lato-latin-700-normal-more.woff2'] },
    };
    expect(faceFile(bundle, { family: 'Lato', weight: 700 })).toBe('assets/lato-latin-700-normal-basic-a1.woff2');
    expect(faceFile(bundle, { family: 'Lato', weight: 400 })).toBeNull();
  });
});

describe('the head script', () => {
  // The script sets `rel` and `href` as properties and the rest through `setAttribute`, so the
  // stub element keeps both kinds and merges them into one plain record for each appended link.
  const run = (pathname) => {
    const links = [];
    const document = {
      createElement: () => ({ attributes: {}, setAttribute(k, v) { this.attributes[k] = v; } }),
      head: { appendChild: (link) => links.push({ rel: link.rel, href: link.href, ...link.attributes }) },
    };
    runInNewContext(firstScreenScript({ routes: ['/home', '/'], pictures: ['/a.png'], fonts: ['/assets/f.woff2'] }), { document, location: { pathname }, decodeURIComponent });
    return links;
  };

  it.each(['/home', '/'])('at %s preloads the faces, then the pictures at low priority', (path) => {
    expect(run(path)).toEqual([
      { rel: 'preload', href: '/assets/f.woff2', as: 'font', type: 'font/woff2', crossorigin: '' },
      { rel: 'preload', href: '/a.png', as: 'image', fetchpriority: 'low' },
    ]);
  });

  // `/photos` decodes but is not among the routes; `/%E0%A4%A` ends in a cut-off escape, so
  // `decodeURIComponent` throws and the script returns before it adds anything.
  it.each(['/photos', '/%E0%A4%A'])('at another address (%s) preloads nothing', (path) => {
    expect(run(path)).toEqual([]);
  });
});
