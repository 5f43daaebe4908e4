// The app's colour scheme, the base theme, the page themes and the drawer's own styles.
import { lazy } from '../lazy';
import { BorderSide, IconStyle, ShapeConfig, TextThemeConfig } from '../records/styles';
import { Brightness, ColorSchemeConfig, ThemeConfig, type ThemeStyles } from './themeConfig';

export const AppColorScheme = ColorSchemeConfig.fromList(
  [
    0xff151840, 0xff151840, 0xff151840, 0xfffffb9d, 0xfff7eaf1, 0xff3f32db,
    0xffb00020, 0xffffffff, 0xff000000, 0xff000000, 0xffffffff, 0xfffefefe,
  ],
  Brightness.light,
);

const TEXT_FONT = 'Roboto';
const TEXT_WEIGHT = 300;
const TEXT_SIZES = [96, 60, 48, 34, 24, 20, 16, 14, 16, 14, 12, 14, 10] as const;

function styles(scheme: ColorSchemeConfig): ThemeStyles {
  return {
    textTheme: TextThemeConfig.uniform(TEXT_FONT, TEXT_WEIGHT, scheme.onBackground, TEXT_SIZES),
    primaryTextTheme: TextThemeConfig.uniform(TEXT_FONT, TEXT_WEIGHT, scheme.onPrimarySurface, TEXT_SIZES),
    accentTextTheme: TextThemeConfig.uniform(TEXT_FONT, TEXT_WEIGHT, scheme.onSecondary, TEXT_SIZES),
    iconTheme: new IconStyle(scheme.onBackground, 1, 20),
    primaryIconTheme: new IconStyle(scheme.onPrimarySurface, 1, 20),
  };
}

export const baseCardShape = new ShapeConfig(5, new BorderSide(0xff15473a, 1, 'solid'));

export const baseTheme = lazy(() => new ThemeConfig(AppColorScheme, styles(AppColorScheme), baseCardShape));

// Page themes repeat the base derivation and share its text and icon styles; only cards differ.
const pageTheme = (cardShape: ShapeConfig) => lazy(() => new ThemeConfig(AppColorScheme, baseTheme(), cardShape));

export const pageThemes = Object.freeze({
  /** Page 1: square cards. */
  localTracks: pageTheme(new ShapeConfig(0, null)),
  /** Pages 2 and 3: rounded cards with an invisible border. */
  onlineFavourites: pageTheme(new ShapeConfig(5, new BorderSide(0x0015473a, 1, 'solid'))),
  onlineFavouritesPlus: pageTheme(new ShapeConfig(5, new BorderSide(0x0015473a, 1, 'solid'))),
  /** Page 4. */
  gallery: pageTheme(new ShapeConfig(7, null)),
  /** Page 5: square cards with an invisible border. */
  customPage: pageTheme(new ShapeConfig(0, new BorderSide(0x00ffffff, 1, 'solid'))),
  /** Page 6: the base card. */
  dashboard: pageTheme(baseCardShape),
});

export const drawerColorScheme = ColorSchemeConfig.fromList(
  [
    0xff221c5c, 0xff15473a, 0xff265795, 0xff1e4478, 0xffb5daea, 0xffffffff,
    0xffb00020, 0xffffffff, 0xff000000, 0xff000000, 0xff000000, 0xffffffff,
  ],
  Brightness.light,
);

// The 24-point headline (the header title) and the first subtitle role are size 0 in the drawer.
export const drawerTextTheme = TextThemeConfig.uniform(
  TEXT_FONT,
  TEXT_WEIGHT,
  0xff000000,
  [96, 60, 48, 34, 0, 20, 0, 14, 16, 14, 12, 14, 10],
);

export const drawerIconStyle = new IconStyle(0xab0e00fa, 1, 25);
