/*
 * Checks that loadTextFonts asks for the expected faces and survives a failing one, and that its
 * table agrees with the stylesheet. A fake font set records the requests and rejects one weight.
 * The stylesheet is read as text and its imports are turned into a table of the same shape.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { loadTextFonts, TEXT_FACES } from './textFonts';

describe('loadTextFonts', () => {
  it('asks for every shipped text face, and a face that fails is no rejection', async () => {
    const asked: string[] = [];
    let rejected = 0;
    const fonts = {
      load: (font: string) => {
        asked.push(font);
        // The finally call counts the failure but passes the rejection on, so loadTextFonts still
        // receives a failing promise.
        return font.startsWith('700') ? Promise.reject(new Error('bad face')).finally(() => rejected++) : Promise.resolve([]);
      },
    };
    loadTextFonts(fonts);
    await new Promise((r) => setTimeout(r, 0));
    expect(asked).toEqual(['300 16px "Roboto"', '400 16px "Roboto"', '300 16px "Lato"', '400 16px "Lato"', '700 16px "Lato"']);
    expect(rejected).toBe(1);
  });

  it('does nothing where there is no font set', () => {
    expect(() => loadTextFonts(undefined)).not.toThrow();
  });

  it('names the faces the app ships, no more and no fewer', () => {
    const css = readFileSync(new URL('./fonts.css', import.meta.url), 'utf8');
    const shipped = new Map<string, Set<number>>();
    for (const [, family, weight] of css.matchAll(/@import '@fontsource\/(\w+)\/latin-(\d+)\.css'/g)) {
      // Package names are lower case, so "lato" becomes "Lato" to equal the family name in the
      // table.
      const name = family[0].toUpperCase() + family.slice(1);
      shipped.set(name, (shipped.get(name) ?? new Set()).add(Number(weight)));
    }
    // Weights are sorted as numbers, so the order of the imports does not matter.
    expect(Object.fromEntries([...shipped].map(([family, weights]) => [family, [...weights].sort((a, b) => a - b)]))).toEqual(TEXT_FACES);
  });
});
