// The gallery's snack bars, on the app's messenger.
import { argbToCss, type ThemeConfig } from '../app';
import type { SnackBarMessenger } from '../shell/elements/snackBar';
import { textStyleCss } from '../shell/elements/textStyle';

/** `message` in the colours of the app's error snack bar, for 4 seconds. */
export function showErrorMessageSnackBar(messenger: SnackBarMessenger, theme: ThemeConfig, message: string): void {
  const style = theme.textTheme.styles.subtitle1?.withColor(theme.colorScheme.onError) ?? null;
  messenger.show({ text: message, style: textStyleCss(style), background: argbToCss(theme.colorScheme.error), durationMs: 4000 });
}

/** A plain message in the theme's colours: its text colour on its primary colour, for 4 seconds. */
export function showMessageSnackBar(messenger: SnackBarMessenger, theme: ThemeConfig, message: string): void {
  const style = theme.textTheme.styles.subtitle1?.withColor(theme.colorScheme.onPrimary) ?? null;
  messenger.show({ text: message, style: textStyleCss(style), background: argbToCss(theme.primaryColor), durationMs: 4000 });
}

/** "Network connection restored" with "REFRESH", for 20 seconds. */
export function showConnectionRestoredSnackBar(messenger: SnackBarMessenger, theme: ThemeConfig, refresh: () => void): void {
  const style = theme.textTheme.styles.subtitle1?.withColor(theme.colorScheme.onPrimary) ?? null;
  messenger.show({
    text: 'Network connection restored',
    style: textStyleCss(style),
    background: argbToCss(theme.primaryColor),
    durationMs: 20000,
    action: { label: 'REFRESH', onPressed: refresh, style: { color: argbToCss(theme.colorScheme.secondaryVariant) } },
  });
}
