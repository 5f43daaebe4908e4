/*
 * Scans source files written to a temporary folder, cuts down a real Font Awesome font, and reads
 * the result back to see which glyphs are left.
 */
import { describe, expect, it } from 'vitest';
import { mkdtempSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import * as hb from 'harfbuzzjs';
import fontverter from 'fontverter';
import { codePointsInSource, subsetFonts } from './iconFonts.mjs';

/**
 * ES modules have no `require` of their own; this one resolves the font's path inside its
 * installed package.
 */
const require = createRequire(import.meta.url);

/** The code points a font file has glyphs for. */
async function unicodesOf(file) {
  // The WOFF2 file is unpacked to plain TrueType before HarfBuzz reads its character map; ASCII
  // code points are then dropped from the list.
  const ttf = await fontverter.convert(readFileSync(file), 'truetype');
  return [...new hb.Face(new hb.Blob(ttf), 0).collectUnicodes()].filter((u) => u > 0x7f).sort((a, b) => a - b);
}
const SOLID = require.resolve('@fortawesome/fontawesome-free/webfonts/fa-solid-900.woff2');

describe('icon font subsetting', () => {
  it('finds the private-use code points written in source files, and only those', () => {
    const dir = mkdtempSync(join(tmpdir(), 'glyphs-'));
    mkdirSync(join(dir, 'screens'));
    writeFileSync(join(dir, 'icons.ts'), "new IconGlyph(0xf001, FA_SOLID); const PLAY = 0xE037; const colour = 0xff000000;");
    writeFileSync(join(dir, 'screens', 'Player.tsx'), "<span>{'\\ue5d2'}</span> // &#xf302;");
    writeFileSync(join(dir, 'screens', 'Player.test.tsx'), 'new IconGlyph(0xf111, X)');
    writeFileSync(join(dir, 'sizes.ts'), 'const size = 0x1000; const last = 0xf900;');
    // 0xff000000 has more than four hex digits, 0x1000 and 0xf900 lie outside 0xe000-0xf8ff, and
    // 0xf111 stands in a test file, which the scan skips.
    expect(codePointsInSource([dir])).toEqual([0xe037, 0xe5d2, 0xf001, 0xf302]);
  });

  it('keeps the asked glyphs and drops the rest', async () => {
    const out = mkdtempSync(join(tmpdir(), 'fonts-'));
    const [written] = await subsetFonts([SOLID], [0xf001, 0xf302], out);
    expect(written.bytes).toBeLessThan(readFileSync(SOLID).length / 10);
    // The four bytes that open every WOFF2 file.
    expect(readFileSync(written.out).subarray(0, 4).toString('latin1')).toBe('wOF2');
    expect(await unicodesOf(written.out)).toEqual([0xf001, 0xf302]);
  });
});
