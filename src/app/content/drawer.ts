// The navigation drawer. The about page is not an entry: the drawer adds its own fixed tile.
import { lazy } from '../lazy';
import { DrawerConfig, DrawerDivider, DrawerEntry } from '../records/drawer';
import { settings } from '../settings';
import { drawerColorScheme, drawerIconStyle, drawerTextTheme } from '../theme/themes';
import { customWebPage, dashboardPage, galleryPage, onlineFavouritesPage, onlineFavouritesPlusPage } from './pages';

/**
 * Builds the drawer record on first call, and with it the five pages it lists if they do not exist
 * yet. Each entry holds the page object itself, not a route, so it is the same record the activity
 * list holds. The order of entries matters to the tests, and the local tracks page has none here.
 */
export const drawer = lazy(
  () =>
    new DrawerConfig({
      entries: Object.freeze([
        new DrawerEntry(dashboardPage(), true, false),
        new DrawerDivider(10, 1, 15),
        new DrawerEntry(onlineFavouritesPage(), true, false),
        new DrawerEntry(onlineFavouritesPlusPage(), true, false),
        new DrawerEntry(galleryPage(), true, false),
        new DrawerEntry(customWebPage(), true, false),
      ]),
      headerTitle: settings.drawerHeaderName,
      headerSubtitle: '',
      drawerFlag: true,
      drawerColorScheme,
      headerImage: 'downloaded_assets/file_1623119646020.png',
      drawerTextTheme,
      drawerIconStyle,
    }),
);
