// What a dashboard grid cell or a card-list cell shows. Components are plain data; the shell
// gives each kind its view and its tap action.
import type { ActivityConfig } from './activity';
import type { DashboardConfig, DashboardEntry } from './dashboard';
import type { IconGlyph } from './icons';
import type { Argb, IconStyle, Insets, ShapeConfig, TextStyleConfig } from './styles';

/** Columns spanned, and height in grid cells (null: as tall as the content). */
export interface GridSpan {
  readonly columns: number;
  readonly cells: number | null;
}

export function gridSpan(columns: number, cells: number | null): GridSpan {
  return Object.freeze({ columns, cells });
}

export type DashboardComponentKind =
  | 'pageTile'
  | 'pictureCountTile'
  | 'websiteLink'
  | 'actionButtonRow'
  | 'mapsLink'
  | 'cardList'
  | 'nativeAdCard';

abstract class DashboardComponentBase {
  abstract readonly componentKind: DashboardComponentKind;
  abstract readonly key: string | null;
  abstract readonly gridSpan: GridSpan;
}

/** The fields of a picture card, shared by page tiles and website links. */
export interface TileCardFields {
  readonly key: string;
  readonly columns: number;
  readonly cells: number;
  readonly margin: Insets;
  readonly shape: ShapeConfig;
  readonly backgroundColor: Argb;
  /** Asset key of the card's picture. */
  readonly backgroundImage: string | null;
  readonly title: string;
  readonly subtitle: string;
  readonly titleStyle: TextStyleConfig | null;
  readonly subtitleStyle: TextStyleConfig | null;
  /** Background of the text panel. */
  readonly captionColor: Argb;
  readonly icon: IconGlyph | null;
  readonly iconStyle: IconStyle | null;
}

abstract class TileCardComponent extends DashboardComponentBase implements TileCardFields {
  readonly key: string;
  readonly columns: number;
  readonly cells: number;
  readonly gridSpan: GridSpan;
  readonly margin: Insets;
  readonly shape: ShapeConfig;
  readonly backgroundColor: Argb;
  readonly tileUnset: null = null;
  readonly backgroundImage: string | null;
  readonly title: string;
  readonly subtitle: string;
  readonly titleStyle: TextStyleConfig | null;
  readonly subtitleStyle: TextStyleConfig | null;
  readonly captionColor: Argb;
  readonly icon: IconGlyph | null;
  readonly iconStyle: IconStyle | null;

  constructor(fields: TileCardFields) {
    super();
    this.key = fields.key;
    this.columns = fields.columns;
    this.cells = fields.cells;
    this.gridSpan = gridSpan(fields.columns, fields.cells);
    this.margin = fields.margin;
    this.shape = fields.shape;
    this.backgroundColor = fields.backgroundColor;
    this.backgroundImage = fields.backgroundImage;
    this.title = fields.title;
    this.subtitle = fields.subtitle;
    this.titleStyle = fields.titleStyle;
    this.subtitleStyle = fields.subtitleStyle;
    this.captionColor = fields.captionColor;
    this.icon = fields.icon;
    this.iconStyle = fields.iconStyle;
  }
}

/** A page's own tile: a tap opens `page`. */
export class PageTile extends TileCardComponent {
  readonly componentKind = 'pageTile';

  constructor(
    fields: TileCardFields,
    readonly page: ActivityConfig,
  ) {
    super(fields);
  }
}

/** A page tile with the picture count written over its top-left corner. */
export class PictureCountTile extends DashboardComponentBase {
  readonly componentKind = 'pictureCountTile';

  constructor(
    readonly key: string,
    readonly tile: PageTile,
    readonly countText: string,
    readonly countMargin: Insets,
  ) {
    super();
  }

  get gridSpan(): GridSpan {
    return this.tile.gridSpan;
  }
}

/** A picture card that opens a web address. */
export class WebsiteLinkItem extends TileCardComponent {
  readonly componentKind = 'websiteLink';

  constructor(
    fields: TileCardFields,
    readonly url: string,
    readonly linkCount1 = 1,
    readonly linkCount2 = 1,
  ) {
    super(fields);
  }
}

/** An icon button that searches a location in the maps application. */
export class MapsLinkItem extends DashboardComponentBase {
  readonly componentKind = 'mapsLink';
  readonly gridSpan = gridSpan(1, null);
  readonly mapsUnset: null = null;

  constructor(
    readonly key: string | null,
    readonly icon: IconGlyph,
    readonly location: string,
    readonly color: Argb,
    readonly size: number,
    readonly padding: Insets,
  ) {
    super();
  }
}

export type Direction = 'horizontal' | 'vertical';
export type RowAlignment = 'start' | 'center' | 'end';

/** Buttons in a wrapping row across the grid. */
export class ActionButtonRow extends DashboardComponentBase {
  readonly componentKind = 'actionButtonRow';
  readonly gridSpan = gridSpan(2, null);

  constructor(
    readonly key: string,
    readonly buttons: readonly MapsLinkItem[],
    readonly direction: Direction = 'horizontal',
    readonly alignment: RowAlignment = 'center',
  ) {
    super();
  }
}

/**
 * A row of components that scrolls sideways. It is as wide as the space given to it and
 * `widthFraction` × that width ÷ `heightDivisor` high.
 */
export class CardListSection extends DashboardComponentBase {
  readonly componentKind = 'cardList';
  readonly gridSpan = gridSpan(2, null);

  constructor(
    readonly key: string,
    readonly entries: readonly DashboardEntry[],
    readonly heightDivisor = 2,
    readonly leadingCount = 1,
    readonly widthFraction = 0.94,
    readonly trailingCount = 1,
  ) {
    super();
  }
}

/** A card holding a native ad for the dashboard's native placements. */
export class NativeAdCard extends DashboardComponentBase {
  readonly componentKind = 'nativeAdCard';
  readonly gridSpan = gridSpan(1, 2);
  readonly cardUnset1: null = null;
  readonly cardUnset2: null = null;

  constructor(
    readonly key: string,
    readonly dashboard: DashboardConfig,
    readonly cardColor: Argb,
    readonly shape: ShapeConfig,
    readonly margin: Insets,
  ) {
    super();
  }
}

/** Any dashboard component; `componentKind` tells them apart. */
export type DashboardComponent =
  | PageTile
  | PictureCountTile
  | WebsiteLinkItem
  | MapsLinkItem
  | ActionButtonRow
  | CardListSection
  | NativeAdCard;
