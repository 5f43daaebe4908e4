/*
 * Checks how the page records compare, take defaults and copy themselves, and how dashboard
 * entries and registry lookups find their targets. Small factories build a complete init object
 * with fresh nested records, and each test overrides just the fields it is about. Equality tests
 * therefore compare two separately built pages, so a result of true cannot come from shared
 * objects. The lookup tests share one registry fixture in which two pages deliberately have the
 * same route.
 */
import { describe, expect, it } from 'vitest';
import { AboutAction, SearchAction } from './actions';
import type { ActivityInit } from './activity';
import { AudioPageConfig, AudioPlayerConfig, AudioSource, AudioSourceType, TrackArtwork } from './audio';
import { PageTile, type DashboardComponent } from './components';
import { DashboardConfig, DashboardEntry, type DashboardInit } from './dashboard';
import { GalleryPageConfig, GalleryPicture, GridTileStyle, PictureContent, type GalleryPageInit } from './gallery';
import { IconGlyph, Icons } from './icons';
import { AboutPageConfig, CustomPageConfig, type AboutPageInit, type CustomPageInit } from './pages';
import { PageRegistryEntry, resolvePageConfig } from './registry';
import { Insets, ShapeConfig } from './styles';
import { pageThemes } from '../theme/themes';

// Fresh sub-records each time, so equality has to go by value, not identity.
const common = (over: Partial<ActivityInit> = {}): ActivityInit => ({
  route: '/audioplayer_1638433238_70f06ac719',
  icon: new IconGlyph(0xf001, 'FontAwesome5_Solid'),
  title: 'Lagu',
  subtitle: '',
  secondDescription: '',
  searchKeywords: ['audio', 'player'],
  navigationStyle: 'backButton',
  actions: [new AboutAction()],
  theme: null,
  backgroundImage: 'downloaded_assets/x/file_1.png',
  bannerEnabled: true,
  bannerPlacements: ['adMobBanner'],
  interstitialPlacements: ['adMobInterstitial'],
  nativePlacements: null,
  ...over,
});

/**
 * A function rather than a constant, so two pages never share a player, source or artwork object.
 */
const tracks = () =>
  new AudioPlayerConfig([
    new AudioSource(AudioSourceType.assets, 'downloaded_assets/x/file_1.mp3', new TrackArtwork('A', 'B')),
  ]);

/**
 * `over` is spread last, so its values win over both the common fields and the default tracks.
 */
const audio = (over: Partial<ConstructorParameters<typeof AudioPageConfig>[0]> = {}) =>
  new AudioPageConfig({ ...common(), audioPlayer: tracks(), ...over });

/**
 * The entry's owner route and component key match the first page and its tile in `registry()`
 * below; change them together or the resolving test fails.
 */
const dashboardInit = (over: Partial<DashboardInit> = {}): DashboardInit => ({
  ...common({ route: '/dashboard_1' }),
  dashboardFlag1: true,
  appBarHeight: 56,
  dashboardFlag2: false,
  dashboardFlag3: false,
  dashboardFlag4: false,
  entries: [new DashboardEntry('/audio_1', '/dashboard_1')],
  gridColumns: 2,
  ...over,
});

const aboutInit = (over: Partial<AboutPageInit> = {}): AboutPageInit => ({
  ...common({ route: '/about' }),
  aboutText: 'Bismillah',
  developerPageUrl: 'https://a.test/hub/1/',
  ...over,
});

const customInit = (over: Partial<CustomPageInit> = {}): CustomPageInit => ({
  ...common({ route: '/custompage_1' }),
  pageAsset: 'downloaded_assets/custompage_1/index.html',
  customFlag1: true,
  customFlag2: true,
  customFlag3: true,
  customFlag4: false,
  ...over,
});

/**
 * Like the other factories it spreads `over` after its own route, so a test can still replace the
 * route.
 */
