/*
 * Checks the split from three sides: the range arithmetic alone, the characters really present in
 * files cut from an installed Lato face, and the stylesheet that must declare the same ranges. The
 * last check reads the real CSS, so changing `BASIC` or `LATIN` without updating it fails here.
 */
import { describe, expect, it } from 'vitest';
import { mkdtempSync, readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import * as hb from 'harfbuzzjs';
import fontverter from 'fontverter';
import { BASIC, LATIN, MORE, splitFaces, unicodeRange, without } from './textFonts.mjs';

/**
 * An ES module has no `require` of its own; this one resolves the font's path inside its installed
 * package.
 */
const require = createRequire(import.meta.url);
const LATO = require.resolve('@fontsource/lato/files/lato-latin-400-normal.woff2');

/**
 * Expands ranges into single code points, both ends included, so that they compare as sets.
 */
const pointsOf = (ranges) => new Set(ranges.flatMap(([a, b]) => Array.from({ length: b - a + 1 }, (_, i) => a + i)));

/**
 * Unpacks the WOFF2 file to TrueType first, then lists the code points the font maps to glyphs.
 */
async function unicodesOf(file) {
  const ttf = await fontverter.convert(readFileSync(file), 'truetype');
  return new Set(new hb.Face(new hb.Blob(ttf), 0).collectUnicodes());
}

describe('text face split', () => {
  // In the second row the cut [0, 0] moves the start to 1, [10, 12] closes the piece at 9, and
  // nothing is left after it.
  it.each([
    ['a cut inside a range', [[0, 10]], [[3, 4]], [[0, 2], [5, 10]]],
    ['a cut at both ends', [[0, 10]], [[0, 0], [10, 12]], [[1, 9]]],
    ['a cut that covers a range', [[5, 6], [8, 9]], [[4, 7]], [[8, 9]]],
    ['a cut outside every range', [[5, 6]], [[1, 2]], [[5, 6]]],
  ])('takes ranges apart: %s', (_, ranges, cut, expected) => {
    expect(without(ranges, cut)).toEqual(expected);
  });

  it('splits the Latin range into two parts that do not overlap', () => {
    const basic = pointsOf(BASIC);
    const more = pointsOf(MORE);
    expect([...basic].filter((p) => more.has(p))).toEqual([]);
    // Together with the empty overlap above, this proves that each Latin code point lands in
    // exactly one part.
    expect(new Set([...basic, ...more])).toEqual(pointsOf(LATIN));
    expect(unicodeRange(BASIC)).toBe('U+0000-00A0, U+2026');
  });

  it('writes each part with its own glyphs only, much smaller than the face', async () => {
    const out = mkdtempSync(join(tmpdir(), 'text-fonts-'));
    const written = await splitFaces([LATO], out);
    expect(written.map((w) => w.out)).toEqual([join(out, 'lato-latin-400-normal-basic.woff2'), join(out, 'lato-latin-400-normal-more.woff2')]);
    const basic = await unicodesOf(written[0].out);
    const more = await unicodesOf(written[1].out);
    for (const ch of 'Az09 \u00a0\u2026') expect(basic.has(ch.codePointAt(0))).toBe(true);
    for (const ch of 'é€–') expect(basic.has(ch.codePointAt(0))).toBe(false);
    for (const ch of 'é€–') expect(more.has(ch.codePointAt(0))).toBe(true);
    expect(more.has('A'.codePointAt(0))).toBe(false);
    expect(written[0].bytes).toBeLessThan(readFileSync(LATO).length * 0.7);
  });

  it('is declared in the stylesheet with each part’s range, the ASCII part after the other', () => {
    const css = readFileSync(new URL('../src/shell/theme/fonts.css', import.meta.url), 'utf8');
    const rules = [...css.matchAll(/@font-face\s*{([^}]*)}/g)]
      .map(([, body]) => ({ src: /text-fonts\/([\w-]+)-(basic|more)\.woff2/.exec(body), range: /unicode-range:\s*([^;]+);/.exec(body)?.[1] }))
      .filter((r) => r.src);
    expect(rules.length).toBe(10);
    for (const [i, rule] of rules.entries()) {
      const [, face, part] = rule.src;
      expect(rule.range).toBe(unicodeRange(part === 'basic' ? BASIC : MORE));
      // Each face: its other part first, then its ASCII part.
      expect([face, part]).toEqual([rules[i - (i % 2)].src[1], i % 2 ? 'basic' : 'more']);
    }
  });
});
