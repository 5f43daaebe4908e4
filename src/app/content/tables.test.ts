/*
 * Checks the finished content tables against expected values written out here, and checks by
 * identity that the app configuration, drawer and dashboard share the same records. The
 * configuration and activity list are built once at load, and the cases reach pages by their index
 * in that list, so its order underlies nearly everything below. The last block looks on disk for
 * the bundled files, while stream addresses are compared only as text and never fetched.
 */
import { existsSync } from 'node:fs';
import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { buildAppConfig } from '../appConfig';
import { AboutAction, SearchAction } from '../records/actions';
import { AudioSourceType, type AudioPageConfig } from '../records/audio';
import type { CardListSection, DashboardComponent, PageTile, PictureCountTile } from '../records/components';
import { DashboardConfig } from '../records/dashboard';
import type { DrawerEntry } from '../records/drawer';
import type { GalleryPageConfig } from '../records/gallery';
import type { CustomPageConfig } from '../records/pages';
import { resolvePageConfig } from '../records/registry';
import { settings } from '../settings';
import { baseTheme, pageThemes } from '../theme/themes';
import { activityList, analyticsSettings, bannerAdUnits, drawer, interstitialAdUnits, nativeAdUnits } from './tables';

/**
 * Three levels up from src/app/content is the project root, so moving this file means changing the
 * path.
 */
const PUBLIC = resolve(__dirname, '../../../public');
/**
 * Written out instead of imported, so a change to the id or to routeOf fails the tests instead of
 * passing along with them.
 */
const DASHBOARD = '/dashboard_1618884982_343062d54f';

/**
 * This runs while vitest collects the file, so an error thrown by a builder fails the whole file
 * and not a single case.
 */
const config = buildAppConfig();
const activities = activityList();
const pages = activities.map((entry) => entry.page);
/**
 * The cast is not checked at run time. Only indexes 0, 1 and 2 are audio pages; any other index
 * yields a page without an audioPlayer.
 */
const audioPage = (i: number) => pages[i] as AudioPageConfig;

describe('activity list', () => {
  // The comparison is sensitive to order. Later cases use fixed indexes, so moving a page here
  // means changing those too.
  it('holds the seven pages in order, with their kinds and titles', () => {
    expect(activities.map((e) => [e.kind, e.page.route, e.page.title])).toEqual([
      ['audio', '/audioplayer_1638433238_70f06ac719', 'Lagu Terbaru Sarivanto'],
      ['audio', '/audioplayeronline_1638663112_87b2ea4d2d', 'Lagu Favorit'],
      ['audio', '/audioplayeronline_1638663751_e8d024d002', 'Lagu Favorit +'],
      ['gallery', '/photogallery_1621490850_a6a4726aa5', 'Album Foto'],
      ['custom', '/custompage_1621904014_18cf516530', 'About'],
      ['dashboard', DASHBOARD, 'Sarivanto'],
      ['about', '/about', 'About'],
    ]);
  });

  it('is built once and held by the app configuration', () => {
    // toBe compares identity, so a table rebuilt on each call would fail even with equal contents.
    expect(activityList()).toBe(activities);
    expect(config.activities).toBe(activities);
    expect(pages.map((p) => p.route)).toContain(config.initialRoute);
  });

  it('every route resolves to its own configuration', () => {
    for (const entry of activities) expect(resolvePageConfig(activities, entry)).toBe(entry.page);
  });

  // The columns are page index, keyword count, navigation style, banner slot, banner types,
  // interstitial types and action kinds. The counts follow the bundled media: one more local track
  // turns 65 into 68, and one more picture turns 64 into 66.
  it.each([
    [0, 65, 'backButton', true, ['adMobBanner'], ['adMobInterstitial'], ['search', 'about']],
    [1, 25, 'backButton', true, ['adMobBanner'], ['adMobInterstitial'], ['about']],
    [2, 25, 'backButton', true, ['adMobBanner'], ['adMobInterstitial'], ['about']],
    [3, 64, 'backButton', true, ['mopubBanner', 'adMobBanner'], ['adMobInterstitial', 'mopubInterstitial'], ['about']],
    [4, 0, 'backButton', true, ['adMobBanner'], ['adMobInterstitial'], ['about']],
    [5, 0, 'drawer', false, ['adMobBanner'], ['adMobInterstitial'], ['about']],
    [6, 0, 'null', false, [], [], null],
  ])('page %d: %d keywords, %s, banner slot %s', (i, keywords, nav, banner, bannerTypes, interstitialTypes, actions) => {
    const page = pages[i];
    expect(page.searchKeywords).toHaveLength(keywords);
    expect(page.navigationStyle).toBe(nav);
    expect(page.bannerEnabled).toBe(banner);
    expect(page.bannerPlacements).toEqual(bannerTypes);
    expect(page.interstitialPlacements).toEqual(interstitialTypes);
    expect(page.actions?.map((a) => a.actionKind) ?? null).toEqual(actions);
    // These five fields come from the shared defaults, and no page replaces them, so one expected
    // row serves all seven. The trailing text is the string "null".
    expect([page.firstFlag, page.secondFlag, page.thirdFlag, page.trailingText, page.permissions]).toEqual([true, true, false, 'null', []]);
  });

  it('only the dashboard has native placements', () => {
    // Absent placements become null, so the result keeps seven positions and shows which page has
    // them.
    expect(pages.map((p) => p.nativePlacements?.types ?? null)).toEqual([null, null, null, null, null, ['adMobNative'], null]);
  });

  it('gives each content page its own theme and the about page none', () => {
    // toEqual compares contents here, so an equal copy of a theme would pass. The base theme below
    // must be the very same object.
    expect(pages.map((p) => p.theme)).toEqual([
      pageThemes.localTracks(), pageThemes.onlineFavourites(), pageThemes.onlineFavouritesPlus(),
      pageThemes.gallery(), pageThemes.customPage(), pageThemes.dashboard(), null,
    ]);
    expect(config.baseTheme).toBe(baseTheme());
  });

  it('the actions are the about and search actions with their glyphs', () => {
    expect(audioPage(0).actions).toEqual([new SearchAction(), new AboutAction()]);
    expect(audioPage(0).actions?.map((a) => [a.label, a.icon.codePoint, a.icon.fontFamily])).toEqual([
      ['Search', 0xe567, 'MaterialIcons'],
      ['About', 0xe33d, 'MaterialIcons'],
    ]);
  });
});

