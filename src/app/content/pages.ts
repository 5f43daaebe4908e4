// The seven built-in pages. Each page configuration is built once and shared by the activity list,
// the tiles and the drawer.
import { ABOUT_ROUTE, assetKey, ContentIds, routeOf } from '../identity';
import { lazy } from '../lazy';
import { AboutAction, SearchAction } from '../records/actions';
import { NativePlacements, type ActivityInit } from '../records/activity';
import { AudioPageConfig, type AudioPlayerConfig } from '../records/audio';
import { DashboardConfig, DashboardEntry } from '../records/dashboard';
import { GalleryPageConfig, GridTileStyle } from '../records/gallery';
import { Icons } from '../records/icons';
import { AboutPageConfig, CustomPageConfig } from '../records/pages';
import { settings } from '../settings';
import { pageThemes } from '../theme/themes';
import type { ThemeConfig } from '../theme/themeConfig';
import {
  galleryPictures,
  localTrackKeywords,
  localTrackList,
  mediaList,
  onlineFavouritesList,
  onlineFavouritesPlusList,
  onlineTrackKeywords,
  pictureKeywords,
} from './media';

/**
 * Builds the page records from the shared defaults, the content ids, the bundled media lists and
 * the page themes. The three audio pages go through one helper, while the other four spell out
 * their fields. Every page is lazy, so its theme and media are built at its first call. The
 * dashboard names its tiles by route and key instead of holding page objects, so building it does
 * not build the pages it lists.
 */
const { localTracks, onlineFavourites, onlineFavouritesPlus, gallery, customPage, dashboard, cardList } = ContentIds;

/**
 * Computed at import because it serves in two roles below: as the dashboard's own route, and as
 * the key under which other pages file their dashboard tile.
 */
export const DASHBOARD_ROUTE = routeOf(dashboard);

// Values every built-in page shares.
const pageDefaults = {
  secondDescription: '',
  firstFlag: true,
  secondFlag: true,
  thirdFlag: false,
  trailingText: 'null',
  permissions: [],
} as const;

/**
 * The id gives both the route and the folder of the background picture, so the picture must lie in
 * the page's own folder. For example, id "audioplayer_1638433238_70f06ac719" with
 * "file_1623118682539.png" gives
 * "downloaded_assets/audioplayer_1638433238_70f06ac719/file_1623118682539.png".
 */
function audioPage(
  id: string,
  title: string,
  keywords: readonly string[],
  actions: ActivityInit['actions'],
  theme: ThemeConfig,
  backgroundFile: string,
  audioPlayer: AudioPlayerConfig,
): AudioPageConfig {
  // The defaults are spread first so that a field written later replaces them. No default is
  // replaced here, but aboutPage depends on this order for secondDescription.
  return new AudioPageConfig({
    ...pageDefaults,
    route: routeOf(id),
    icon: Icons.music,
    title,
    subtitle: '',
    searchKeywords: keywords,
    navigationStyle: 'backButton',
    actions,
    theme,
    backgroundImage: assetKey(id, backgroundFile),
    bannerEnabled: true,
    bannerPlacements: ['adMobBanner'],
    interstitialPlacements: ['adMobInterstitial'],
    nativePlacements: null,
    audioPlayer,
    audioFlag1: true,
    audioFlag2: false,
    allowNotificationSound: true,
    allowAlarmSound: true,
    audioFlag5: true,
    audioFlag6: true,
  });
}

/**
 * Keywords and player are built separately from the same media rows, so both must name the same
 * list. With 21 rows the keywords number 2 + 3 × 21 = 65.
 */
export const localTracksPage = lazy(() =>
  audioPage(
    localTracks,
    'Lagu Terbaru Sarivanto',
    localTrackKeywords(mediaList.localTracks),
    [new SearchAction(), new AboutAction()],
    pageThemes.localTracks(),
    'file_1623118682539.png',
    localTrackList(),
  ),
);

/**
 * Online rows have no caption, so each adds two keywords: 11 rows give 3 + 2 × 11 = 25.
 */
export const onlineFavouritesPage = lazy(() =>
  audioPage(
    onlineFavourites,
    'Lagu Favorit',
    onlineTrackKeywords(mediaList.onlineFavourites),
    [new AboutAction()],
    pageThemes.onlineFavourites(),
    'file_1638926870666.png',
    onlineFavouritesList(),
  ),
);

export const onlineFavouritesPlusPage = lazy(() =>
  audioPage(
    onlineFavouritesPlus,
    'Lagu Favorit +',
    onlineTrackKeywords(mediaList.onlineFavouritesPlus),
    [new AboutAction()],
    pageThemes.onlineFavouritesPlus(),
    'file_1638926852835.png',
    onlineFavouritesPlusList(),
  ),
);

