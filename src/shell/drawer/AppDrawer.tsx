// The app drawer: header, configured entries with dividers, and the fixed "About" tile. It opens
// by its bar button and by a swipe from the leading edge.
import { useRef, type CSSProperties, type ReactNode, type RefObject } from 'react';
import { IonMenu } from '@ionic/react';
import { ABOUT_ROUTE, argbToCss, type DrawerConfig, type DrawerItem, type ThemeConfig } from '../../app';
import { platform } from '../../platform';
import { Glyph, ShellGlyphs } from '../elements/Glyph';
import { textStyleCss } from '../elements/textStyle';
import { itemOpenController } from '../itemOpenController';
import { useNavigator } from '../navigation/NavigatorContext';
import type { LocalHistoryEntry } from '../navigation/navigator';
import { buildDrawerTheme, type DrawerTheme } from './drawerTheme';
import './drawer.css';

function Leading({ theme, children }: { theme: DrawerTheme; children: ReactNode }) {
  return (
    <span className="drawer-leading" style={{ minWidth: theme.iconStyle.size + 5 }}>
      {children}
    </span>
  );
}

function DrawerItemView({ item, theme }: { item: DrawerItem; theme: DrawerTheme }) {
  const navigator = useNavigator();
  if (item.itemKind === 'divider') {
    // The divider's own thickness, not the theme's; the theme gives its colour.
    const { color } = theme.divider;
    return (
      <div className="drawer-divider" style={{ height: item.height }} role="separator">
        <div style={{ borderTop: `${item.thickness}px solid ${argbToCss(color)}`, marginLeft: item.indent }} />
      </div>
    );
  }
  const page = item.page;
  const icon = theme.iconStyle;
  return (
    <button type="button" className="drawer-tile" onClick={() => void itemOpenController.openFromDrawer(navigator, page)}>
      <Leading theme={theme}>
        <Glyph glyph={page.icon} size={icon.size} color={icon.color} opacity={icon.opacity} />
      </Leading>
      <span className="drawer-tile-title" style={textStyleCss(theme.textTheme.bodyText1)}>
        {page.title}
      </span>
    </button>
  );
}

function AboutDrawerTile({ theme }: { theme: DrawerTheme }) {
  const navigator = useNavigator();
  return (
    <button
      type="button"
      className="drawer-tile"
      onClick={() => {
        // Straight to the about page: no permission step, no handlers.
        navigator.pop();
        navigator.pushNamed(ABOUT_ROUTE);
      }}
    >
      <Leading theme={theme}>
        <Glyph glyph={ShellGlyphs.info} size={theme.iconStyle.size} color={theme.colorScheme.primaryVariant} />
      </Leading>
      <span className="drawer-tile-title" style={textStyleCss(theme.textTheme.bodyText1)}>
        About
      </span>
    </button>
  );
}

export interface AppDrawerProps {
  config: DrawerConfig;
  appTheme: ThemeConfig;
  menuId: string;
  contentId: string;
  /** Only the drawer of the page on top answers swipes. */
  enabled: boolean;
  /** The control that opened the drawer (the drawer opens only after dropping focus). */
  opener?: RefObject<HTMLElement | null>;
}

export function AppDrawer({ ref: menu, config, appTheme, menuId, contentId, enabled, opener: openedBy }: AppDrawerProps & { ref: RefObject<HTMLIonMenuElement | null> }) {
  const entry = useRef<LocalHistoryEntry | null>(null);
  const ownOpener = useRef<HTMLElement | null>(null);
  const opener = openedBy ?? ownOpener;
  const navigator = useNavigator();
  const theme = buildDrawerTheme(config, appTheme);
  const scheme = theme.colorScheme;
  const image = config.headerImage ? platform().assetBundle.url(config.headerImage) : null;
  const style = {
    '--background': argbToCss(scheme.background),
    '--ion-background-color': argbToCss(scheme.background),
    color: argbToCss(scheme.onBackground),
  } as CSSProperties;
  return (
    <IonMenu
      ref={menu}
      menuId={menuId}
      contentId={contentId}
      side="start"
      type="overlay"
      disabled={!enabled}
      style={style}
      onIonWillOpen={() => {
        // The page behind an open drawer is out of reach of the keyboard and of screen readers.
        document.getElementById(contentId)?.setAttribute('inert', '');
        entry.current?.remove();
        // While open, the drawer holds an entry of the history: any back (the app's, the
        // browser's, the phone's) closes it and stays on the page.
        const own = navigator.addLocalEntry(() => {
          if (entry.current === own) entry.current = null;
          void menu.current?.close();
        });
        entry.current = own;
      }}
      onIonWillClose={() => document.getElementById(contentId)?.removeAttribute('inert')}
      onIonDidClose={() => {
        document.getElementById(contentId)?.removeAttribute('inert');
        entry.current?.remove();
        entry.current = null;
        // Focus goes back to the drawer button, unless a page opened from the drawer took it.
        const back = opener.current;
        opener.current = null;
        const active = document.activeElement;
        const lost = active === null || active === document.body || (menu.current?.contains(active) ?? false);
        if (lost && back?.isConnected && !back.closest('[inert]')) back.focus({ preventScroll: true });
      }}
    >
      <nav className="drawer-panel" aria-label="Drawer">
        <div
          className="drawer-header"
          style={{
            backgroundColor: argbToCss(scheme.primary),
            backgroundImage: image ? `url("${image}")` : undefined,
          }}
        >
          <div style={textStyleCss(theme.headerHeadline5)}>{config.headerTitle}</div>
          <div style={textStyleCss(theme.headerSubtitle1)}>{'\u00a0'}</div>
        </div>
        <div className="drawer-entries">
          {config.entries.map((item, i) => (
            <DrawerItemView key={i} item={item} theme={theme} />
          ))}
        </div>
        <div className="drawer-end-divider" style={{ borderTopColor: argbToCss(scheme.onBackground) }} />
        <AboutDrawerTile theme={theme} />
      </nav>
    </IonMenu>
  );
}
