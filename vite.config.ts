import { defineConfig, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import { mkdirSync, readdirSync, renameSync, rmSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { compileHints } from './scripts/compileHints.mjs';
import { iconFontSubset } from './scripts/iconFonts.mjs';
import { textFontSplit } from './scripts/textFonts.mjs';
import { startupPreload } from './scripts/startupPreload.mjs';
import { loadBuiltIn, screenPreload } from './scripts/screenPreload.mjs';
import { firstScreenPreload } from './scripts/firstScreenPreload.mjs';

const root = fileURLToPath(new URL('.', import.meta.url));

// End-to-end builds also carry the small harness pages under e2e/harness/, which drive
// modules that have no screen of their own yet. Release builds never include them.
const harnessPages = process.env.E2E_HARNESS === '1'
  ? Object.fromEntries(
      readdirSync(resolve(root, 'e2e/harness'))
        .filter((f) => f.endsWith('.html'))
        .map((f) => [`harness-${f.replace(/\.html$/, '')}`, resolve(root, 'e2e/harness', f)]),
    )
  : {};

// The icon fonts, cut down at build time to the glyphs the app draws (see scripts/iconFonts.mjs).
const ICON_FONTS = [
  'node_modules/@fontsource/material-icons/files/material-icons-latin-400-normal.woff2',
  'node_modules/@fortawesome/fontawesome-free/webfonts/fa-solid-900.woff2',
  'node_modules/@fortawesome/fontawesome-free/webfonts/fa-regular-400.woff2',
  'node_modules/@fortawesome/fontawesome-free/webfonts/fa-brands-400.woff2',
].map((f) => resolve(root, f));

// The Latin text faces, each split at build time into its ASCII part and the rest (see
// scripts/textFonts.mjs).
const TEXT_FACES = ['roboto-latin-300', 'roboto-latin-400', 'lato-latin-300', 'lato-latin-400', 'lato-latin-700'].map((face) =>
  resolve(root, `node_modules/@fontsource/${face.split('-')[0]}/files/${face}-normal.woff2`),
);

// Source maps are made for crash symbolication but not published with the app: they move from
// the output folder to one beside it ("dist" → "dist-sourcemaps"), and the code names none.
function keepSourceMapsApart(): Plugin {
  let outDir = '';
  return {
    name: 'keep-source-maps-apart',
    apply: 'build',
    configResolved(config) {
      outDir = resolve(config.root, config.build.outDir);
    },
    writeBundle() {
      const apart = `${outDir}-sourcemaps`;
      rmSync(apart, { recursive: true, force: true });
      for (const file of readdirSync(outDir, { recursive: true }) as string[]) {
        if (!file.endsWith('.map')) continue;
        mkdirSync(dirname(join(apart, file)), { recursive: true });
        renameSync(join(outDir, file), join(apart, file));
      }
    },
  };
}

const REACT_DOM = /node_modules[\\/](react|react-dom|scheduler)[\\/]/;
// Toolkit components that only the gallery uses load with it, not with the first screen.
const GALLERY_TOOLKIT = /node_modules[\\/]@ionic[\\/]core[\\/]components[\\/]ion-(content|refresher|refresher-content)\.js$/;
// The toolkit's stylesheets stay with the app's: one stylesheet request fewer before the first
// paint, on a connection the code needs too.
const TOOLKIT = /node_modules[\\/](@ionic[\\/]core|@ionic[\\/]react|ionicons|@stencil[\\/]core)[\\/](?!.*\.css$)/;

// The built-in configuration, read once per build for the two plugins that need it.
let builtInLoad: ReturnType<typeof loadBuiltIn> | null = null;
const builtIn = () => (builtInLoad ??= loadBuiltIn(root));

export default defineConfig({
  plugins: [
    iconFontSubset({ fonts: ICON_FONTS, sourceDirs: [resolve(root, 'src')], outDir: resolve(root, 'src/shell/theme/icon-fonts') }),
    textFontSplit({ faces: TEXT_FACES, outDir: resolve(root, 'src/shell/theme/text-fonts') }),
    react(),
    compileHints({ entry: 'main', modules: [resolve(root, 'src/audio/screen/AudioPlayerPage.tsx')] }),
    keepSourceMapsApart(),
    screenPreload({
      root,
      // The screen of each page kind, as the composition layer (src/startup/screens.ts) loads it.
      screens: {
        audio: 'src/audio/screen/AudioPlayerPage.tsx',
        gallery: 'src/gallery/GalleryScreen.tsx',
        custom: 'src/shell/web/CustomWebPage.tsx',
        about: 'src/shell/about/AboutScreen.tsx',
      },
      routes: async () => (await builtIn()).routeKinds,
    }),
    startupPreload({ root, modules: [], fetches: ['/test-ad-network/admob.json'], codeFirst: false }),
    firstScreenPreload({ root, load: async () => (await builtIn()).config }),
  ],
  // Assets load from the app's root, so a page opened at any path finds them; the native shells
  // serve the app at the root of their local host too.
  base: '/',
  build: {
    target: 'es2022',
    // Text fonts stay files of their own: inlined, they would make the first stylesheet, which
    // holds the first paint, several times bigger, for faces the first frame may not even use. The
    // cut-down icon fonts (a few KiB in all) are inlined: nearly every screen draws icons in its
    // first frame, and as files they would be fetched only once that frame is laid out, leaving
    // the icons blank (their faces block) for another round trip.
    assetsInlineLimit: (file: string) => (/[\\/]icon-fonts[\\/]/.test(file) ? true : /\.(woff2?|ttf)$/.test(file) ? false : undefined),
    sourcemap: 'hidden',
    manifest: true,
    rolldownOptions: {
      input: { main: resolve(root, 'index.html'), ...harnessPages },
      // Ionic's component modules register custom elements only when imported;
      // marking them side-effect free lets unused ones drop out of the bundle.
      treeshake: {
        moduleSideEffects: (id: string) => !/node_modules[\\/]@ionic[\\/]core[\\/]components[\\/]/.test(id),
      },
      output: {
        // React's renderer, which every first screen runs through, and the rest of the UI toolkit,
        // of which a screen runs only a small part, are chunks of their own. Everything the start-up
        // loads gets the compile hint, the toolkit too: the whole of it compiled while it streams in,
        // off the main thread, costs the first screen less than its few parts compiled on the main
        // thread as they are first called.
        codeSplitting: {
          groups: [
            { name: 'react-dom', test: REACT_DOM, tags: ['$initial'], priority: 2 },
            { name: 'gallery-toolkit', test: GALLERY_TOOLKIT, priority: 3, includeDependenciesRecursively: false },
            { name: 'toolkit', test: TOOLKIT, tags: ['$initial'], priority: 1 },
          ],
        },
      },
    },
  },
  optimizeDeps: { exclude: ['@sqlite.org/sqlite-wasm'] },
  worker: { format: 'es' },
  server: { host: '127.0.0.1' },
  preview: { host: '127.0.0.1' },
});
