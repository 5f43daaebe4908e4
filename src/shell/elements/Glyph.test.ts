/*
 * Checks which faces `loadIconFonts` requests, using a stub with only `load`, and that neither a
 * failing face nor a missing font set causes an error.
 */
import { describe, expect, it } from 'vitest';
import { loadIconFonts } from './Glyph';

describe('loadIconFonts', () => {
  it('asks for every icon face at its own weight, and a face that fails is no rejection', async () => {
    const asked: string[] = [];
    let rejected = 0;
    const fonts = {
      load: (font: string) => {
        asked.push(font);
        // `finally` counts the failure but passes the rejection on, so `loadIconFonts` still has
        // to catch it.
        return font.includes('Brands') ? Promise.reject(new Error('bad face')).finally(() => rejected++) : Promise.resolve([]);
      },
    };
    loadIconFonts(fonts);
    await new Promise((r) => setTimeout(r, 0));
    expect(asked).toEqual(['400 24px "MaterialIcons"', '900 24px "FontAwesome5_Solid"', '400 24px "FontAwesome5"', '400 24px "FontAwesome5_Brands"']);
    expect(rejected).toBe(1);
  });

  it('does nothing where there is no font set', () => {
    // An explicit undefined selects the default parameter, which is undefined too where there is
    // no document.
    expect(() => loadIconFonts(undefined)).not.toThrow();
  });
});
