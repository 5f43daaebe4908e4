/*
 * Pins the concrete values of the app's themes and follows them down to the CSS text they produce.
 * The first blocks read the base theme, the page themes and the drawer styles as records; the last
 * feeds base and page themes to themeCssVariables and checks argbToCss and withOpacity directly.
 * Page themes are compared with the base theme by object identity as well as by value, so sharing
 * of the text theme and colour scheme is part of what is tested. Colours are expected as literals,
 * so a palette change has to be repeated in several blocks.
 */
import { describe, expect, it } from 'vitest';
import { TEXT_ROLES } from '../records/styles';
import { argbToCss, themeCssVariables } from './css';
import { withOpacity } from './themeConfig';
import { AppColorScheme, baseTheme, drawerIconStyle, drawerTextTheme, pageThemes } from './themes';

describe('base theme', () => {
  // Runs while the tests are being collected, before any of them starts; the whole block shares
  // this one object and must not alter it.
  const theme = baseTheme();

  // toBe compares identity, so a second theme with equal contents would fail.
  it('is built once', () => {
    expect(baseTheme()).toBe(theme);
  });

  // The literal types from "as const" let the key index the theme without a cast. The colour
  // appears in the test title as a decimal number.
  it.each([
    ['main text, on the page background', 'textTheme', 0xffffffff],
    ['text on primary surfaces', 'primaryTextTheme', 0xffffffff],
    ['text on accent surfaces', 'accentTextTheme', 0xff000000],
  ] as const)('%s is coloured %s in every role', (_name, key, color) => {
    for (const role of TEXT_ROLES) {
      const style = theme[key].styles[role];
      // An unset role yields undefined and fails here; the role is passed as the message so that
      // the failure says which one.
      expect(style?.color, role).toBe(color);
      expect([style?.fontFamily, style?.weight, style?.italic]).toEqual(['Roboto', 300, false]);
    }
  });

  it('uses the Material sizes in role order', () => {
    expect(TEXT_ROLES.map((role) => theme.textTheme.styles[role]?.size)).toEqual([96, 60, 48, 34, 24, 20, 16, 14, 16, 14, 12, 14, 10]);
  });

  // The app bar differs from the card, which takes the scheme's surface, so these values also show
  // that the scheme follows the light branch of primarySurface.
  it('derives its colours from the scheme by the standard rule', () => {
    expect(theme.scaffoldBackgroundColor).toBe(0xff3f32db);
    expect(theme.appBarColor).toBe(0xff151840);
    expect(theme.primaryColor).toBe(0xff151840);
    expect(theme.cardColor).toBe(0xfff7eaf1);
    expect(theme.errorColor).toBe(0xffb00020);
    // onSurface is black, and 255 * 0.12 = 30.6 rounds to 31, which is the alpha byte 0x1f.
    expect(theme.dividerColor).toBe(0x1f000000);
    expect(theme.iconTheme).toMatchObject({ color: 0xffffffff, opacity: 1, size: 20 });
    expect(theme.primaryIconTheme).toMatchObject({ color: 0xffffffff, opacity: 1, size: 20 });
  });

  it('has the base card: radius 5, opaque border of width 1', () => {
    expect(theme.cardShape.radius).toBe(5);
    expect(theme.cardShape.border).toMatchObject({ color: 0xff15473a, width: 1, style: 'solid' });
  });
});

describe('page themes', () => {
  // A null colour stands for a card without a border, whereas 0x0015473a is a border that exists
  // with alpha 0.
  it.each([
    ['localTracks', 0, null],
    ['onlineFavourites', 5, 0x0015473a],
    ['onlineFavouritesPlus', 5, 0x0015473a],
    ['gallery', 7, null],
    ['customPage', 0, 0x00ffffff],
    ['dashboard', 5, 0xff15473a],
  ] as const)('%s has radius %d and border colour %s', (name, radius, borderColor) => {
    const theme = pageThemes[name]();
    expect(theme.cardShape.radius).toBe(radius);
    // The fallback turns the undefined of a missing border into null, since toBe tells the two
    // apart.
    expect(theme.cardShape.border?.color ?? null).toBe(borderColor);
    if (borderColor !== null) expect(theme.cardShape.border?.width).toBe(1);
    // Everything but the card is the base theme's.
    expect(theme.textTheme).toBe(baseTheme().textTheme);
    // Same scheme object means the same derived colours, because ThemeConfig computes them from
    // the scheme alone.
    expect(theme.colorScheme).toBe(AppColorScheme);
  });

  // The dashboard card repeats the base card's radius 5 and opaque border, while the gallery's
  // radius 7 without border must break equality.
  it('the dashboard theme equals the base theme', () => {
    expect(pageThemes.dashboard().equals(baseTheme())).toBe(true);
    expect(pageThemes.gallery().equals(baseTheme())).toBe(false);
  });
});

