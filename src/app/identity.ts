// Identity values shared by the configuration record and the content tables.
export const APPLICATION_ID = 'com.sarivanto.tunebox';

/** Content ids; a page's route is "/" + its id and its files lie in "downloaded_assets/" + id. */
export const ContentIds = Object.freeze({
  localTracks: 'audioplayer_1638433238_70f06ac719',
  onlineFavourites: 'audioplayeronline_1638663112_87b2ea4d2d',
  onlineFavouritesPlus: 'audioplayeronline_1638663751_e8d024d002',
  gallery: 'photogallery_1621490850_a6a4726aa5',
  customPage: 'custompage_1621904014_18cf516530',
  dashboard: 'dashboard_1618884982_343062d54f',
  cardList: 'carouselgroup_1621490836_65398413be',
  actionButton: 'actionbutton_1621580917_2c496ccf8f',
  linkCard: 'linkcard_1621754514_d8d0d30fb9',
  nativeAdCard: 'nativeadcard_1621755056_49ef147897',
});

export const ABOUT_ROUTE = '/about';

export function routeOf(id: string): string {
  return `/${id}`;
}

export function assetKey(id: string, file: string): string {
  return `downloaded_assets/${id}/${file}`;
}