describe('media pages', () => {
  it('page 1 plays 21 distinct shipped files with their titles and artists', () => {
    const tracks = audioPage(0).audioPlayer.tracks;
    expect(tracks).toHaveLength(21);
    // A set drops duplicates, so a size of 21 proves that no file is used twice.
    expect(new Set(tracks.map((t) => t.location)).size).toBe(21);
    for (const track of tracks) {
      expect(track.sourceType).toBe(AudioSourceType.assets);
      expect(track.location).toMatch(/^downloaded_assets\/audioplayer_1638433238_70f06ac719\/file_\d{13}\.mp3$/);
      expect(track.tags.artist).toMatch(/^Sarivanto( feat\. .+)?$/);
      expect(track.tags.picture).toBeNull();
    }
    // The pattern above allows either the plain artist name or that name with a "feat." suffix.
    // With 11 plain names, the other 10 tracks have the suffix.
    expect(tracks.filter((t) => t.tags.artist === 'Sarivanto')).toHaveLength(11);
  });

  it('page 1 has the content quirks the player and search must cope with', () => {
    const tags = audioPage(0).audioPlayer.tracks.map((t) => t.tags);
    const locations = audioPage(0).audioPlayer.tracks.map((t) => t.location);
    // Tracks 0 and 7, and likewise 11 and 17, agree in title and artist but play different files.
    // Code that identifies a track by title and artist would mix them up; the location tells them
    // apart.
    for (const [a, b] of [[0, 7], [11, 17]]) {
      expect([tags[a].title, tags[a].artist]).toEqual([tags[b].title, tags[b].artist]);
      expect(locations[a]).not.toBe(locations[b]);
    }
    expect(tags.filter((t) => t.title!.startsWith('- '))).toHaveLength(1);
    // A title that differs from its upper-case form contains a lower-case letter, and exactly one
    // does. Code must not assume that titles are all capitals.
    expect(tags.filter((t) => t.title !== t.title!.toUpperCase())).toHaveLength(1);
    const singers = new Set(tags.filter((t) => t.artist !== 'Sarivanto').map((t) => t.artist));
    expect(singers.size).toBe(2);
  });

  // The numbers here are indexes counted from 0, unlike the "page 1" in the case names above,
  // which is index 0.
  it.each([1, 2])('page %d streams 11 tracks from the shared host, collection and folder', (i) => {
    const tracks = audioPage(i).audioPlayer.tracks;
    expect(tracks).toHaveLength(11);
    // The folder's space must already be encoded as %20 in the location. After the prefix is cut
    // off, only 13 digits and ".mp3" may remain.
    const prefix = `${settings.streamHost}/download/file_1596082407785/Sarivanto%20old/file_`;
    for (const track of tracks) {
      expect(track.sourceType).toBe(AudioSourceType.network);
      expect(track.location.startsWith(prefix)).toBe(true);
      expect(track.location.slice(prefix.length)).toMatch(/^\d{13}\.mp3$/);
      expect(track.tags.artist).toBe('Sarivanto');
    }
  });

  // A stream URL therefore does not identify a row across the two pages, since the title depends
  // on the page it is played from.
  it('two stream URLs occur in both online pages, under different titles', () => {
    const second = audioPage(2).audioPlayer.tracks;
    const shared = audioPage(1).audioPlayer.tracks.filter((t) => second.some((u) => u.location === t.location));
    expect(shared).toHaveLength(2);
    for (const track of shared) {
      // The filter above guarantees a match. Without it, a missing track would give undefined, and
      // the inequality would pass for the wrong reason.
      expect(second.find((u) => u.location === track.location)?.tags.title).not.toBe(track.tags.title);
    }
  });

  it('the gallery shows 31 pictures named after their titles', () => {
    const gallery = pages[3] as GalleryPageConfig;
    const pictures = gallery.pictureContent.pictures;
    expect(pictures).toHaveLength(31);
    expect(new Set(pictures.map((p) => p.image)).size).toBe(31);
    for (const picture of pictures) {
      expect(picture.image).toMatch(/^downloaded_assets\/photogallery_1621490850_a6a4726aa5\/file_\d{13}\.jpg$/);
      expect(picture.title).toMatch(/^\d+_\d+_\d+_n$/);
      // The file name comes from the title, while the bundled image is stored under a different
      // "file_" name, so neither can be derived from the other.
      expect(picture.fileName).toBe(`${picture.title}.jpg`);
      expect(picture.description).toBe('');
    }
    // Converting the style to a string also checks that the enum member prints as its type and
    // member name.
    expect([gallery.gridColumnCount, String(gallery.tileStyle), gallery.galleryFlag1, gallery.galleryFlag2]).toEqual([2, 'GridTileStyle.imageOnly', true, true]);
  });

  // Local keywords hold the two fixed words at 0 and 1, then caption, title and artist at 2, 3 and
  // 4. Online pages have a third fixed word and no caption, so their first title is at index 3 as
  // well.
  it('derives the keywords from the tracks and pictures in order', () => {
    const local = audioPage(0);
    const first = local.audioPlayer.tracks[0].tags;
    expect(local.searchKeywords.slice(0, 2)).toEqual(['audio', 'player']);
    expect(local.searchKeywords.slice(3, 5)).toEqual([first.title, first.artist]);
    expect(local.searchKeywords[2]).toMatch(/ - .+ - .+\(128 kbps\)$/);
    const online = audioPage(1);
    expect(online.searchKeywords.slice(0, 5)).toEqual(['audio', 'player', 'online', online.audioPlayer.tracks[0].tags.title, 'Sarivanto']);
    const gallery = pages[3] as GalleryPageConfig;
    const title = gallery.pictureContent.pictures[0].title;
    expect(gallery.searchKeywords.slice(0, 4)).toEqual(['photo', 'gallery', title, title]);
  });

  it('the audio pages offer every sound setting', () => {
    for (const i of [0, 1, 2]) {
      const page = audioPage(i);
      expect([page.allowNotificationSound, page.allowAlarmSound, page.audioFlag1, page.audioFlag2, page.audioFlag5, page.audioFlag6])
        .toEqual([true, true, true, false, true, true]);
    }
  });

  it('the custom page shows its HTML file', () => {
    const custom = pages[4] as CustomPageConfig;
    expect(custom.pageAsset).toBe('downloaded_assets/custompage_1621904014_18cf516530/index.html');
    expect([custom.customFlag1, custom.customFlag2, custom.customFlag3, custom.customFlag4]).toEqual([true, true, true, false]);
  });
});