const galleryInit = (over: Partial<GalleryPageInit> = {}): GalleryPageInit => ({
  ...common({ route: '/photogallery_1' }),
  pictureContent: new PictureContent([new GalleryPicture('downloaded_assets/g/file_1.jpg', '1_2_3_n', '', '1_2_3_n.jpg')]),
  gridColumnCount: 2,
  tileStyle: GridTileStyle.imageOnly,
  galleryFlag1: true,
  galleryFlag2: true,
  ...over,
});

describe('audio page equality', () => {
  it('equals a page built from equal values', () => {
    // Holds only if lists and nested records are compared by content, since the two calls share no
    // arrays or sub-records except the enumeration member.
    expect(audio().equals(audio())).toBe(true);
  });

  // These flags are missing from the `props` of `AudioPageConfig`, so even changing both leaves
  // the pages equal.
  it.each([
    ['allowNotificationSound', { allowNotificationSound: true }],
    ['allowAlarmSound', { allowAlarmSound: true }],
    ['both sound flags', { allowNotificationSound: true, allowAlarmSound: true }],
  ])('ignores %s', (_name, over) => {
    expect(audio(over).equals(audio())).toBe(true);
  });

  // Each row changes one field against the default page, so a failing row names the field that
  // dropped out of `props`. The two action rows cover a longer list and a list of the same length
  // whose action has another label and icon. The track rows change a value three or four levels
  // down, which shows that comparison reaches through the player and its sources.
  it.each([
    ['route', { route: '/other' }],
    ['title', { title: 'Other' }],
    ['icon', { icon: Icons.images }],
    ['keywords', { searchKeywords: ['audio'] }],
    ['actions', { actions: [new SearchAction(), new AboutAction()] }],
    ['an action of another kind', { actions: [new SearchAction()] }],
    ['banner slot', { bannerEnabled: false }],
    ['theme', { theme: pageThemes.localTracks() }],
    ['background image', { backgroundImage: null }],
    ['interstitial placements', { interstitialPlacements: [] }],
    ['an unnamed audio flag', { audioFlag1: false }],
    ['the last audio flag', { audioFlag6: false }],
    ['the third common flag', { thirdFlag: true }],
    ['the trailing text', { trailingText: '' }],
    [
      'a track title',
      {
        audioPlayer: new AudioPlayerConfig([
          new AudioSource(AudioSourceType.assets, 'downloaded_assets/x/file_1.mp3', new TrackArtwork('A2', 'B')),
        ]),
      },
    ],
    [
      'a track source type',
      {
        audioPlayer: new AudioPlayerConfig([
          new AudioSource(AudioSourceType.network, 'downloaded_assets/x/file_1.mp3', new TrackArtwork('A', 'B')),
        ]),
      },
    ],
  ])('differs in %s', (_name, over) => {
    expect(audio(over).equals(audio())).toBe(false);
  });

  it('takes the constructor defaults', () => {
    const page = audio();
    // Read in declaration order, so the two sound flags are the third and fourth values.
    expect([page.audioFlag1, page.audioFlag2, page.allowNotificationSound, page.allowAlarmSound, page.audioFlag5, page.audioFlag6])
      .toEqual([true, false, false, false, true, true]);
    expect([page.firstFlag, page.secondFlag, page.permissions, page.thirdFlag, page.trailingText])
      .toEqual([true, true, [], false, 'null']);
  });

  it('copies with other actions, carrying content fields and resetting the rest to defaults', () => {
    // Every flag here is the opposite of its default; otherwise a value carried over by mistake
    // would look the same as a reset one.
    const source = audio({ allowNotificationSound: true, allowAlarmSound: true, audioFlag1: false, thirdFlag: true });
    const actions = [new SearchAction()];
    const copy = AudioPageConfig.copyWithActions(source, actions);
    // `toBe` checks identity: the copy holds the very list passed in, and below it the same player
    // object as the source.
    expect(copy.actions).toBe(actions);
    expect(copy.audioPlayer).toBe(source.audioPlayer);
    expect([copy.route, copy.title, copy.backgroundImage, copy.theme]).toEqual([source.route, source.title, source.backgroundImage, source.theme]);
    expect([copy.allowNotificationSound, copy.allowAlarmSound, copy.audioFlag1, copy.thirdFlag]).toEqual([false, false, true, false]);
  });
});

