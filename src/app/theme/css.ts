// Maps theme values onto Ionic's CSS variables and a few of our own.
import type { Argb, BorderSide } from '../records/styles';
import type { ThemeConfig } from './themeConfig';

/**
 * Accepts signed and unsigned forms of the same 32 bits, because shifting in JavaScript gives
 * signed results: mix passes a negative number here through hex.
 */
function channels(argb: Argb): { a: number; r: number; g: number; b: number } {
  const v = argb >>> 0;
  return { a: (v >>> 24) & 0xff, r: (v >>> 16) & 0xff, g: (v >>> 8) & 0xff, b: v & 0xff };
}

/**
 * Keeps alpha short in the CSS text: 0x1f is 31 / 255 = 0.12156…, written as 0.122.
 */
function round3(n: number): number {
  return Math.round(n * 1000) / 1000;
}

/** A CSS colour for an ARGB value; the top byte is the alpha, so 0x00 is fully transparent. */
export function argbToCss(argb: Argb): string {
  const { a, r, g, b } = channels(argb);
  return `rgba(${r}, ${g}, ${b}, ${round3(a / 255)})`;
}

/** "r, g, b" for Ionic's *-rgb variables. */
function rgbTriplet(argb: Argb): string {
  const { r, g, b } = channels(argb);
  return `${r}, ${g}, ${b}`;
}

/**
 * Drops the alpha byte, so a translucent colour comes out as its opaque counterpart.
 */
function hex(argb: Argb): string {
  const { r, g, b } = channels(argb);
  // Without the padding a channel below 16 would give one digit and shift the rest: 155, 0, 28
  // must become #9b001c, not #9b01c.
  return `#${[r, g, b].map((c) => c.toString(16).padStart(2, '0')).join('')}`;
}

// Ionic's own rule: shade mixes 12 % black in, tint mixes 10 % white in.
function mix(argb: Argb, toward: number, amount: number): string {
  const { r, g, b } = channels(argb);
  // Moves a channel the given fraction of the way to the target. For 21, the shade is 21 - 21 *
  // 0.12 = 18.48, so 18 (0x12); the tint is 21 + 234 * 0.1 = 44.4, so 44 (0x2c).
  const m = (c: number) => Math.round(c + (toward - c) * amount);
  // With a target of 0 or 255 and an amount between 0 and 1, channels stay within one byte, so the
  // shifted parts can't overlap.
  return hex((0xff << 24) | (m(r) << 16) | (m(g) << 8) | m(b));
}

/**
 * Ionic needs the whole set of six under one name. Shade and tint derive from the colour alone,
 * not from the contrast, and are opaque even if the colour isn't.
 */
function colorFamily(name: string, color: Argb, contrast: Argb): Record<string, string> {
  return {
    [`--ion-color-${name}`]: argbToCss(color),
    [`--ion-color-${name}-rgb`]: rgbTriplet(color),
    [`--ion-color-${name}-contrast`]: argbToCss(contrast),
    [`--ion-color-${name}-contrast-rgb`]: rgbTriplet(contrast),
    [`--ion-color-${name}-shade`]: mix(color, 0, 0.12),
    [`--ion-color-${name}-tint`]: mix(color, 255, 0.1),
  };
}

/**
 * A fully transparent colour isn't the same as no border: it still gives a border of the stated
 * width, which takes up room in the layout.
 */
function border(side: BorderSide | null): string {
  return side === null || side.style === 'none' ? 'none' : `${side.width}px solid ${argbToCss(side.color)}`;
}

export function themeCssVariables(theme: ThemeConfig): Record<string, string> {
  const scheme = theme.colorScheme;
  // The role may be unset; text colour then falls back to onBackground, the font to Roboto and the
  // weight to 400.
  const body = theme.textTheme.styles.bodyText2;
  const barText = theme.primaryTextTheme.styles.headline6;
  // The primary colour is the scheme's surface when dark, so its contrast must be
  // onPrimarySurface, which switches on the same condition; onPrimary would mismatch in a dark
  // scheme.
  return {
    ...colorFamily('primary', theme.primaryColor, scheme.onPrimarySurface),
    ...colorFamily('secondary', scheme.secondary, scheme.onSecondary),
    ...colorFamily('danger', theme.errorColor, scheme.onError),
    '--ion-background-color': argbToCss(theme.scaffoldBackgroundColor),
    '--ion-background-color-rgb': rgbTriplet(theme.scaffoldBackgroundColor),
    '--ion-text-color': argbToCss(body?.color ?? scheme.onBackground),
    '--ion-text-color-rgb': rgbTriplet(body?.color ?? scheme.onBackground),
    '--ion-toolbar-background': argbToCss(theme.appBarColor),
    '--ion-toolbar-color': argbToCss(barText?.color ?? scheme.onPrimarySurface),
    '--ion-card-background': argbToCss(theme.cardColor),
    '--ion-item-background': argbToCss(theme.canvasColor),
    '--ion-border-color': argbToCss(theme.dividerColor),
    '--ion-font-family': `${body?.fontFamily ?? 'Roboto'}, sans-serif`,
    '--app-font-weight': String(body?.weight ?? 400),
    '--app-card-radius': `${theme.cardShape.radius}px`,
    '--app-card-border': border(theme.cardShape.border),
    '--app-icon-color': argbToCss(theme.iconTheme.color),
    '--app-icon-opacity': String(theme.iconTheme.opacity),
    '--app-icon-size': `${theme.iconTheme.size}px`,
    '--app-primary-icon-color': argbToCss(theme.primaryIconTheme.color),
    '--app-divider-color': argbToCss(theme.dividerColor),
    '--app-surface-color': argbToCss(scheme.surface),
    '--app-on-surface-color': argbToCss(scheme.onSurface),
    '--app-accent-text-color': argbToCss(theme.accentTextTheme.styles.bodyText2?.color ?? scheme.onSecondary),
  };
}
