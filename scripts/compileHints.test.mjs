/*
 * Tests the compile hint on three levels: the text change alone, the choice of chunks in hand-made
 * bundles, and a real Vite build. The hand-made bundles hold just the fields the plugin reads, and
 * its `generateBundle` handler is called on them directly, changing them in place. The real build
 * covers what they cannot: the order in which the plugin and the build's own last step touch a
 * chunk, and whether the written source map still fits.
 */
import { describe, expect, it } from 'vitest';
import { mkdtempSync, readFileSync, readdirSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { build } from 'vite';
import { SourceMapConsumer } from 'source-map-js';
import { COMPILE_HINT, compileHints, moduleChunks, startChunks, withCompileHint } from './compileHints.mjs';

const chunk = (fileName, name, imports = [], isEntry = false, moduleIds = [`/src/${name}.ts`]) => ({ type: 'chunk', fileName, name, imports, isEntry, moduleIds, code: `/*${name}*/`, map: { mappings: 'AAAA' } });

describe('compile hints', () => {
  it('prefixes the hint once and keeps the source map on its lines', () => {
    // In a source map's mappings each semicolon ends a line, so one in front moves every mapping
    // down by the one line the hint takes.
    const once = withCompileHint('a();\nb();', { mappings: 'AAAA;AACA' });
    expect(once.code).toBe(COMPILE_HINT + 'a();\nb();');
    expect(once.map.mappings).toBe(';AAAA;AACA');
    expect(withCompileHint(once.code, once.map)).toEqual(once);
    expect(withCompileHint('x', null)).toEqual({ code: COMPILE_HINT + 'x', map: null });
  });

  it('marks the entry and what it imports statically, not the skipped toolkit or lazy chunks', () => {
    // Each chunk here tests one rule. toolkit.js is imported twice but skipped, and deep.js is
    // reachable only through it, so the walk stops before both. lazy.js and other.js import
    // app.js, but nothing reachable from main imports them; other.js is also an entry, under
    // another name.
    const bundle = Object.fromEntries(
      [
        chunk('main.js', 'main', ['app.js', 'toolkit.js'], true),
        chunk('app.js', 'app', ['toolkit.js', 'runtime.js']),
        chunk('runtime.js', 'runtime'),
        chunk('toolkit.js', 'toolkit', ['deep.js']),
        chunk('deep.js', 'deep'),
        chunk('lazy.js', 'lazy', ['app.js']),
        chunk('other.js', 'other', ['app.js'], true),
        { type: 'asset', fileName: 'style.css', name: 'style' },
        { type: 'asset', fileName: 'app.js.map', source: JSON.stringify({ version: 3, mappings: 'AAAA;AACA' }) },
      ].map((c) => [c.fileName, c]),
    );
    expect([...startChunks(bundle, 'main', new Set(['toolkit']))].sort()).toEqual(['app.js', 'main.js', 'runtime.js']);
    // An entry name that matches no chunk gives an empty set, not an error.
    expect(startChunks(bundle, 'missing', new Set()).size).toBe(0);

    compileHints({ entry: 'main', skip: ['toolkit'] }).generateBundle.handler({}, bundle);
    expect(bundle['app.js'].code.startsWith(COMPILE_HINT)).toBe(true);
    // The chunk's own map and the map file start with different mappings, so each is seen to move
    // by itself.
    expect(bundle['app.js'].map.mappings).toBe(';AAAA');
    // The map file written beside the chunk moves with it; running again changes nothing.
    expect(JSON.parse(bundle['app.js.map'].source).mappings).toBe(';AAAA;AACA');
    // The second run finds the hint on the chunk and leaves it before reaching the map file, which
    // would otherwise gain another semicolon.
    compileHints({ entry: 'main', skip: ['toolkit'] }).generateBundle.handler({}, bundle);
    expect(JSON.parse(bundle['app.js.map'].source).mappings).toBe(';AAAA;AACA');
    expect(bundle['toolkit.js'].code).toBe('/*toolkit*/');
    expect(bundle['lazy.js'].code).toBe('/*lazy*/');
  });

  it('also marks the on-demand chunks that hold a named module, with their static imports', () => {
    const bundle = Object.fromEntries(
      [
        chunk('main.js', 'main', ['app.js'], true),
        chunk('app.js', 'app'),
        chunk('screen.js', 'screen', ['app.js', 'helper.js', 'toolkit.js'], false, ['/src/screen/Page.tsx', '/src/screen/cubit.ts']),
        chunk('helper.js', 'helper'),
        chunk('toolkit.js', 'toolkit'),
        chunk('other.js', 'other', ['helper.js']),
      ].map((c) => [c.fileName, c]),
    );
    expect([...moduleChunks(bundle, ['/src/screen/cubit.ts'], new Set(['toolkit']))].sort()).toEqual(['app.js', 'helper.js', 'screen.js']);
    compileHints({ entry: 'main', skip: ['toolkit'], modules: ['/src/screen/cubit.ts'] }).generateBundle.handler({}, bundle);
    // This bundle has no assets, so every value has code to look at.
    const marked = Object.values(bundle).filter((c) => c.code.startsWith(COMPILE_HINT)).map((c) => c.fileName).sort();
    expect(marked).toEqual(['app.js', 'helper.js', 'main.js', 'screen.js']);
  });

  it('leads the start-up chunks of a real build, also one that loads code on demand', async () => {
    // A chunk that loads another with shared code gets the build's table of preloaded files put
    // in front of it; the hint must still be its first line.
    const dir = mkdtempSync(join(tmpdir(), 'hints-'));
    writeFileSync(join(dir, 'shared.js'), 'export const shared = (n) => n + 1;\n');
    writeFileSync(join(dir, 'later.js'), "import { shared } from './shared.js';\nexport const later = () => shared(2);\n");
    // The console.log sits on the second line of this source, which the source map check at the
    // end relies on.
    writeFileSync(
      join(dir, 'main.js'),
      "import { shared } from './shared.js';\nconsole.log(shared(1));\nexport const open = () => import('./later.js').then((m) => m.later());\n",
    );
    // `configFile: false` keeps the project's own settings out. Keeping the entry's exports
    // preserves `open`, and with it the on-demand import; leaving the code unminified lets the
    // test find console.log by its text.
    await build({
      configFile: false,
      root: dir,
      logLevel: 'silent',
      plugins: [compileHints({ entry: 'main' })],
      build: {
        outDir: join(dir, 'out'),
        sourcemap: true,
        minify: false,
        rolldownOptions: { input: { main: join(dir, 'main.js') }, preserveEntrySignatures: 'exports-only' },
      },
    });
    const assets = join(dir, 'out', 'assets');
    const files = readdirSync(assets).filter((f) => f.endsWith('.js'));
    // Looked up by prefix because the built file names end in a hash.
    const code = (prefix) => readFileSync(join(assets, files.find((f) => f.startsWith(prefix))), 'utf8');
    // Makes sure the build did add its table of preloaded files; without it the next check would
    // not test the order.
    expect(code('main-')).toContain('__vite__mapDeps');
    expect(code('main-').startsWith(COMPILE_HINT)).toBe(true);
    // Searching from the second character finds any further copy of the hint.
    expect(code('main-').indexOf(COMPILE_HINT, 1)).toBe(-1);
    expect(code('later-').startsWith(COMPILE_HINT)).toBe(false);
    // The source map still points each line at its source.
    const main = files.find((f) => f.startsWith('main-'));
    const lines = code('main-').split('\n');
    // Source map lines count from 1 and array indexes from 0, while columns count from 0 in both.
    const line = lines.findIndex((l) => l.includes('console.log')) + 1;
    const map = new SourceMapConsumer(JSON.parse(readFileSync(join(assets, `${main}.map`), 'utf8')));
    const found = map.originalPositionFor({ line, column: lines[line - 1].indexOf('console.log') });
    expect(found.source).toMatch(/main\.js$/);
    // Had the map not moved with the hint, the lookup would be one line off.
    expect(found.line).toBe(2);
  });
});