describe('equality of the other page kinds', () => {
  it('gallery pages compare their own fields', () => {
    expect(new GalleryPageConfig(galleryInit()).equals(new GalleryPageConfig(galleryInit()))).toBe(true);
    expect(new GalleryPageConfig(galleryInit({ gridColumnCount: 3 })).equals(new GalleryPageConfig(galleryInit()))).toBe(false);
    expect(new GalleryPageConfig(galleryInit({ galleryFlag2: false })).equals(new GalleryPageConfig(galleryInit()))).toBe(false);
  });

  it('dashboard equality ignores the component cache', () => {
    const a = new DashboardConfig(dashboardInit());
    const b = new DashboardConfig(dashboardInit());
    // Sets the cache by hand so that `a` holds an empty list while `b` still holds null; entries
    // and cache now disagree, and only the entries count.
    a.componentCache = [];
    expect(a.equals(b)).toBe(true);
    // Only the component key differs here; the owner route is the same.
    expect(a.equals(new DashboardConfig(dashboardInit({ entries: [new DashboardEntry('/audio_1', 'other')] })))).toBe(false);
    expect(a.equals(new DashboardConfig(dashboardInit({ appBarHeight: 64 })))).toBe(false);
  });

  it('about equality ignores the developer page and the common actions', () => {
    const a = new AboutPageConfig(aboutInit());
    expect(a.equals(new AboutPageConfig(aboutInit({ developerPageUrl: 'https://b.test/hub/2/' })))).toBe(true);
    // The configured actions differ, but the about page passes its own null `actions` to
    // `commonProps`, so both sides compare null.
    expect(a.equals(new AboutPageConfig(aboutInit({ actions: [new SearchAction()] })))).toBe(true);
    expect(a.equals(new AboutPageConfig(aboutInit({ aboutText: 'Other' })))).toBe(false);
  });

  it('the about page shows no actions but keeps the configured ones', () => {
    const page = new AboutPageConfig(aboutInit());
    // The base constructor first stores the configured list in `actions`; the subclass field
    // initialiser runs after `super` returns and replaces it with null.
    expect(page.actions).toBeNull();
    expect(page.commonActions).toEqual([new AboutAction()]);
  });

  it('custom page equality ignores the fourth flag only', () => {
    const a = new CustomPageConfig(customInit());
    // `customFlag4` is the one custom flag left out of `props`; the next line shows that its
    // neighbour still counts.
    expect(a.equals(new CustomPageConfig(customInit({ customFlag4: true })))).toBe(true);
    expect(a.equals(new CustomPageConfig(customInit({ customFlag3: false })))).toBe(false);
    expect(a.equals(new CustomPageConfig(customInit({ pageAsset: 'other.html' })))).toBe(false);
  });

  it('pages of different kinds are never equal', () => {
    // Both pages get the route '/about', so the route cannot be what makes them unequal.
    expect(new CustomPageConfig(customInit({ route: '/about' })).equals(new AboutPageConfig(aboutInit()))).toBe(false);
  });
});

describe('enumerations', () => {
  it.each([
    [AudioSourceType.assets, 'AudioSourceType.assets', 0],
    [AudioSourceType.network, 'AudioSourceType.network', 1],
    [GridTileStyle.imageOnly, 'GridTileStyle.imageOnly', 0],
  ])('%s prints its type and member', (member, printed, index) => {
    // `String` goes through `toString`, which joins the type name and member name; the index is
    // the member's position in the list given to `enumeration`.
    expect(String(member)).toBe(printed);
    expect(member.index).toBe(index);
  });
});

