/*
 * Pairs a code point with its font family, compares such pairs by value, and keeps the app's
 * shared glyphs in one table.
 */
import { Equatable } from '../../core/equality';

/** An icon drawn as one glyph of an icon font. */
export class IconGlyph extends Equatable {
  constructor(
    readonly codePoint: number,
    readonly fontFamily: string,
  ) {
    super();
  }

  /**
   * A new glyph with 0xf001 and `FA_SOLID` therefore equals `Icons.music`.
   */
  get props(): readonly unknown[] {
    return [this.codePoint, this.fontFamily];
  }
}

export const FA_SOLID = 'FontAwesome5_Solid';
export const FA_REGULAR = 'FontAwesome5';
export const FA_BRANDS = 'FontAwesome5_Brands';
export const MATERIAL_ICONS = 'MaterialIcons';

/**
 * The freeze is shallow: it stops entries being added or replaced.
 */
export const Icons = Object.freeze({
  music: new IconGlyph(0xf001, FA_SOLID),
  images: new IconGlyph(0xf302, FA_SOLID),
  fileCode: new IconGlyph(0xf1c9, FA_REGULAR),
  grid: new IconGlyph(0xf00a, FA_SOLID),
  info: new IconGlyph(0xf129, FA_SOLID),
  link: new IconGlyph(0xf0c1, FA_SOLID),
  storeBrand: new IconGlyph(0xf3ab, FA_BRANDS),
  about: new IconGlyph(0xe33d, MATERIAL_ICONS),
  search: new IconGlyph(0xe567, MATERIAL_ICONS),
});
