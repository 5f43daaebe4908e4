// The activity list: every page with the components it shows in other containers.
import { APPLICATION_ID, assetKey, ContentIds, routeOf } from '../identity';
import { lazy } from '../lazy';
import type { ActivityConfig } from '../records/activity';
import {
  ActionButtonRow,
  CardListSection,
  MapsLinkItem,
  NativeAdCard,
  PageTile,
  PictureCountTile,
  WebsiteLinkItem,
  type DashboardComponent,
  type TileCardFields,
} from '../records/components';
import { DashboardEntry } from '../records/dashboard';
import { Icons } from '../records/icons';
import { PageRegistryEntry } from '../records/registry';
import { type Argb, BorderSide, IconStyle, Insets, ShapeConfig, TextStyleConfig } from '../records/styles';
import { storePageUrl } from '../settings';
import {
  aboutPage,
  customWebPage,
  DASHBOARD_ROUTE,
  dashboardPage,
  galleryPage,
  localTracksPage,
  onlineFavouritesPage,
  onlineFavouritesPlusPage,
} from './pages';

const { localTracks, onlineFavourites, onlineFavouritesPlus, gallery, customPage, cardList } = ContentIds;
/**
 * Names the card list as a container. The custom page files its tile under this key, and the
 * list's first entry pairs that page's route with the same key, so the two must stay equal.
 */
const CARD_LIST_ROUTE = routeOf(cardList);

const lato = (size: number, weight: number, color: Argb) => new TextStyleConfig('Lato', size, weight, color);
/**
 * Shared by the tiles built through tileFields; the link card replaces it together with the icon.
 */
const tileIconStyle = new IconStyle(0xff000000, 1, 20);
// A border of width 1 that draws nothing: the card keeps its size but shows no outline.
const invisibleBorder = (color: Argb) => new BorderSide(color, 1, 'solid');

interface TileRow {
  /**
   * The container the tile appears in, or the component's own id for the link card. It must match
   * the key of the map entry that holds the tile.
   */
  key: string;
  columns: number;
  cells: number;
  radius: number;
  border: BorderSide | null;
  /**
   * The top byte is alpha, so 0x00b5daea is a fully transparent colour whatever its other digits
   * say.
   */
  background: Argb;
  caption: Argb;
  picture: string;
  title: string;
  subtitle: string;
  /**
   * Size and weight only: the colour comes from textColor, and the title's style is fixed at size
   * 20, weight 700.
   */
  subtitleStyle: [size: number, weight: number];
  textColor: Argb;
}

// Every tile text colour has alpha 00, so only the pictures show.
function tileFields(row: TileRow): TileCardFields {
  // The icon is null here, so a caller that wants one spreads these fields first and sets icon and
  // iconStyle after them; the reverse order would put the null back.
  return {
    key: row.key,
    columns: row.columns,
    cells: row.cells,
    margin: Insets.zero,
    shape: new ShapeConfig(row.radius, row.border),
    backgroundColor: row.background,
    backgroundImage: row.picture,
    title: row.title,
    subtitle: row.subtitle,
    titleStyle: lato(20, 700, row.textColor),
    subtitleStyle: lato(row.subtitleStyle[0], row.subtitleStyle[1], row.textColor),
    captionColor: row.caption,
    icon: null,
    iconStyle: tileIconStyle,
  };
}

/**
 * Uses row.key both for the map entry and inside the tile, so the two cannot drift apart. The map
 * has one entry, as these pages show a single tile in a single container.
 */
function ownTile(page: ActivityConfig, row: TileRow): Map<string, DashboardComponent> {
  return new Map([[row.key, new PageTile(tileFields(row), page)]]);
}

function dashboardComponents(): Map<string, DashboardComponent> {
  // One store address serves both the maps-link button and the link card.
  const storeUrl = storePageUrl(APPLICATION_ID);
  // The card list refers to its cards by page route and component key. The link card and the
  // native ad card are therefore entries of this same array, and changing either id means changing
  // its list entry as well.
  const components: DashboardComponent[] = [
    new ActionButtonRow(ContentIds.actionButton, [
      new MapsLinkItem(null, Icons.storeBrand, storeUrl, 0xffffffff, 32, Insets.all(8)),
    ]),
    new CardListSection(cardList, [
      new DashboardEntry(routeOf(customPage), CARD_LIST_ROUTE),
      new DashboardEntry(DASHBOARD_ROUTE, ContentIds.linkCard),
      new DashboardEntry(DASHBOARD_ROUTE, ContentIds.nativeAdCard),
    ]),
    new WebsiteLinkItem(
      {
        ...tileFields({
          key: ContentIds.linkCard,
          columns: 1,
          cells: 1,
          radius: 0,
          border: null,
          background: 0x00b5daea,
          caption: 0x00f1f7f5,
          picture: assetKey(ContentIds.linkCard, 'file_1623119181058.png'),
          title: 'Link Card',
          subtitle: '',
          subtitleStyle: [20, 700],
          textColor: 0x00000000,
        }),
        icon: Icons.link,
        iconStyle: new IconStyle(0x00000000, 1, 20),
      },
      storeUrl,
    ),
    new NativeAdCard(ContentIds.nativeAdCard, dashboardPage(), 0xffc03f69, new ShapeConfig(5, null), Insets.zero),
  ];
  // Keyed by each component's own key in array order. Two components with the same key would leave
  // only the later one, without an error.
  return new Map(components.map((component) => [component.key as string, component]));
}