/**
 * Each picture adds its title twice to the keywords, so 31 pictures give 2 + 2 × 31 = 64. The
 * order inside both placement lists is checked by the tests.
 */
export const galleryPage = lazy(
  () =>
    new GalleryPageConfig({
      ...pageDefaults,
      route: routeOf(gallery),
      icon: Icons.images,
      title: 'Album Foto',
      subtitle: 'Klik di sini untuk liat foto.',
      searchKeywords: pictureKeywords(mediaList.pictures),
      navigationStyle: 'backButton',
      actions: [new AboutAction()],
      theme: pageThemes.gallery(),
      backgroundImage: null,
      bannerEnabled: true,
      bannerPlacements: ['mopubBanner', 'adMobBanner'],
      interstitialPlacements: ['adMobInterstitial', 'mopubInterstitial'],
      nativePlacements: null,
      pictureContent: galleryPictures(),
      gridColumnCount: 2,
      tileStyle: GridTileStyle.imageOnly,
      galleryFlag1: true,
      galleryFlag2: true,
    }),
);

/**
 * The title is the same as that of aboutPage, so the two can be told apart only by route or kind,
 * not by title.
 */
export const customWebPage = lazy(
  () =>
    new CustomPageConfig({
      ...pageDefaults,
      route: routeOf(customPage),
      icon: Icons.fileCode,
      title: 'About',
      subtitle: '',
      searchKeywords: [],
      navigationStyle: 'backButton',
      actions: [new AboutAction()],
      theme: pageThemes.customPage(),
      backgroundImage: null,
      bannerEnabled: true,
      bannerPlacements: ['adMobBanner'],
      interstitialPlacements: ['adMobInterstitial'],
      nativePlacements: null,
      pageAsset: assetKey(customPage, 'index.html'),
      customFlag1: true,
      customFlag2: true,
      customFlag3: true,
      customFlag4: false,
    }),
);

/**
 * An entry pairs the route of the page that owns a tile with the key of the tile in that page. The
 * entry for localTracks therefore means the tile that page keeps under the dashboard's route,
 * while the first and last entries are components the dashboard owns itself. The custom page has
 * no entry here, because it is reached through the card list.
 */
export const dashboardPage = lazy(
  () =>
    new DashboardConfig({
      ...pageDefaults,
      route: DASHBOARD_ROUTE,
      icon: Icons.grid,
      title: 'Sarivanto',
      subtitle: '',
      searchKeywords: [],
      navigationStyle: 'drawer',
      actions: [new AboutAction()],
      theme: pageThemes.dashboard(),
      backgroundImage: null,
      // The slot is off, so the listed banner never shows here.
      bannerEnabled: false,
      bannerPlacements: ['adMobBanner'],
      interstitialPlacements: ['adMobInterstitial'],
      nativePlacements: new NativePlacements(['adMobNative']),
      dashboardFlag1: true,
      appBarHeight: 56.0,
      dashboardFlag2: false,
      dashboardFlag3: false,
      dashboardFlag4: false,
      entries: [
        new DashboardEntry(DASHBOARD_ROUTE, ContentIds.actionButton),
        new DashboardEntry(routeOf(localTracks), DASHBOARD_ROUTE),
        new DashboardEntry(routeOf(onlineFavourites), DASHBOARD_ROUTE),
        new DashboardEntry(routeOf(onlineFavouritesPlus), DASHBOARD_ROUTE),
        new DashboardEntry(routeOf(gallery), DASHBOARD_ROUTE),
        new DashboardEntry(DASHBOARD_ROUTE, cardList),
      ],
      gridColumns: 2,
    }),
);

/**
 * The "null" values in quotes are real strings, so a check for null or for an empty string does
 * not catch them. Only theme, backgroundImage and nativePlacements are truly null.
 */
export const aboutPage = lazy(
  () =>
    new AboutPageConfig({
      ...pageDefaults,
      route: ABOUT_ROUTE,
      icon: Icons.info,
      title: 'About',
      subtitle: 'null',
      secondDescription: 'null',
      searchKeywords: [],
      navigationStyle: 'null',
      actions: [new AboutAction()],
      theme: null,
      backgroundImage: null,
      bannerEnabled: false,
      bannerPlacements: [],
      interstitialPlacements: [],
      nativePlacements: null,
      aboutText: 'Bismillah',
      developerPageUrl: settings.developerPageUrl,
      aboutList: [],
    }),
);