describe('drawer styles', () => {
  // Size 0 is a role that is set, not one left null; headline6 shows that the other sizes aren't
  // all zeroed.
  it('sets the header title and first subtitle roles in size 0', () => {
    expect(drawerTextTheme.styles.headline5?.size).toBe(0);
    expect(drawerTextTheme.styles.subtitle1?.size).toBe(0);
    expect(drawerTextTheme.styles.headline6?.size).toBe(20);
    expect(drawerIconStyle).toMatchObject({ color: 0xab0e00fa, opacity: 1, size: 25 });
  });
});

describe('CSS mapping', () => {
  // The last case is negative, as "| 0" makes the number signed, and must still read as alpha
  // 0x80: 128 / 255 gives 0.502.
  it.each([
    [0xff3f32db, 'rgba(63, 50, 219, 1)'],
    [0x00ffffff, 'rgba(255, 255, 255, 0)'],
    [0x1f000000, 'rgba(0, 0, 0, 0.122)'],
    [0xab0e00fa, 'rgba(14, 0, 250, 0.671)'],
    [0x80ff0000 | 0, 'rgba(255, 0, 0, 0.502)'],
  ])('argbToCss(%s) is %s', (argb, css) => {
    expect(argbToCss(argb)).toBe(css);
  });

  it('withOpacity replaces the alpha byte', () => {
    expect(withOpacity(0xff000000, 0.12)).toBe(0x1f000000);
    // The old alpha of 00 is discarded, not multiplied. The result must also be unsigned, as a
    // signed one would be negative and unequal to the literal.
    expect(withOpacity(0x00123456, 1)).toBe(0xff123456);
  });

  // Comparing the full object also catches a variable that was added or dropped, so a new one in
  // themeCssVariables needs its line here. Primary and secondary share a colour in this theme and
  // differ in their contrast, white against black.
  it('maps the base theme onto Ionic variables and ours, every one of them', () => {
    // The whole map: a variable fed from the wrong colour (the surface from the background,
    // say) draws text on its own colour.
    expect(themeCssVariables(baseTheme())).toEqual({
      '--ion-color-primary': 'rgba(21, 24, 64, 1)',
      '--ion-color-primary-rgb': '21, 24, 64',
      '--ion-color-primary-contrast': 'rgba(255, 255, 255, 1)',
      '--ion-color-primary-contrast-rgb': '255, 255, 255',
      '--ion-color-primary-shade': '#121538',
      '--ion-color-primary-tint': '#2c2f53',
      '--ion-color-secondary': 'rgba(21, 24, 64, 1)',
      '--ion-color-secondary-rgb': '21, 24, 64',
      '--ion-color-secondary-contrast': 'rgba(0, 0, 0, 1)',
      '--ion-color-secondary-contrast-rgb': '0, 0, 0',
      '--ion-color-secondary-shade': '#121538',
      '--ion-color-secondary-tint': '#2c2f53',
      '--ion-color-danger': 'rgba(176, 0, 32, 1)',
      '--ion-color-danger-rgb': '176, 0, 32',
      '--ion-color-danger-contrast': 'rgba(254, 254, 254, 1)',
      '--ion-color-danger-contrast-rgb': '254, 254, 254',
      '--ion-color-danger-shade': '#9b001c',
      '--ion-color-danger-tint': '#b81a36',
      '--ion-background-color': 'rgba(63, 50, 219, 1)',
      '--ion-background-color-rgb': '63, 50, 219',
      '--ion-text-color': 'rgba(255, 255, 255, 1)',
      '--ion-text-color-rgb': '255, 255, 255',
      '--ion-toolbar-background': 'rgba(21, 24, 64, 1)',
      '--ion-toolbar-color': 'rgba(255, 255, 255, 1)',
      '--ion-card-background': 'rgba(247, 234, 241, 1)',
      '--ion-item-background': 'rgba(63, 50, 219, 1)',
      '--ion-border-color': 'rgba(0, 0, 0, 0.122)',
      '--ion-font-family': 'Roboto, sans-serif',
      '--app-font-weight': '300',
      '--app-card-radius': '5px',
      '--app-card-border': '1px solid rgba(21, 71, 58, 1)',
      '--app-icon-color': 'rgba(255, 255, 255, 1)',
      '--app-icon-opacity': '1',
      '--app-icon-size': '20px',
      '--app-primary-icon-color': 'rgba(255, 255, 255, 1)',
      '--app-divider-color': 'rgba(0, 0, 0, 0.122)',
      '--app-surface-color': 'rgba(247, 234, 241, 1)',
      '--app-on-surface-color': 'rgba(0, 0, 0, 1)',
      '--app-accent-text-color': 'rgba(0, 0, 0, 1)',
    });
  });

  // Covers both outcomes for an invisible border: null writes "none", while the transparent one
  // keeps its width and gets alpha 0.
  it.each([
    ['localTracks', 'none'],
    ['onlineFavourites', '1px solid rgba(21, 71, 58, 0)'],
    ['gallery', 'none'],
  ] as const)('writes the card border of %s', (name, border) => {
    expect(themeCssVariables(pageThemes[name]())['--app-card-border']).toBe(border);
  });
});
