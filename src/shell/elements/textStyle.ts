// Text styles and themes as CSS.
import type { CSSProperties } from 'react';
import { argbToCss, themeCssVariables, type TextStyleConfig, type ThemeConfig } from '../../app';

export function textStyleCss(style: TextStyleConfig | null | undefined): CSSProperties {
  if (!style) return {};
  return {
    fontFamily: `${style.fontFamily}, sans-serif`,
    fontSize: style.size,
    fontWeight: style.weight,
    fontStyle: style.italic ? 'italic' : 'normal',
    color: argbToCss(style.color),
  };
}

/** The page's theme as CSS variables, with its background colour. */
export function pageStyle(theme: ThemeConfig): CSSProperties {
  const style: Record<string, string> = { ...themeCssVariables(theme) };
  style.backgroundColor = argbToCss(theme.scaffoldBackgroundColor);
  return style as CSSProperties;
}

/** Bars are drawn flat when their colour lets anything show through. */
export function barElevation(theme: ThemeConfig, defaultElevation = 4): number {
  return theme.appBarColor >>> 24 === 0xff ? defaultElevation : 0;
}

export function elevationShadow(elevation: number): string | undefined {
  if (elevation <= 0) return 'none';
  return `0 ${elevation / 2}px ${elevation}px rgba(0, 0, 0, 0.24), 0 ${elevation / 4}px ${elevation / 2}px rgba(0, 0, 0, 0.16)`;
}
