// The theme of the page being built, for views that draw with its styles.
import { createContext, useContext } from 'react';
import type { ThemeConfig } from '../../app';
import { useAppConfig } from '../providers';

export const PageThemeContext = createContext<ThemeConfig | null>(null);

export function usePageTheme(): ThemeConfig {
  const theme = useContext(PageThemeContext);
  const app = useAppConfig();
  return theme ?? app.baseTheme;
}
