/*
 * Checks which files a route should preload and how the head script turns that list into link
 * elements. The first group passes a hand-made bundle, page HTML and route table to screenFiles
 * and compares the returned map. The second runs the text from preloadScript in a VM context with
 * a fake document, whose appended links are read back. The last group reads the app's real route
 * configuration, so changing those routes can change its expected values.
 */
import { runInNewContext } from 'node:vm';
import { describe, expect, it } from 'vitest';
import { preloadScript, screenFiles } from './screenPreload.mjs';

const chunk = (fileName, { facade = null, imports = [], css = [] } = {}) => ({ type: 'chunk', fileName, facadeModuleId: facade, imports, viteMetadata: { importedCss: new Set(css) } });
/**
 * HTML loads main and react already, so of Player's three imports only shared should stay in its
 * list, followed by its stylesheet.
 */
const bundle = {
  'assets/main.js': chunk('assets/main.js', { facade: '/app/index.html', imports: ['assets/react.js'] }),
  'assets/react.js': chunk('assets/react.js'),
  'assets/Player.js': chunk('assets/Player.js', { facade: '/app/src/Player.tsx', imports: ['assets/main.js', 'assets/react.js', 'assets/shared.js'], css: ['assets/Player.css'] }),
  'assets/Gallery.js': chunk('assets/Gallery.js', { facade: '/app/src/Gallery.tsx', imports: ['assets/shared.js'] }),
  'assets/shared.js': chunk('assets/shared.js', { css: ['assets/shared.css'] }),
  'assets/main.css': { type: 'asset', fileName: 'assets/main.css' },
};
const HTML = '<script type="module" src="/assets/main.js"></script><link rel="modulepreload" href="/assets/react.js">';
const SCREENS = { audio: 'src/Player.tsx', gallery: 'src/Gallery.tsx' };

describe('screen files', () => {
  it('names, for each route, its screen chunk with the chunks and styles it needs that the page does not load anyway', () => {
    // The dashboard kind has no entry in SCREENS, so /home must be absent from the map rather than
    // hold an empty list.
    const map = screenFiles(bundle, HTML, '/app', SCREENS, [['/player', 'audio'], ['/photos', 'gallery'], ['/home', 'dashboard']]);
    expect(map).toEqual({
      '/player': ['/assets/Player.js', '/assets/Player.css', '/assets/shared.js', '/assets/shared.css'],
      '/photos': ['/assets/Gallery.js', '/assets/shared.js', '/assets/shared.css'],
    });
  });

  it('finds a screen that shares a chunk with other modules', () => {
    // This chunk's facadeModuleId is null, so the screen can be found only through moduleIds,
    // where it stands second.
    const shared = {
      ...bundle,
      'assets/GalleryAndTest.js': { ...chunk('assets/GalleryAndTest.js', { imports: ['assets/shared.js'] }), moduleIds: ['/app/e2e/gallery.tsx', '/app/src/Gallery.tsx'] },
    };
    delete shared['assets/Gallery.js'];
    expect(screenFiles(shared, HTML, '/app', { gallery: 'src/Gallery.tsx' }, [['/photos', 'gallery']])).toEqual({
      '/photos': ['/assets/GalleryAndTest.js', '/assets/shared.js', '/assets/shared.css'],
    });
  });

  it('fails the build when a screen has no chunk', () => {
    // The route list is empty, so the error has to come from the screen table itself, even when no
    // route uses that screen.
    expect(() => screenFiles(bundle, HTML, '/app', { about: 'src/About.tsx' }, [])).toThrow('No chunk holds the about screen (src/About.tsx)');
  });
});

describe('the head script', () => {
  function run(map, pathname) {
    const links = [];
    const document = {
      // Storing attributes as plain properties lets the read-back below treat setAttribute calls
      // and direct assignments alike.
      createElement: () => ({ setAttribute(name, value) { this[name] = value; } }),
      head: { appendChild: (l) => links.push(l) },
    };
    runInNewContext(preloadScript(map), { document, location: { pathname }, decodeURIComponent });
    return links.map((l) => [l.rel, l.as ?? null, l.href, l.fetchpriority, l.crossOrigin]);
  }
  // Keys are decoded paths, so /%C3%BC finds its entry only after the script decodes the pathname.
  const MAP = { '/player': ['/assets/Player.js', '/assets/Player.css'], '/ü': ['/assets/U.js'] };

  it.each([
    ['the route of a screen', '/player', [['modulepreload', null, '/assets/Player.js', 'low', ''], ['preload', 'style', '/assets/Player.css', 'low', '']]],
    ['an encoded route', '/%C3%BC', [['modulepreload', null, '/assets/U.js', 'low', '']]],
    ['a route with no screen files', '/home', []],
    ['a name of the object itself', '/constructor', []],
    ['a malformed address', '/%E0%A4%A', []],
  ])('%s', (_, pathname, expected) => {
    // A plain property lookup of an inherited name could return a function, and decoding /%E0%A4%A
    // throws a URIError; an error escaping the script would fail the case here.
    expect(run(MAP, pathname)).toEqual(expected);
  });

  it('cannot be ended early by a route', () => {
    // An HTML parser ends a script at the first closing tag, even inside a string literal.
    expect(preloadScript({ '/</script><script>alert(1)': ['/a.js'] })).not.toContain('</script>');
  });
});

describe('the built-in routes', () => {
  it('are read from the app\'s own configuration, each with its page kind', async () => {
    const { loadRouteKinds } = await import('./screenPreload.mjs');
    const routes = new Map(await loadRouteKinds(new URL('..', import.meta.url).pathname));
    expect(routes.get('/about')).toBe('about');
    expect(routes.get('/photogallery_1621490850_a6a4726aa5')).toBe('gallery');
    // The Map keeps one entry per path, so this counts distinct audio routes.
    expect([...routes.values()].filter((k) => k === 'audio')).toHaveLength(3);
  });
});
