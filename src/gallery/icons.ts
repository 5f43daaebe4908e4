// The gallery's icons. The configuration numbers Material icons as the app's original icon font
// did; the shipped font has the same icons at its own code points.
import { IconGlyph } from '../app';

const material = (codePoint: number) => new IconGlyph(codePoint, 'MaterialIcons');

/** Configured code point → the shipped Material Icons font's code point of the same icon. */
export const GALLERY_MATERIAL_CODE_POINTS: Readonly<Record<number, number>> = {
  57911: 0xe000, // error
  59135: 0xe8ff, // zoom in
  58771: 0xe80d, // share
  59082: 0xe1bc, // wallpaper
  57763: 0xe3be, // crop
  57706: 0xe5cd, // close
  58136: 0xe88a, // home
  58286: 0xe897, // lock
  58822: 0xe32c, // smartphone
};

function shipped(configured: number): IconGlyph {
  return material(GALLERY_MATERIAL_CODE_POINTS[configured] ?? configured);
}

export const GalleryGlyphs = Object.freeze({
  tileError: shipped(57911),
  zoom: shipped(59135),
  share: shipped(58771),
  wallpaper: shipped(59082),
  crop: shipped(57763),
  close: shipped(57706),
  homeScreen: shipped(58136),
  lockScreen: shipped(58286),
  both: shipped(58822),
  back: material(0xe5c4),
  /** The crop handle: a vertical double arrow of Font Awesome 5's solid font. */
  cropHandle: new IconGlyph(62264, 'FontAwesome5_Solid'),
});
