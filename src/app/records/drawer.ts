// The navigation drawer: its entries, header and own styles.
import type { ColorSchemeConfig } from '../theme/themeConfig';
import type { ActivityConfig } from './activity';
import type { IconStyle, TextThemeConfig } from './styles';

/** Opens one page from the drawer. */
export class DrawerEntry {
  readonly itemKind = 'entry';

  /**
   * Holds the page object itself rather than its route, so no lookup is needed to open it.
   */
  constructor(
    readonly page: ActivityConfig,
    readonly entryFlag1 = true,
    readonly entryFlag2 = false,
  ) {}
}

/**
 * Built without arguments it has height 10, thickness 1 and indent 15; a caller changing only the
 * indent must still pass the first two or undefined.
 */
export class DrawerDivider {
  readonly itemKind = 'divider';

  constructor(
    readonly height = 10,
    readonly thickness = 1,
    readonly indent = 15,
  ) {}
}

/**
 * Check `itemKind` to narrow an item: only 'entry' has a `page`.
 */
export type DrawerItem = DrawerEntry | DrawerDivider;

export interface DrawerInit {
  readonly entries: readonly DrawerItem[];
  readonly headerTitle: string;
  readonly headerSubtitle: string;
  readonly drawerFlag: boolean;
  readonly drawerColorScheme: ColorSchemeConfig;
  /** Asset key of the header picture. */
  readonly headerImage: string | null;
  readonly drawerTextTheme: TextThemeConfig;
  readonly drawerIconStyle: IconStyle;
}

/**
 * Unlike the page records it does not extend `Equatable`, so it has no `props` to compare by. The
 * entries list is kept by reference, not copied.
 */
export class DrawerConfig {
  readonly entries: readonly DrawerItem[];
  readonly headerTitle: string;
  readonly headerSubtitle: string;
  readonly drawerFlag: boolean;
  readonly drawerColorScheme: ColorSchemeConfig;
  readonly drawerUnset: null = null;
  readonly headerImage: string | null;
  readonly drawerTextTheme: TextThemeConfig;
  readonly drawerIconStyle: IconStyle;

  constructor(init: DrawerInit) {
    this.entries = init.entries;
    this.headerTitle = init.headerTitle;
    this.headerSubtitle = init.headerSubtitle;
    this.drawerFlag = init.drawerFlag;
    this.drawerColorScheme = init.drawerColorScheme;
    this.headerImage = init.headerImage;
    this.drawerTextTheme = init.drawerTextTheme;
    this.drawerIconStyle = init.drawerIconStyle;
  }
}
