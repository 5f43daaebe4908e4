// Ships only the icon glyphs the app draws. Icons are drawn by code point from the icon fonts'
// private-use area, and every such code point is written in the source as a hex literal (content
// tables, screens, the shell's own glyphs). At the start of each build the fonts are cut down to
// those code points; the stylesheet loads the cut fonts, and the build carries the list as
// icon-glyphs.json.
import { mkdirSync, readdirSync, readFileSync, statSync, writeFileSync, existsSync } from 'node:fs';
import { basename, join } from 'node:path';
import subsetFont from 'subset-font';

const PRIVATE_USE_FIRST = 0xe000;
const PRIVATE_USE_LAST = 0xf8ff;
const LITERAL = /(?:0x|\\u\{?|&#x)([0-9a-fA-F]{4})\b/g;

function* sourceFiles(dir) {
  for (const name of readdirSync(dir)) {
    const full = join(dir, name);
    if (statSync(full).isDirectory()) yield* sourceFiles(full);
    else if (/\.(ts|tsx|json)$/.test(name) && !/\.test\.tsx?$/.test(name)) yield full;
  }
}

/** The private-use code points written anywhere in the source under `dirs`, in order. */
export function codePointsInSource(dirs) {
  const found = new Set();
  for (const dir of dirs) {
    for (const file of sourceFiles(dir)) {
      for (const match of readFileSync(file, 'utf8').matchAll(LITERAL)) {
        const point = parseInt(match[1], 16);
        if (point >= PRIVATE_USE_FIRST && point <= PRIVATE_USE_LAST) found.add(point);
      }
    }
  }
  return [...found].sort((a, b) => a - b);
}

/** Cuts each font down to `codePoints`, as WOFF2, into `outDir` under the source's file name. */
export async function subsetFonts(fonts, codePoints, outDir) {
  mkdirSync(outDir, { recursive: true });
  const text = String.fromCodePoint(...codePoints);
  const written = [];
  for (const source of fonts) {
    const out = join(outDir, basename(source).replace(/\.(woff2?|ttf|otf)$/, '.woff2'));
    const bytes = await subsetFont(readFileSync(source), text, { targetFormat: 'woff2' });
    // Only a changed font is written again, so a watching dev server does not reload for nothing.
    if (!existsSync(out) || !readFileSync(out).equals(bytes)) writeFileSync(out, bytes);
    written.push({ source, out, bytes: bytes.length });
  }
  return written;
}

export function iconFontSubset({ fonts, sourceDirs, outDir }) {
  let codePoints = [];
  return {
    name: 'icon-font-subset',
    async buildStart() {
      codePoints = codePointsInSource(sourceDirs);
      await subsetFonts(fonts, codePoints, outDir);
    },
    generateBundle() {
      this.emitFile({ type: 'asset', fileName: 'icon-glyphs.json', source: JSON.stringify(codePoints) });
    },
  };
}
