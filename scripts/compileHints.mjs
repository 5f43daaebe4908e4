// Chromium-based engines (Chrome, Android's WebView) compile a function only when it is first
// called, on the main thread. The code the first screen runs is known at build time, so those
// chunks carry V8's file-wide compile hint: the engine then compiles them while streaming them in,
// off the main thread. Other engines read it as a comment.
export const COMPILE_HINT = '//# allFunctionsCalledOnLoad\n';

/** The chunk prefixed with the hint, its source map moved down one line to match. */
export function withCompileHint(code, map) {
  if (code.startsWith(COMPILE_HINT)) return { code, map };
  return { code: COMPILE_HINT + code, map: map && { ...map, mappings: ';' + map.mappings } };
}

/** The chunks in `firsts` and those they import statically, by file name, except the skipped ones. */
function withStaticImports(byName, firsts, skip) {
  const found = new Set();
  const visit = (chunk) => {
    if (!chunk || found.has(chunk.fileName) || skip.has(chunk.name)) return;
    found.add(chunk.fileName);
    for (const next of chunk.imports) visit(byName.get(next));
  };
  for (const chunk of firsts) visit(chunk);
  return found;
}

const chunksByName = (bundle) => new Map(Object.values(bundle).filter((c) => c.type === 'chunk').map((c) => [c.fileName, c]));

/** File names of the chunks that `entry` loads before it runs: itself and its static imports. */
export function startChunks(bundle, entry, skip) {
  const byName = chunksByName(bundle);
  return withStaticImports(byName, [...byName.values()].filter((c) => c.isEntry && c.name === entry).slice(0, 1), skip);
}

/** File names of the chunks that hold one of `modules` (loaded on demand), with their static imports. */
export function moduleChunks(bundle, modules, skip) {
  const byName = chunksByName(bundle);
  const wanted = new Set(modules);
  return withStaticImports(byName, [...byName.values()].filter((c) => (c.moduleIds ?? []).some((id) => wanted.has(id))), skip);
}

/**
 * Vite plugin: marks the start-up chunks of `entry`, except the chunks named in `skip`. `modules`
 * name code loaded on demand whose first use must not wait for compiling either: the audio screen,
 * whose play button's first tap would otherwise compile the whole hand-over before the browser
 * starts loading the sound.
 */
export function compileHints({ entry, skip = [], modules = [] }) {
  const skipped = new Set(skip);
  return {
    name: 'compile-hints',
    apply: 'build',
    enforce: 'post',
    // After the build's own last touches: it puts the table of preloaded files in front of a chunk
    // that loads others, and the engine reads the hint only as the chunk's first line.
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        const files = new Set([...startChunks(bundle, entry, skipped), ...moduleChunks(bundle, modules, skipped)]);
        for (const file of files) {
          const chunk = bundle[file];
          if (chunk.code.startsWith(COMPILE_HINT)) continue;
          const marked = withCompileHint(chunk.code, chunk.map);
          chunk.code = marked.code;
          if (chunk.map) chunk.map.mappings = marked.map.mappings;
          // The source map is also in the bundle as a file of its own.
          const mapFile = bundle[`${file}.map`];
          if (mapFile?.type === 'asset' && typeof mapFile.source === 'string') {
            const map = JSON.parse(mapFile.source);
            mapFile.source = JSON.stringify(withCompileHint('', map).map);
          }
        }
      },
    },
  };
}
