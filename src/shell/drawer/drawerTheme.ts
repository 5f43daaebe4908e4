// The theme the drawer is drawn in: its own colour scheme and styles, with the app theme's styles
// where the drawer leaves a slot unset.
import {
  TEXT_ROLES,
  withOpacity,
  type ColorSchemeConfig,
  type DrawerConfig,
  type IconStyle,
  type TextRole,
  type TextStyleConfig,
  type ThemeConfig,
} from '../../app';

export interface DividerStyle {
  readonly color: number;
  readonly thickness: number;
  readonly indent: number;
}

export interface DrawerTheme {
  readonly colorScheme: ColorSchemeConfig;
  readonly textTheme: Readonly<Record<TextRole, TextStyleConfig | null>>;
  /** The header's title and second line. */
  readonly headerHeadline5: TextStyleConfig | null;
  readonly headerSubtitle1: TextStyleConfig | null;
  readonly iconStyle: IconStyle;
  readonly divider: DividerStyle;
}

export function buildDrawerTheme(drawer: DrawerConfig, appTheme: ThemeConfig): DrawerTheme {
  const scheme = drawer.drawerColorScheme;
  const own = drawer.drawerTextTheme.styles;
  const textTheme = Object.fromEntries(
    TEXT_ROLES.map((role) => [role, own[role] ?? appTheme.textTheme.styles[role]?.withColor(scheme.onBackground) ?? null]),
  ) as Record<TextRole, TextStyleConfig | null>;
  const onPrimary = scheme.onPrimarySurface;
  const header = (role: TextRole) => own[role] ?? appTheme.primaryTextTheme.styles[role]?.withColor(onPrimary) ?? null;
  return {
    colorScheme: scheme,
    textTheme,
    headerHeadline5: header('headline5'),
    headerSubtitle1: header('subtitle1'),
    iconStyle: drawer.drawerIconStyle,
    divider: { color: withOpacity(scheme.onBackground, 0.24), thickness: 0.75, indent: 15 },
  };
}
