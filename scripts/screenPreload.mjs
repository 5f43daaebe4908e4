// A page opened at its own address (a link, a reload, a shared address) shows its own screen
// first. Screens are chunks loaded on demand, so the browser would ask for one only once the
// start-up code has arrived and run: a round trip and a download more before the page shows. The
// page's head gets a small script that names the screen files of the address the app is opened
// at, so they download beside the start-up code.
import { relative, resolve } from 'node:path';

/**
 * The built-in configuration record and its routes with their page kinds, read by loading the
 * app's own configuration code through Vite (so it is the configuration the build ships). One
 * server for both, as the build's plugins need both.
 */
export async function loadBuiltIn(root, { appModule = '/src/app/index.ts', routeTableModule = '/src/shell/routeTable.ts' } = {}) {
  const { createServer } = await import('vite');
  const server = await createServer({
    root,
    configFile: false,
    logLevel: 'error',
    appType: 'custom',
    server: { middlewareMode: true, hmr: false, ws: false },
    optimizeDeps: { noDiscovery: true, include: [] },
  });
  try {
    const app = await server.ssrLoadModule(appModule);
    const table = await server.ssrLoadModule(routeTableModule);
    const config = app.buildAppConfig();
    return { config, routeKinds: [...table.buildRouteMap(config)].map(([route, entry]) => [route, entry.kind]) };
  } finally {
    await server.close();
  }
}

/** Routes of the built-in configuration and their page kinds. */
export async function loadRouteKinds(root, modules) {
  return (await loadBuiltIn(root, modules)).routeKinds;
}

/** For each route, the files of its screen the page does not load anyway, code and styles. */
export function screenFiles(bundle, html, root, screens, routeKinds) {
  const chunks = Object.values(bundle).filter((c) => c.type === 'chunk');
  const byFile = new Map(chunks.map((c) => [c.fileName, c]));
  const inPage = (file) => html.includes(`/${file}`);
  const filesOf = (chunk, out) => {
    if (!chunk || out.has(chunk.fileName) || inPage(chunk.fileName)) return out;
    out.add(chunk.fileName);
    for (const css of chunk.viteMetadata?.importedCss ?? []) if (!inPage(css)) out.add(css);
    for (const file of chunk.imports) filesOf(byFile.get(file), out);
    return out;
  };
  const byKind = new Map();
  for (const [kind, module] of Object.entries(screens)) {
    const id = resolve(root, module);
    // A build with test pages that import a screen directly puts it into a chunk shared with them.
    const chunk = chunks.find((c) => c.facadeModuleId === id) ?? chunks.find((c) => c.moduleIds?.includes(id));
    if (!chunk) throw new Error(`No chunk holds the ${kind} screen (${module})`);
    byKind.set(kind, [...filesOf(chunk, new Set())].map((f) => `/${f}`));
  }
  const map = {};
  for (const [route, kind] of routeKinds) {
    const files = byKind.get(kind);
    if (files?.length) map[route] = files;
  }
  return map;
}

/** The head script: preloads, at low priority as the rest of the code, the files named for the address. */
export function preloadScript(map) {
  // Escaped so that no route can end the script element.
  const table = JSON.stringify(map).replace(/</g, '\\u003c');
  return `(function(){var m=${table},p;try{p=decodeURIComponent(location.pathname)}catch(e){return}` +
    `if(!Object.prototype.hasOwnProperty.call(m,p))return;m[p].forEach(function(h){var l=document.createElement("link");` +
    `if(/\\.css$/.test(h)){l.rel="preload";l.as="style"}else{l.rel="modulepreload"}` +
    `l.setAttribute("fetchpriority","low");l.crossOrigin="";l.href=h;document.head.appendChild(l)})})()`;
}

/**
 * `screens`: page kind → source file of its screen (the dashboard's is in the start-up code);
 * `routes`: resolves to [route, kind] pairs.
 */
export function screenPreload({ root, screens, routes }) {
  let routeKinds = null;
  return {
    name: 'screen-preload',
    apply: 'build',
    async buildStart() {
      routeKinds = await routes();
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        if (!ctx.bundle || relative(root, ctx.filename) !== 'index.html') return html;
        const map = screenFiles(ctx.bundle, html, root, screens, routeKinds ?? []);
        if (Object.keys(map).length === 0) return html;
        return { html, tags: [{ tag: 'script', children: preloadScript(map), injectTo: 'head' }] };
      },
    },
  };
}