describe('dashboard', () => {
  const dashboard = pages[5] as DashboardConfig;
  // Finds a page by route and returns its tiles. An unknown route throws here, because the
  // non-null assertion has no effect at run time.
  const tiles = (route: string) => activities.find((e) => e.page.route === route)!.pageTiles;

  // Covers the dashboard's own entries and those nested in the card list, since both find a
  // component through an owner route and a key. The second argument of expect names the failing
  // entry.
  it('every owner route names a page and every key is in its tiles', () => {
    const cardList = tiles(DASHBOARD).get('carouselgroup_1621490836_65398413be') as CardListSection;
    for (const entry of [...dashboard.entries, ...cardList.entries]) {
      const owner = activities.find((e) => e.page.route === entry.ownerRoute);
      expect(owner, entry.ownerRoute).toBeDefined();
      expect(owner!.pageTiles.has(entry.componentKey), entry.componentKey).toBe(true);
    }
  });

  it('resolves six components in entry order, once', () => {
    const components = dashboard.components(config);
    expect(components.map((c) => [c.componentKind, c.gridSpan.columns, c.gridSpan.cells])).toEqual([
      ['actionButtonRow', 2, null],
      ['pageTile', 1, 2],
      ['pageTile', 1, 1],
      ['pageTile', 1, 1],
      ['pictureCountTile', 2, 1],
      ['cardList', 2, null],
    ]);
    expect((components[1] as PageTile).page).toBe(pages[0]);
    // The picture count tile wraps a page tile, so its page is one level deeper than in the plain
    // tiles.
    expect((components[4] as PictureCountTile).tile.page).toBe(pages[3]);
    // The count is text and has to follow the number of gallery pictures.
    expect((components[4] as PictureCountTile).countText).toBe('31');
    // A second call must return the same array, which shows that the entries are not resolved
    // again.
    expect(dashboard.components(config)).toBe(components);
  });

  it('the card list holds the custom page tile, the store link card and the native ad card', () => {
    const cardList = dashboard.components(config)[5] as CardListSection;
    // Repeats the lookup by hand: the owner's route selects the page, then the key selects the
    // component among its tiles.
    const resolved: DashboardComponent[] = cardList.entries.map((e) => tiles(e.ownerRoute).get(e.componentKey)!);
    expect(resolved.map((c) => [c.componentKind, c.gridSpan.columns, c.gridSpan.cells])).toEqual([
      ['pageTile', 1, 1],
      ['websiteLink', 1, 1],
      ['nativeAdCard', 1, 2],
    ]);
    expect((resolved[0] as PageTile).page).toBe(pages[4]);
    expect([cardList.heightDivisor, cardList.widthFraction]).toEqual([2, 0.94]);
  });

  it('shares one dashboard record between the list, the drawer and the native ad card', () => {
    const card = tiles(DASHBOARD).get('nativeadcard_1621755056_49ef147897');
    // The kind check narrows the type. If the card is missing or of another kind, the expression
    // is false and the identity check fails.
    expect(card?.componentKind === 'nativeAdCard' && card.dashboard).toBe(dashboard);
    expect((drawer().entries[0] as DrawerEntry).page).toBe(dashboard);
  });

  it('links the store page over plain http, from the card and the maps button', () => {
    const storeUrl = `http://${settings.storeHost}/store/apps/details?id=com.sarivanto.tunebox`;
    const link = tiles(DASHBOARD).get('linkcard_1621754514_d8d0d30fb9');
    const row = tiles(DASHBOARD).get('actionbutton_1621580917_2c496ccf8f');
    expect(link?.componentKind === 'websiteLink' && link.url).toBe(storeUrl);
    expect(row?.componentKind === 'actionButtonRow' && row.buttons.map((b) => [b.location, b.icon.codePoint, b.size])).toEqual([
      [storeUrl, 0xf3ab, 32],
    ]);
  });

  it('draws every tile text fully transparent', () => {
    // Gathers every component with tile text: the inner tile of a picture count tile, and page
    // tiles and website links as they are. Other kinds contribute nothing.
    const tileCards = activities.flatMap((e) => [...e.pageTiles.values()]).flatMap((c) =>
      c.componentKind === 'pictureCountTile' ? [c.tile] : c.componentKind === 'pageTile' || c.componentKind === 'websiteLink' ? [c] : [],
    );
    // The six are four page tiles, the tile inside the picture count and one website link. The
    // count also keeps the loop below from passing on an empty list.
    expect(tileCards).toHaveLength(6);
    for (const tile of tileCards) {
      // The shift leaves the top byte, which is the alpha: 0x00FFFFFF gives 0, while 0xFF000000
      // gives 255.
      expect(tile.titleStyle!.color >>> 24).toBe(0);
      expect(tile.subtitleStyle!.color >>> 24).toBe(0);
    }
  });
});

