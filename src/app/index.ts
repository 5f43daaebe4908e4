// The app's configuration records, content tables and themes.
export { AppConfig, CrashReportConfig, RatePromptConfig, aboutVersionLine, buildAppConfig, crashReleaseText } from './appConfig';
export type { AppConfigInit } from './appConfig';
export { settings, storePageUrl, streamUrl } from './settings';
export type { Settings } from './settings';
export { ABOUT_ROUTE, APPLICATION_ID, ContentIds } from './identity';

export { EnumMember, enumeration } from './records/enumeration';
export { BorderSide, Insets, IconStyle, ShapeConfig, TEXT_ROLES, TextStyleConfig, TextThemeConfig } from './records/styles';
export type { Argb, BorderStyle, TextRole } from './records/styles';
export { IconGlyph, Icons } from './records/icons';
export { AboutAction, PageAction, SearchAction, ViewPageAction } from './records/actions';
export type { PageActionKind } from './records/actions';
export { ActivityConfig, NativePlacements } from './records/activity';
export type { ActivityInit, NavigationStyle, PageKind } from './records/activity';
export { AudioPageConfig, AudioPlayerConfig, AudioSource, AudioSourceType, TrackArtwork } from './records/audio';
export { GalleryPageConfig, GalleryPicture, GridTileStyle, PictureContent } from './records/gallery';
export { AboutPageConfig, CustomPageConfig } from './records/pages';
export { DashboardConfig, DashboardEntry, resolveDashboardEntries } from './records/dashboard';
export {
  ActionButtonRow,
  CardListSection,
  MapsLinkItem,
  NativeAdCard,
  PageTile,
  PictureCountTile,
  WebsiteLinkItem,
  gridSpan,
} from './records/components';
export type { DashboardComponent, DashboardComponentKind, Direction, GridSpan, RowAlignment, TileCardFields } from './records/components';
export { PageRegistryEntry, resolvePageConfig } from './records/registry';
export type { AnyPageConfig, PageConfigOfKind } from './records/registry';
export { DrawerConfig, DrawerDivider, DrawerEntry } from './records/drawer';
export type { DrawerItem } from './records/drawer';
export { AdUnit } from './records/ads';
export type { AdFormat, AdNetworkName, AdUnitKind } from './records/ads';
export { AnalyticsConfig } from './records/analytics';
export { initialiseMoPubOnce, isMoPubStartRequested, setMoPubStarter } from './ads/mopubStart';
export type { MoPubStarter } from './ads/mopubStart';

export { Brightness, ColorSchemeConfig, ThemeConfig, withOpacity } from './theme/themeConfig';
export type { ThemeStyles } from './theme/themeConfig';
export { AppColorScheme, drawerColorScheme, drawerIconStyle, drawerTextTheme, pageThemes } from './theme/themes';
export { argbToCss, themeCssVariables } from './theme/css';

export {
  activityList,
  analyticsSettings,
  bannerAdUnits,
  baseTheme,
  drawer,
  forceContentTables,
  interstitialAdUnits,
  nativeAdUnits,
} from './content/tables';
export { mediaList } from './content/media';
export type { MediaList } from './content/media';
