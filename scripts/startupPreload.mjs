// The start-up loads a few things on demand that the first screen still waits for (the ad
// network's settings, since the first screen follows the networks' start). Named in the page's
// head, they download beside the entry's code instead of after it.
import { relative } from 'node:path';

/**
 * `modules`: source files whose chunks (and the chunks those import) the page preloads;
 * `fetches`: paths of files the start-up fetches;
 * `codeFirst`: false to preload the code at low priority. The launch screen needs only the
 * document and its stylesheets; preloaded at the browser's default (high) priority, the code
 * competes with them for the connection and holds the first paint back. It is still requested at
 * once, and the entry's own script keeps its priority.
 */
export function startupPreload({ root, modules, fetches = [], codeFirst = true }) {
  return {
    name: 'startup-preload',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        if (!ctx.bundle || relative(root, ctx.filename) !== 'index.html') return html;
        const chunks = Object.values(ctx.bundle).filter((c) => c.type === 'chunk');
        const files = new Set();
        const add = (chunk) => {
          if (files.has(chunk.fileName)) return;
          files.add(chunk.fileName);
          for (const name of chunk.imports) {
            const imported = ctx.bundle[name];
            if (imported?.type === 'chunk') add(imported);
          }
        };
        for (const module of modules) {
          const chunk = chunks.find((c) => c.facadeModuleId === module) ?? chunks.find((c) => c.moduleIds.includes(module));
          if (!chunk) throw new Error(`No chunk holds ${module}`);
          add(chunk);
        }
        // What the page loads at once anyway needs no second mention.
        const extra = [...files].filter((file) => !ctx.bundle[file].isEntry && !html.includes(`/${file}`));
        const priority = codeFirst ? {} : { fetchpriority: 'low' };
        if (!codeFirst) html = html.replace(/<link rel="modulepreload"(?![^>]*fetchpriority)/g, '<link rel="modulepreload" fetchpriority="low"');
        const tags = [
          ...extra.map((file) => ({ tag: 'link', attrs: { rel: 'modulepreload', ...priority, crossorigin: '', href: `/${file}` }, injectTo: 'head' })),
          // Small files the start-up waits on go first, ahead of the code, so that they do not queue
          // behind it for one of the browser's few connections to the host.
          ...fetches.map((path) => ({ tag: 'link', attrs: { rel: 'preload', as: 'fetch', crossorigin: 'anonymous', fetchpriority: 'high', href: path }, injectTo: 'head-prepend' })),
        ];
        return { html, tags };
      },
    },
  };
}