describe('drawer', () => {
  // The name counts pages from 1, so these are indexes 1 to 4 of the activity list.
  it('lists the dashboard, a divider and pages 2 to 5', () => {
    const items = drawer().entries;
    expect(items.map((i) => (i.itemKind === 'entry' ? i.page.title : 'divider'))).toEqual([
      'Sarivanto', 'divider', 'Lagu Favorit', 'Lagu Favorit +', 'Album Foto', 'About',
    ]);
    expect(items[1]).toMatchObject({ height: 10, thickness: 1, indent: 15 });
    expect((items[5] as DrawerEntry).page).toBe(pages[4]);
    // The title comes from settings, and a name of one or three words would fail here.
    expect(drawer().headerTitle.split(' ')).toHaveLength(2);
    expect(config.drawer).toBe(drawer());
  });
});

describe('ad units and analytics settings', () => {
  // The tables are passed as functions and called inside the case, so a builder that throws fails
  // only its own row.
  it.each([
    ['native', nativeAdUnits, [['adMobNative', 'admob']]],
    ['interstitial', interstitialAdUnits, [['adMobInterstitial', 'admob'], ['mopubInterstitial', 'mopub']]],
    ['banner', bannerAdUnits, [['adMobBanner', 'admob'], ['mopubBanner', 'mopub']]],
  ] as const)('the %s list', (_name, table, kinds) => {
    expect(table().map((u) => [u.kind, u.network])).toEqual(kinds);
    for (const unit of table()) {
      // The expected form depends on the network: a prefixed publisher and unit number for AdMob,
      // 32 lower-case hex digits for MoPub.
      expect(unit.unitId).toMatch(unit.network === 'admob' ? /^ca-app-pub-\d{16}\/\d{10}$/ : /^[0-9a-f]{32}$/);
    }
  });

  it('the AdMob units share one publisher and differ in the unit number', () => {
    const admob = [...nativeAdUnits(), ...interstitialAdUnits(), ...bannerAdUnits()].filter((u) => u.network === 'admob');
    // The part before the slash is the publisher. Three of the five units are AdMob, so one
    // distinct publisher and three distinct full ids are expected.
    expect(new Set(admob.map((u) => u.unitId.split('/')[0])).size).toBe(1);
    expect(new Set(admob.map((u) => u.unitId)).size).toBe(3);
  });

  it('the analytics settings carry the endpoint, keys and the enabled flag', () => {
    const analytics = analyticsSettings();
    // Only the form of the endpoint and keys is checked, so other values of the same shape still
    // pass.
    expect(analytics.endpoint).toMatch(/^https:\/\//);
    expect(analytics.appKey).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i);
    expect(analytics.signingKey).toMatch(/^[0-9a-f]{8}$/i);
    expect(analytics.enabled).toBe(true);
    expect(config.analytics).toBe(analytics);
  });
});

