// Theme values: a colour scheme and the theme derived from it by the Material rule.
import { Equatable } from '../../core/equality';
import { enumeration, type EnumMember } from '../records/enumeration';
import { type Argb, IconStyle, ShapeConfig, TextThemeConfig } from '../records/styles';

export const Brightness = enumeration('Brightness', ['light', 'dark'] as const);
export type Brightness = EnumMember<'light' | 'dark'>;

export interface ColorSchemeValues {
  readonly primary: Argb;
  readonly primaryVariant: Argb;
  readonly secondary: Argb;
  readonly secondaryVariant: Argb;
  readonly surface: Argb;
  readonly background: Argb;
  readonly error: Argb;
  readonly onPrimary: Argb;
  readonly onSecondary: Argb;
  readonly onSurface: Argb;
  readonly onBackground: Argb;
  readonly onError: Argb;
  readonly brightness: Brightness;
}

/** The 12 colours of the Material colour system and the brightness, in that order. */
export class ColorSchemeConfig extends Equatable implements ColorSchemeValues {
  readonly primary: Argb;
  readonly primaryVariant: Argb;
  readonly secondary: Argb;
  readonly secondaryVariant: Argb;
  readonly surface: Argb;
  readonly background: Argb;
  readonly error: Argb;
  readonly onPrimary: Argb;
  readonly onSecondary: Argb;
  readonly onSurface: Argb;
  readonly onBackground: Argb;
  readonly onError: Argb;
  readonly brightness: Brightness;

  constructor(values: ColorSchemeValues) {
    super();
    this.primary = values.primary;
    this.primaryVariant = values.primaryVariant;
    this.secondary = values.secondary;
    this.secondaryVariant = values.secondaryVariant;
    this.surface = values.surface;
    this.background = values.background;
    this.error = values.error;
    this.onPrimary = values.onPrimary;
    this.onSecondary = values.onSecondary;
    this.onSurface = values.onSurface;
    this.onBackground = values.onBackground;
    this.onError = values.onError;
    this.brightness = values.brightness;
  }

  /** Builds a scheme from the 12 colours in role order. */
  static fromList(colors: readonly Argb[], brightness: Brightness): ColorSchemeConfig {
    if (colors.length !== 12) throw new RangeError('A colour scheme has 12 colours');
    const [primary, primaryVariant, secondary, secondaryVariant, surface, background, error, onPrimary, onSecondary, onSurface, onBackground, onError] = colors;
    return new ColorSchemeConfig({ primary, primaryVariant, secondary, secondaryVariant, surface, background, error, onPrimary, onSecondary, onSurface, onBackground, onError, brightness });
  }

  get isDark(): boolean {
    return this.brightness === Brightness.dark;
  }

  /** The colour that primary-coloured surfaces take: primary, or surface when dark. */
  get primarySurface(): Argb {
    return this.isDark ? this.surface : this.primary;
  }

  /** The colour that stands on primary-coloured surfaces. */
  get onPrimarySurface(): Argb {
    return this.isDark ? this.onSurface : this.onPrimary;
  }

  get props(): readonly unknown[] {
    return [
      this.primary, this.primaryVariant, this.secondary, this.secondaryVariant, this.surface, this.background,
      this.error, this.onPrimary, this.onSecondary, this.onSurface, this.onBackground, this.onError, this.brightness,
    ];
  }
}

/** Sets the alpha byte of an ARGB colour from an opacity between 0 and 1. */
export function withOpacity(color: Argb, opacity: number): Argb {
  const alpha = Math.round(255 * Math.min(1, Math.max(0, opacity)));
  return ((alpha << 24) | (color & 0x00ffffff)) >>> 0;
}

export interface ThemeStyles {
  /** Main text, drawn on the page background. */
  readonly textTheme: TextThemeConfig;
  /** Text on primary-coloured surfaces (bars). */
  readonly primaryTextTheme: TextThemeConfig;
  /** Text on accent-coloured surfaces. */
  readonly accentTextTheme: TextThemeConfig;
  readonly iconTheme: IconStyle;
  readonly primaryIconTheme: IconStyle;
}

export class ThemeConfig extends Equatable implements ThemeStyles {
  readonly primaryColor: Argb;
  readonly appBarColor: Argb;
  readonly accentColor: Argb;
  readonly canvasColor: Argb;
  readonly scaffoldBackgroundColor: Argb;
  readonly cardColor: Argb;
  readonly dividerColor: Argb;
  readonly errorColor: Argb;
  readonly textTheme: TextThemeConfig;
  readonly primaryTextTheme: TextThemeConfig;
  readonly accentTextTheme: TextThemeConfig;
  readonly iconTheme: IconStyle;
  readonly primaryIconTheme: IconStyle;

  /** Derives a theme from a colour scheme by the standard rule, with the given styles and card shape. */
  constructor(
    readonly colorScheme: ColorSchemeConfig,
    styles: ThemeStyles,
    readonly cardShape: ShapeConfig,
  ) {
    super();
    this.primaryColor = colorScheme.primarySurface;
    this.appBarColor = colorScheme.primarySurface;
    this.accentColor = colorScheme.secondary;
    this.canvasColor = colorScheme.background;
    this.scaffoldBackgroundColor = colorScheme.background;
    this.cardColor = colorScheme.surface;
    this.dividerColor = withOpacity(colorScheme.onSurface, 0.12);
    this.errorColor = colorScheme.error;
    this.textTheme = styles.textTheme;
    this.primaryTextTheme = styles.primaryTextTheme;
    this.accentTextTheme = styles.accentTextTheme;
    this.iconTheme = styles.iconTheme;
    this.primaryIconTheme = styles.primaryIconTheme;
  }

  get brightness(): Brightness {
    return this.colorScheme.brightness;
  }

  get props(): readonly unknown[] {
    // The derived colours follow from the scheme, so the scheme stands for them.
    return [
      this.colorScheme, this.textTheme, this.primaryTextTheme, this.accentTextTheme,
      this.iconTheme, this.primaryIconTheme, this.cardShape,
    ];
  }
}
