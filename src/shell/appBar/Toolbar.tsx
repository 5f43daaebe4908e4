// The row of a title bar: leading button, title and actions, 56 high below the status bar.
import type { CSSProperties } from 'react';
import type { ActivityConfig, ThemeConfig } from '../../app';
import { useDrawerControl } from '../drawer/drawerControl';
import { Glyph, ShellGlyphs } from '../elements/Glyph';
import { textStyleCss } from '../elements/textStyle';
import { useHasPageBelow, useNavigator } from '../navigation/NavigatorContext';
import { useSearchStripOpen } from '../search/SearchOverlay';
import { BarActions, IconButton } from './ActionViews';

export interface ToolbarProps {
  config: ActivityConfig;
  theme: ThemeConfig;
  /** Opacity of the row's contents, for a bar that fades as it scrolls away. */
  contentOpacity?: number;
}

/** The drawer button with a drawer; else a back button when there is a page to go back to. */
function LeadingButton() {
  const navigator = useNavigator();
  const hasPageBelow = useHasPageBelow();
  const drawer = useDrawerControl();
  if (drawer !== null) {
    return (
      <IconButton label="Open navigation menu" onPress={() => drawer.open()}>
        <Glyph glyph={ShellGlyphs.menu} size={24} />
      </IconButton>
    );
  }
  if (!hasPageBelow) return null;
  return (
    <span className="app-bar-back">
      <IconButton label="Back" onPress={() => navigator.pop()}>
        <Glyph glyph={ShellGlyphs.back} size={24} matchTextDirection />
      </IconButton>
    </span>
  );
}

export function Toolbar({ config, theme, contentOpacity = 1 }: ToolbarProps) {
  const showLeading = config.navigationStyle !== 'none';
  const style: CSSProperties = { opacity: contentOpacity === 1 ? undefined : contentOpacity };
  // The open search strip covers the row: its buttons are out of reach until it closes.
  const covered = useSearchStripOpen();
  return (
    <div className="app-bar-toolbar" style={style} inert={covered || undefined} aria-hidden={covered || undefined}>
      {showLeading && (
        <div className="app-bar-leading">
          <LeadingButton />
        </div>
      )}
      <h1 className="app-bar-title" style={textStyleCss(theme.primaryTextTheme.styles.headline6)}>
        {config.title}
      </h1>
      <BarActions actions={config.actions} />
    </div>
  );
}