describe('asset files', () => {
  // Collects every bundled file the content refers to. Network tracks are left out because they
  // have no local file, and null pictures are skipped. Repeats are kept, so a file used twice
  // counts twice.
  function assetKeys(): string[] {
    const keys: string[] = [];
    for (const { page, pageTiles } of activities) {
      if (page.backgroundImage) keys.push(page.backgroundImage);
      if (page.pageKind === 'audio') keys.push(...page.audioPlayer.tracks.filter((t) => t.sourceType === AudioSourceType.assets).map((t) => t.location));
      if (page.pageKind === 'gallery') keys.push(...page.pictureContent.pictures.map((p) => p.image));
      if (page.pageKind === 'custom') keys.push(page.pageAsset);
      for (const component of pageTiles.values()) {
        const card = component.componentKind === 'pictureCountTile' ? component.tile : component;
        // Not every component kind has a background picture, so the property is tested for before
        // it is read.
        if ('backgroundImage' in card && card.backgroundImage) keys.push(card.backgroundImage);
      }
    }
    if (drawer().headerImage) keys.push(drawer().headerImage!);
    return keys;
  }

  it('names only files that are shipped', () => {
    const keys = assetKeys();
    // 3 page backgrounds, 21 tracks, 31 pictures, the HTML page, 6 tile pictures, the drawer header.
    expect(keys).toHaveLength(63);
    // Filtering for missing files and comparing with an empty list makes a failure print the exact
    // keys that were not found.
    expect(keys.filter((key) => !existsSync(resolve(PUBLIC, key)))).toEqual([]);
  });
});
