// The dashboard's first screen waits for the text faces it draws in. The browser learns of them
// only once the start-up code has run and laid the screen out; named in the page's head, they
// download beside that code. Which ones they are is read from the built-in configuration, so the
// list follows the content.
import { relative } from 'node:path';

/**
 * The text faces (family and weight) that the configured first page draws: those its components
 * name, through the tiles other pages lend it, and the themes' text styles. `null` when the first
 * page is not a dashboard.
 */
export function firstScreenOf(config) {
  // Each entry of the page registry: a page's configuration and the tiles it lends other pages.
  const pages = new Map(config.activities.map((entry) => [entry.page.route, entry]));
  const first = pages.get(config.initialRoute)?.page;
  if (!first || typeof first.components !== 'function') return null;
  const faces = new Map();
  const seen = new Set();
  const opened = new Set([...pages.values()].map((entry) => entry.page));
  const visit = (value) => {
    // A tile names the page it opens: that page's own styles are not the tile's.
    if (value === null || typeof value !== 'object' || seen.has(value) || opened.has(value)) return;
    seen.add(value);
    if (typeof value.fontFamily === 'string' && value.weight !== undefined) faces.set(`${value.fontFamily} ${value.weight}`, { family: value.fontFamily, weight: Number(value.weight) });
    // A tile another page lends the dashboard, named by that page's route and the tile's key.
    if (typeof value.ownerRoute === 'string' && typeof value.componentKey === 'string') {
      const tiles = pages.get(value.ownerRoute)?.pageTiles;
      visit(tiles instanceof Map ? tiles.get(value.componentKey) : tiles?.[value.componentKey]);
    }
    const entries = value instanceof Map ? [...value] : Object.entries(value);
    // The style of a text that is empty draws nothing (a tile without a subtitle).
    for (const [k, v] of entries) if (!(k.endsWith('Style') && value[k.slice(0, -5)] === '')) visit(v);
  };
  visit(first.components(config));
  visit(config.baseTheme);
  opened.delete(first);
  seen.clear();
  visit(first.theme);
  return { routes: [config.initialRoute, '/'], faces: [...faces.values()] };
}

/** The built file of the ASCII part of a text face, as the text-face split names it. */
export function faceFile(bundle, { family, weight }) {
  const name = `${family.toLowerCase()}-latin-${weight}-normal-basic`;
  const asset = Object.values(bundle).find((file) => file.type === 'asset' && (file.names ?? [file.name]).some((n) => n?.startsWith(name)));
  return asset?.fileName ?? null;
}

/**
 * The head script: the first screen's text faces, when the page is opened at one of `routes`.
 * Its pictures are not named: on a slow connection, fetched beside the start-up code (or even
 * just after the launch screen's paint) they hold the code, and with it the screen, back longer
 * than they gain.
 */
export function firstScreenScript({ routes, fonts }) {
  const table = JSON.stringify({ routes, fonts }).replace(/</g, '\\u003c');
  return `(function(){var t=${table},p;try{p=decodeURIComponent(location.pathname)}catch(e){return}` +
    `if(t.routes.indexOf(p)<0)return;function a(h,s){var l=document.createElement("link");l.rel="preload";` +
    `for(var k in s)l.setAttribute(k,s[k]);l.href=h;document.head.appendChild(l)}` +
    `t.fonts.forEach(function(h){a(h,{as:"font",type:"font/woff2",crossorigin:""})})})()`;
}

/** `load`: resolves to the app's configuration record (see loadBuiltIn in screenPreload.mjs). */
export function firstScreenPreload({ root, load }) {
  let screen = null;
  return {
    name: 'first-screen-preload',
    apply: 'build',
    async buildStart() {
      screen = firstScreenOf(await load());
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        if (!ctx.bundle || relative(root, ctx.filename) !== 'index.html' || screen === null) return html;
        const fonts = screen.faces.map((face) => faceFile(ctx.bundle, face)).filter((file) => file !== null).map((file) => `/${file}`);
        if (fonts.length === 0) return html;
        return { html, tags: [{ tag: 'script', children: firstScreenScript({ routes: screen.routes, fonts }), injectTo: 'head' }] };
      },
    },
  };
}