function galleryTiles(): Map<string, DashboardComponent> {
  // Kept in a variable so that the tile's target and the picture count come from the same page
  // record.
  const page = galleryPage();
  const tile = new PageTile(
    tileFields({
      key: DASHBOARD_ROUTE,
      columns: 2,
      cells: 1,
      radius: 7,
      border: null,
      background: 0x00b5daea,
      caption: 0x009390c5,
      picture: assetKey(gallery, 'file_1623118637842.png'),
      title: 'Album Foto',
      subtitle: 'Klik di sini untuk liat foto.',
      subtitleStyle: [15, 400],
      textColor: 0x00ffffff,
    }),
    page,
  );
  // Taken once, as text, when the tile is built; pictures added to the list afterwards would not
  // change it.
  const count = String(page.pictureContent.pictures.length);
  // The map holds the counting wrapper, not the bare tile. Both carry the dashboard route as key,
  // so the wrapper stands where the plain tile would.
  return new Map([[DASHBOARD_ROUTE, new PictureCountTile(DASHBOARD_ROUTE, tile, count, Insets.zero)]]);
}

/**
 * The common look of the two online track tiles. The id only picks the asset folder key for the
 * picture; title and file name are the other differences, so a change here alters both tiles.
 */
const onlineTile = (id: string, title: string, file: string): TileRow => ({
  key: DASHBOARD_ROUTE,
  columns: 1,
  cells: 1,
  radius: 5,
  border: invisibleBorder(0x0015473a),
  background: 0x00b5daea,
  caption: 0x00f1f7f5,
  picture: assetKey(id, file),
  title,
  subtitle: '',
  subtitleStyle: [20, 700],
  textColor: 0x00000000,
});

/**
 * Built on demand, and repeated calls give the same array. The freeze covers the array only, not
 * the component maps in its entries. The first four entries file their tile under the dashboard
 * route and the custom page under the card list; the about page has an empty map, so it offers no
 * component to any container.
 */
export const activityList = lazy((): readonly PageRegistryEntry[] =>
  Object.freeze([
    new PageRegistryEntry(
      'audio',
      localTracksPage(),
      ownTile(localTracksPage(), {
        key: DASHBOARD_ROUTE,
        columns: 1,
        cells: 2,
        radius: 0,
        border: null,
        background: 0x003abdbb,
        caption: 0x003abdbb,
        picture: assetKey(localTracks, 'file_1638926455651.png'),
        title: 'Lagu Terbaru Sarivanto',
        subtitle: '',
        subtitleStyle: [15, 300],
        textColor: 0x00ffffff,
      }),
    ),
    new PageRegistryEntry(
      'audio',
      onlineFavouritesPage(),
      ownTile(onlineFavouritesPage(), onlineTile(onlineFavourites, 'Lagu Favorit', 'file_1638664154159.png')),
    ),
    new PageRegistryEntry(
      'audio',
      onlineFavouritesPlusPage(),
      ownTile(onlineFavouritesPlusPage(), onlineTile(onlineFavouritesPlus, 'Lagu Favorit +', 'file_1638926837564.png')),
    ),
    new PageRegistryEntry('gallery', galleryPage(), galleryTiles()),
    new PageRegistryEntry(
      'custom',
      customWebPage(),
      ownTile(customWebPage(), {
        key: CARD_LIST_ROUTE,
        columns: 1,
        cells: 1,
        radius: 0,
        border: invisibleBorder(0x00ffffff),
        background: 0x00b5daea,
        caption: 0x00f1f7f5,
        picture: assetKey(customPage, 'file_1623119157586.png'),
        title: 'About',
        subtitle: '',
        subtitleStyle: [20, 700],
        textColor: 0x00000000,
      }),
    ),
    new PageRegistryEntry('dashboard', dashboardPage(), dashboardComponents()),
    new PageRegistryEntry('about', aboutPage(), new Map()),
  ]),
);
