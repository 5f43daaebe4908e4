/*
 * Checks how `buildDrawerTheme` merges a drawer's own styles with those of the app theme. The
 * tests share one built-in drawer, and `withStyles` derives variants from it in which a null role
 * counts as unset. Expected fallbacks are worked out from a fresh `baseTheme()`: body roles from
 * its text theme, header roles from its primary text theme.
 */
import { describe, expect, it } from 'vitest';
import {
  baseTheme,
  drawer,
  DrawerConfig,
  TextStyleConfig,
  TextThemeConfig,
  TEXT_ROLES,
  type TextRole,
} from '../../app';
import { buildDrawerTheme } from './drawerTheme';

const builtIn = drawer();

function withStyles(styles: Partial<Record<TextRole, TextStyleConfig | null>>): DrawerConfig {
  // Every role is copied first, so the spread below changes only the roles passed in; an explicit
  // null replaces the built-in style.
  const all = Object.fromEntries(TEXT_ROLES.map((r) => [r, builtIn.drawerTextTheme.styles[r]])) as Record<TextRole, TextStyleConfig | null>;
  return new DrawerConfig({ ...builtIn, drawerTextTheme: new TextThemeConfig({ ...all, ...styles }) });
}

describe('buildDrawerTheme', () => {
  it('uses every style the drawer sets, the size-0 header title among them', () => {
    const theme = buildDrawerTheme(builtIn, baseTheme());
    // `toBe` compares identity: a style the drawer sets is handed through, not copied or
    // recoloured.
    for (const role of TEXT_ROLES) expect(theme.textTheme[role]).toBe(builtIn.drawerTextTheme.styles[role]);
    // Size 0 survives because the fallback looks for a missing style, not for a falsy size.
    expect(theme.headerHeadline5?.size).toBe(0);
    expect(theme.headerSubtitle1?.size).toBe(0);
  });

  it.each<TextRole>(['bodyText1', 'caption', 'headline6'])('an unset %s takes the app style in the drawer on-background colour', (role) => {
    const theme = buildDrawerTheme(withStyles({ [role]: null }), baseTheme());
    const app = baseTheme().textTheme.styles[role]!;
    expect(theme.textTheme[role]).toEqual(app.withColor(builtIn.drawerColorScheme.onBackground));
    expect(theme.textTheme[role]?.color).toBe(0xff000000);
  });

  it('an unset header style takes the app primary style in the on-primary colour', () => {
    const theme = buildDrawerTheme(withStyles({ headline5: null, subtitle1: null }), baseTheme());
    expect(theme.headerHeadline5).toEqual(baseTheme().primaryTextTheme.styles.headline5!.withColor(0xffffffff));
    expect(theme.headerHeadline5?.size).toBe(24);
    expect(theme.headerSubtitle1?.size).toBe(16);
  });

  it('draws dividers in the on-background colour at 24 %, 0.75 thick, indented 15', () => {
    // 24 % of the full alpha 255 is 61.2, rounded to 61 or 0x3d, in front of black.
    expect(buildDrawerTheme(builtIn, baseTheme()).divider).toEqual({ color: 0x3d000000, thickness: 0.75, indent: 15 });
  });

  it('keeps the drawer icon style, so leading icon boxes are at least 30 wide', () => {
    const theme = buildDrawerTheme(builtIn, baseTheme());
    expect(theme.iconStyle.size + 5).toBe(30);
  });
});
