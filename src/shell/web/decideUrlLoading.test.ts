/*
 * Checks the decision for each kind of address together with its side effects: which page is
 * opened and which address is launched. The table runs every case through a recording context, so
 * a case that should do nothing proves it with empty lists. The later tests cover a route listed
 * twice and the rule that a decision never waits for what it starts.
 */
import { describe, expect, it, vi } from 'vitest';
import { activityList, type ActivityConfig } from '../../app';
import { decideUrlLoading, deepLinkTarget, type UrlDecisionContext } from './decideUrlLoading';

const CUSTOM = '/custompage_1621904014_18cf516530';
const LOCAL_TRACKS = '/audioplayer_1638433238_70f06ac719';
const DASHBOARD = '/dashboard_1618884982_343062d54f';
const PAGE_DIR = 'file:///downloaded_assets/custompage_1621904014_18cf516530/';

/**
 * Makes fresh lists for each case, so that nothing opened or launched by one shows up in the next.
 */
function context() {
  const opened: string[] = [];
  const launched: string[] = [];
  // Uses the app's own activities, so the ids in the deep links below must belong to configured
  // pages to open anything.
  const ctx: UrlDecisionContext = {
    activities: activityList(),
    openItem: (page: ActivityConfig) => {
      opened.push(page.route);
    },
    launchExternal: async (url) => {
      launched.push(url);
    },
  };
  return { ctx, opened, launched };
}

/**
 * Both lists are compared whole, so an address that is opened and also launched fails its case.
 */
type Case = readonly [url: string | null, decision: 'allow' | 'cancel', opened: readonly string[], launched: readonly string[]];

/**
 * A deep link is cancelled even when no page matches: a trailing slash stays part of the id, so
 * the route "/custompage_1621904014_18cf516530/" is not found and nothing opens. A scheme in other
 * capitals matches neither deep-link prefix, and in lower case it matches no outside prefix, so it
 * is allowed. "market:" without the slashes is allowed for the same reason.
 */
const CASES: readonly Case[] = [
  // No address at all.
  [null, 'allow', [], []],
  // Deep links, in the two spellings that count.
  ['zentrovaV3://custompage_1621904014_18cf516530', 'cancel', [CUSTOM], []],
  ['zentrovav3://audioplayer_1638433238_70f06ac719', 'cancel', [LOCAL_TRACKS], []],
  ['zentrovaV3://about', 'cancel', ['/about'], []],
  ['zentrovaV3://dashboard_1618884982_343062d54f://ignored/rest', 'cancel', [DASHBOARD], []],
  ['zentrovaV3://custompage_0000000000_0000000000', 'cancel', [], []],
  ['zentrovaV3://', 'cancel', [], []],
  ['zentrovaV3://custompage_1621904014_18cf516530/', 'cancel', [], []],
  // Any other spelling of the scheme is no deep link, and no outside link either.
  ['ZENTROVAV3://custompage_1621904014_18cf516530', 'allow', [], []],
  ['ZentrovaV3://custompage_1621904014_18cf516530', 'allow', [], []],
  // Web links leave the app, as written.
  ['http://sarivanto.example/', 'cancel', [], ['http://sarivanto.example/']],
  ['https://sarivanto.example/konser', 'cancel', [], ['https://sarivanto.example/konser']],
  ['HTTPS://SARIVANTO.EXAMPLE/BERITA', 'cancel', [], ['HTTPS://SARIVANTO.EXAMPLE/BERITA']],
  ['HtTp://Sarivanto.Example/A', 'cancel', [], ['HtTp://Sarivanto.Example/A']],
  // The test is a prefix of "http", nothing more.
  ['httpx:whatever', 'cancel', [], ['httpx:whatever']],
  // Mail, phone, SMS and store links leave the app, as written.
  ['mailto:halo@sarivanto.example', 'cancel', [], ['mailto:halo@sarivanto.example']],
  ['MAILTO:Halo@Sarivanto.Example', 'cancel', [], ['MAILTO:Halo@Sarivanto.Example']],
  ['tel:+6281200000000', 'cancel', [], ['tel:+6281200000000']],
  ['sms:+6281200000000', 'cancel', [], ['sms:+6281200000000']],
  ['market://details?id=com.sarivanto.tunebox', 'cancel', [], ['market://details?id=com.sarivanto.tunebox']],
  ['Market://details?id=a', 'cancel', [], ['Market://details?id=a']],
  // Everything else loads in the view.
  ['market:details?id=a', 'allow', [], []],
  ['geo:0,0?q=Padang', 'allow', [], []],
  [PAGE_DIR + 'file_1621904014500.html', 'allow', [], []],
  [PAGE_DIR + 'missing_page.html', 'allow', [], []],
  ['about:blank', 'allow', [], []],
  ['ftp://example.test/file', 'allow', [], []],
];

describe('decideUrlLoading', () => {
  it.each(CASES)('%j: %s, opens %j, launches %j', async (url, decision, opened, launched) => {
    const c = context();
    await expect(decideUrlLoading({ url }, c.ctx)).resolves.toBe(decision);
    expect(c.opened).toEqual(opened);
    expect(c.launched).toEqual(launched);
  });

  it('opens the first page with the route when several have it', async () => {
    const c = context();
    const [first] = c.ctx.activities.filter((e) => e.page.route === CUSTOM);
    const opened: ActivityConfig[] = [];
    // The same route is now in the list twice; opening every match would open the page twice.
    const activities = [...c.ctx.activities, first];
    await decideUrlLoading({ url: 'zentrovaV3://custompage_1621904014_18cf516530' }, { ...c.ctx, activities, openItem: (p) => opened.push(p) });
    expect(opened).toHaveLength(1);
    expect(opened[0]).toBe(first.page);
  });

  it('decides without waiting for the open or the launch, and leaves a failed launch to nobody', async () => {
    // Rejected from the start. If the decision awaited it, the decision itself would reject
    // instead of resolving to "cancel".
    const failed = Promise.reject(new Error('Could not launch http://x.test/'));
    // `catch` works by calling `then`, so the spy also sees a handler added that way.
    const then = vi.spyOn(failed, 'then');
    // Never settles, so a decision that waited for the open would hang until the test times out.
    const never = new Promise<void>(() => {});
    const ctx: UrlDecisionContext = { activities: activityList(), openItem: () => never, launchExternal: () => failed };
    await expect(decideUrlLoading({ url: 'zentrovaV3://about' }, ctx)).resolves.toBe('cancel');
    await expect(decideUrlLoading({ url: 'http://x.test/' }, ctx)).resolves.toBe('cancel');
    // Nothing awaited or caught the failure: it stays unhandled, for the guarded zone.
    expect(then).not.toHaveBeenCalled();
    then.mockRestore();
    // Puts a handler on the rejection at last; left without one, it would count as an unhandled
    // error of the test run.
    await expect(failed).rejects.toThrow('Could not launch http://x.test/');
  });
});

describe('deepLinkTarget', () => {
  it.each([
    ['zentrovaV3://abc', 'abc'],
    ['zentrovaV3://abc://def', 'abc'],
    ['zentrovaV3://abc://def://ghi', 'abc'],
    ['zentrovaV3://', ''],
    ['zentrovaV3://a/b?c=d', 'a/b?c=d'],
  ])('%s names %j', (url, id) => {
    expect(deepLinkTarget(url)).toBe(id);
  });
});
