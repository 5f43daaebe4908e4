// Splits each text face in two at the start of each build. Nearly all of the app's text is plain
// ASCII: that part of a face is what a page downloads, and the rest of the face's Latin range
// (accented letters, typographic punctuation) is a second file, fetched only for text that holds
// such a character. The stylesheet declares both parts of a face, each with its range.
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { basename, join } from 'node:path';
import subsetFont from 'subset-font';

/** The faces' Latin range, as the shipped files have it: [first, last] code points. */
export const LATIN = [
  [0x0000, 0x00ff], [0x0131, 0x0131], [0x0152, 0x0153], [0x02bb, 0x02bc], [0x02c6, 0x02c6],
  [0x02da, 0x02da], [0x02dc, 0x02dc], [0x0304, 0x0304], [0x0308, 0x0308], [0x0329, 0x0329],
  [0x2000, 0x206f], [0x20ac, 0x20ac], [0x2122, 0x2122], [0x2191, 0x2191], [0x2193, 0x2193],
  [0x2212, 0x2212], [0x2215, 0x2215], [0xfeff, 0xfeff], [0xfffd, 0xfffd],
];

/**
 * ASCII, the no-break space (the drawer's header draws one) and the ellipsis, which the browser
 * draws at the end of every cut-off line of text.
 */
export const BASIC = [[0x0000, 0x00a0], [0x2026, 0x2026]];

/** The code points of `ranges` that are not in `cut`, as ranges. */
export function without(ranges, cut) {
  const out = [];
  for (const [first, last] of ranges) {
    let from = first;
    for (const [a, b] of [...cut].sort((x, y) => x[0] - y[0])) {
      if (b < from || a > last) continue;
      if (a > from) out.push([from, a - 1]);
      from = Math.max(from, b + 1);
    }
    if (from <= last) out.push([from, last]);
  }
  return out;
}

/** The rest of the Latin range. */
export const MORE = without(LATIN, BASIC);

/** A CSS unicode-range of `ranges`. */
export function unicodeRange(ranges) {
  const hex = (n) => n.toString(16).toUpperCase().padStart(4, '0');
  return ranges.map(([a, b]) => (a === b ? `U+${hex(a)}` : `U+${hex(a)}-${hex(b)}`)).join(', ');
}

const textOf = (ranges) => ranges.map(([a, b]) => String.fromCodePoint(...Array.from({ length: b - a + 1 }, (_, i) => a + i))).join('');

/** The two parts of each face, as WOFF2 files in `outDir`: "<name>-basic.woff2" and "<name>-more.woff2". */
export async function splitFaces(faces, outDir) {
  mkdirSync(outDir, { recursive: true });
  const written = [];
  for (const source of faces) {
    const name = basename(source).replace(/\.woff2$/, '');
    const font = readFileSync(source);
    for (const [part, ranges] of [['basic', BASIC], ['more', MORE]]) {
      const out = join(outDir, `${name}-${part}.woff2`);
      const bytes = await subsetFont(font, textOf(ranges), { targetFormat: 'woff2' });
      // Only a changed file is written again, so a watching dev server does not reload for nothing.
      if (!existsSync(out) || !readFileSync(out).equals(bytes)) writeFileSync(out, bytes);
      written.push({ source, part, out, bytes: bytes.length });
    }
  }
  return written;
}

export function textFontSplit({ faces, outDir }) {
  return {
    name: 'text-font-split',
    async buildStart() {
      await splitFaces(faces, outDir);
    },
  };
}
