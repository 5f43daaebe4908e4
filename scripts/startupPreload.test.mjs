/*
 * Calls the plugin's HTML hook directly on a hand-made bundle and a one-line page, so no Vite
 * build runs. The bundle's import graph holds the cases the hook must tell apart: an entry, a
 * chunk the page already names, a shared import and an unrelated chunk.
 */
import { describe, expect, it } from 'vitest';
import { startupPreload } from './startupPreload.mjs';

/**
 * Carries just the fields the hook reads from a chunk; a null facade forces the lookup through
 * `moduleIds`.
 */
const chunk = (fileName, { facade = null, modules = [], imports = [], isEntry = false } = {}) => ({ type: 'chunk', fileName, facadeModuleId: facade, moduleIds: modules, imports, isEntry });
/**
 * Keys must equal each chunk's `fileName`, because the hook looks chunks up by both. `other.js` is
 * requested by no test, so it would appear only if too much were preloaded.
 */
const bundle = {
  'assets/main.js': chunk('assets/main.js', { facade: '/app/src/main.tsx', isEntry: true, imports: ['assets/react.js'] }),
  'assets/react.js': chunk('assets/react.js'),
  'assets/network.js': chunk('assets/network.js', { facade: '/app/src/net.ts', imports: ['assets/main.js', 'assets/creatives.js', 'assets/react.js'] }),
  'assets/creatives.js': chunk('assets/creatives.js', { modules: ['/app/src/creatives.ts'] }),
  'assets/other.js': chunk('assets/other.js', { facade: '/app/src/other.ts' }),
};
const HTML = '<head><link rel="modulepreload" href="/assets/react.js"></head>';

function run(options, filename = '/app/index.html') {
  const plugin = startupPreload({ root: '/app', ...options });
  return plugin.transformIndexHtml.handler(HTML, { filename, bundle });
}

describe('startup preload', () => {
  // From `network.js` the walk reaches `main.js`, `react.js` and `creatives.js`; the entry is
  // dropped, and so is `react.js`, which the page already links.
  it('names the chunks of the given modules and what they import, but nothing the page loads anyway', () => {
    const { tags } = run({ modules: ['/app/src/net.ts'], fetches: ['/settings.json'] });
    expect(tags.map((t) => [t.attrs.rel, t.attrs.href])).toEqual([
      ['modulepreload', '/assets/network.js'],
      ['modulepreload', '/assets/creatives.js'],
      ['preload', '/settings.json'],
    ]);
    expect(tags.at(-1)).toMatchObject({ injectTo: 'head-prepend', attrs: { as: 'fetch', crossorigin: 'anonymous', fetchpriority: 'high' } });
  });

  it('finds a module that is not its chunk\'s facade', () => {
    expect(run({ modules: ['/app/src/creatives.ts'] }).tags.map((t) => t.attrs.href)).toEqual(['/assets/creatives.js']);
  });

  it('can preload the code at low priority, its own and the page\'s, and leave the fetches high', () => {
    const { html, tags } = run({ modules: ['/app/src/net.ts'], fetches: ['/settings.json'], codeFirst: false });
    expect(html).toBe('<head><link rel="modulepreload" fetchpriority="low" href="/assets/react.js"></head>');
    expect(tags.map((t) => t.attrs.fetchpriority)).toEqual(['low', 'low', 'high']);
    expect(run({ modules: [] }).html).toBe(HTML);
  });

  it('leaves other pages alone, and fails the build for a module no chunk holds', () => {
    // A page other than the root's `index.html` gets the bare string back, not an object with
    // tags.
    expect(run({ modules: ['/app/src/net.ts'] }, '/app/e2e/harness/page.html')).toBe(HTML);
    expect(() => run({ modules: ['/app/src/gone.ts'] })).toThrow('No chunk holds /app/src/gone.ts');
  });
});
