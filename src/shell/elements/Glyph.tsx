// Icons drawn as one glyph of a shipped icon font, by code point.
import type { CSSProperties } from 'react';
import { argbToCss, IconGlyph } from '../../app';

// The configuration numbers Material icons as the app's original icon font did; the shipped font
// has the same icons at its own code points.
const MATERIAL_CODE_POINTS: Readonly<Record<number, number>> = {
  0xe33d: 0xe88f, // info outline
  0xe567: 0xe8b6, // search
  0xe093: 0xe5c4, // back arrow
  0xe139: 0xe5c9, // cancel
};

/** Glyphs of the shipped Material Icons font that the shell draws for itself. */
export const MaterialFontGlyphs = Object.freeze({
  menu: 0xe5d2,
  moreVert: 0xe5d4,
});

const FONT_WEIGHTS: Readonly<Record<string, number>> = { FontAwesome5_Solid: 900 };
const ICON_FAMILIES = ['MaterialIcons', 'FontAwesome5_Solid', 'FontAwesome5', 'FontAwesome5_Brands'] as const;

/**
 * Decodes the icon faces now. They come inside the first stylesheet, but a face is read only once
 * text laid out in it asks for it, and its glyphs stay blank until then: decoded before the first
 * screen is built, they show in its first frame.
 */
export function loadIconFonts(fonts: Pick<FontFaceSet, 'load'> | undefined = globalThis.document?.fonts): void {
  if (!fonts) return;
  for (const family of ICON_FAMILIES) {
    // A face that fails to load leaves its glyphs blank, as it would have anyway.
    fonts.load(`${FONT_WEIGHTS[family] ?? 400} 24px "${family}"`).catch(() => {});
  }
}

export function glyphText(glyph: IconGlyph): string {
  const codePoint = glyph.fontFamily === 'MaterialIcons' ? (MATERIAL_CODE_POINTS[glyph.codePoint] ?? glyph.codePoint) : glyph.codePoint;
  return String.fromCodePoint(codePoint);
}

export interface GlyphProps {
  glyph: IconGlyph;
  size?: number;
  /** ARGB; none takes the surrounding text colour. */
  color?: number | null;
  opacity?: number;
  /** Mirrored in right-to-left layouts. */
  matchTextDirection?: boolean;
}

export function Glyph({ glyph, size = 24, color = null, opacity = 1, matchTextDirection = false }: GlyphProps) {
  const style: CSSProperties = {
    fontFamily: glyph.fontFamily,
    fontWeight: FONT_WEIGHTS[glyph.fontFamily] ?? 400,
    fontSize: size,
    width: size,
    height: size,
    lineHeight: `${size}px`,
    color: color === null ? undefined : argbToCss(color),
    opacity: opacity === 1 ? undefined : opacity,
  };
  return (
    <span className={matchTextDirection ? 'glyph glyph-mirror' : 'glyph'} style={style} aria-hidden="true">
      {glyphText(glyph)}
    </span>
  );
}

export const ShellGlyphs = Object.freeze({
  menu: new IconGlyph(MaterialFontGlyphs.menu, 'MaterialIcons'),
  back: new IconGlyph(0xe093, 'MaterialIcons'),
  search: new IconGlyph(0xe567, 'MaterialIcons'),
  info: new IconGlyph(0xe33d, 'MaterialIcons'),
});