describe('dashboard components and page lookup', () => {
  const tileFields = (key: string) => ({
    key, columns: 1, cells: 1, margin: Insets.zero, shape: new ShapeConfig(0, null), backgroundColor: 0,
    backgroundImage: null, title: '', subtitle: '', titleStyle: null, subtitleStyle: null, captionColor: 0,
    icon: null, iconStyle: null,
  });

  // Both audio pages use the route '/audio_1', but only the first is given a tile. Order matters:
  // a lookup that took the second page would return the title 'Second'.
  function registry() {
    const firstAudio = audio({ route: '/audio_1', title: 'First' });
    const tile = new PageTile(tileFields('/dashboard_1'), firstAudio);
    const dashboard = new DashboardConfig(dashboardInit());
    const activities = [
      new PageRegistryEntry('audio', firstAudio, new Map<string, DashboardComponent>([['/dashboard_1', tile]])),
      new PageRegistryEntry('audio', audio({ route: '/audio_1', title: 'Second' })),
      new PageRegistryEntry('dashboard', dashboard),
    ];
    return { activities, tile, dashboard };
  }

  it('resolves dashboard entries once and reuses the list', () => {
    const { activities, tile, dashboard } = registry();
    const first = dashboard.components({ activities });
    expect(first).toEqual([tile]);
    expect(first[0]).toBe(tile);
    // An empty page list would make a fresh resolve throw for '/audio_1', so getting the same
    // array back proves that the cached list was used.
    expect(dashboard.components({ activities: [] })).toBe(first);
  });

  // The first row fails while finding the owner page, the second only after the owner is found and
  // its tiles are searched.
  it.each([
    ['an owner route that names no page', new DashboardEntry('/missing', '/dashboard_1'), /No page with route \/missing/],
    ['a key the owner does not have', new DashboardEntry('/audio_1', 'missing'), /has no component missing/],
  ])('fails on %s', (_name, entry, message) => {
    const { activities } = registry();
    const dashboard = new DashboardConfig(dashboardInit({ entries: [entry] }));
    expect(() => dashboard.components({ activities })).toThrow(message);
    // The cache is assigned only after every entry has resolved, so a failure leaves it null and a
    // later call resolves again.
    expect(dashboard.componentCache).toBeNull();
  });

  it('a page tile spans its counts and a picture count tile spans its tile', async () => {
    const { PictureCountTile } = await import('./components');
    const wide = new PageTile({ ...tileFields('k'), columns: 2, cells: 1 }, audio());
    expect(wide.gridSpan).toEqual({ columns: 2, cells: 1 });
    // `toBe` rather than `toEqual`, because the count tile's getter hands on the span object of
    // its inner tile instead of building one.
    expect(new PictureCountTile('k', wide, '31', Insets.zero).gridSpan).toBe(wide.gridSpan);
  });

  it('the first page with a route wins over the entry itself', () => {
    const { activities } = registry();
    // The entry passed in holds the page titled 'Second', yet the search by route reaches
    // `activities[0]` first and returns 'First'.
    expect(resolvePageConfig(activities, activities[1]).title).toBe('First');
  });

  it('falls back to the entry when no page has its route', () => {
    const { activities } = registry();
    // This entry is never added to `activities`, so the search finds nothing and the entry's own
    // page is returned.
    const lone = new PageRegistryEntry('audio', audio({ route: '/lone' }));
    expect(resolvePageConfig(activities, lone)).toBe(lone.page);
  });

  it('finding a page of another kind under the route is a TypeError', () => {
    const { activities } = registry();
    // The custom page borrows the route of an audio page, so the lookup finds a page whose kind
    // does not match the entry's.
    const custom = new PageRegistryEntry('custom', new CustomPageConfig(customInit({ route: '/audio_1' })));
    expect(() => resolvePageConfig(activities, custom)).toThrow(TypeError);
  });

  it('an entry refuses a page of another kind', () => {
    // The cast to `never` gets the mismatched page past the type checker, so that the check at run
    // time is what gets tested.
    expect(() => new PageRegistryEntry('gallery', audio() as never)).toThrow(TypeError);
  });
});
