// Ads in Chromium with the local test ad network and a fake analytics service: interstitials pace
// page opens and report signed impressions, framed pages show a banner, the dashboard's card list
// shows a native ad.
import { test, expect, DASHBOARD, runAsDevice } from './fixtures';
import { FakeAnalyticsService, interstitialsLoaded } from './adsFixtures';
import type { Page } from '@playwright/test';

test.use({ testAds: 'on' });

const LOCAL_TRACKS = '/audioplayer_1638433238_70f06ac719';
const ONLINE = '/audioplayeronline_1638663112_87b2ea4d2d';
const GALLERY = '/photogallery_1621490850_a6a4726aa5';
/**
 * In a regular expression a plus sign would be read as a quantifier. The letters, digits, slashes
 * and underscores of the routes above pass through unchanged.
 */
const escape = (route: string) => route.replace(/[+]/g, '\\+');

async function openDashboard(page: Page) {
  // Listening starts before the navigation because console messages are not replayed: a load
  // logged earlier would be missed and the promise would never resolve. It is awaited only after
  // the cells are there, so on return both test networks hold a loaded interstitial and a click
  // can show one at once.
  const loaded = interstitialsLoaded(page);
  await page.goto(DASHBOARD);
  const dashboard = page.locator(`[data-route="${DASHBOARD}"]`);
  await expect(dashboard.locator('.dashboard-cell')).toHaveCount(6);
  await loaded;
  return dashboard;
}

test('the first page opened shows an interstitial, the page opens when it closes, and the next open within 2 minutes shows none', async ({ page, context }, testInfo) => {
  // The fake service must be in place before the first navigation, since the app pings while it
  // starts.
  const analytics = await FakeAnalyticsService.on(context);
  const dashboard = await openDashboard(page);

  // The index counts from zero, so this is the second cell, the one that leads to LOCAL_TRACKS.
  await dashboard.locator('.dashboard-cell >> nth=1').locator('button.card').click();
  const ad = page.getByRole('dialog', { name: 'Test ad (AdMob)' });
  await expect(ad).toBeVisible();
  await expect(ad.getByText('Test ad · AdMob')).toBeVisible();
  await expect(ad.getByRole('img', { name: 'Test interstitial ad' })).toBeVisible();
  // The page waits for the ad.
  await expect(page).toHaveURL(new RegExp(`${DASHBOARD}$`));
  await page.screenshot({ path: testInfo.outputPath('interstitial.png') });

  // One signed impression, which the service verifies with the same key.
  await expect.poll(() => analytics.events.length).toBe(1);
  // The fake service sets verified by computing the signature again from the query's a, t, n and e
  // and comparing it with _s. Other parameters may be present, as toMatchObject ignores them.
  expect(analytics.events[0]).toMatchObject({ verified: true, query: { _v: '3', n: 'admob', e: 'i' } });
  // An HMAC-SHA1 digest has 20 bytes, which base64url writes as 28 characters including one
  // padding sign. Without the padding 27 remain, and lowercasing leaves no capitals.
  expect(analytics.events[0].query._s).toMatch(/^[a-z0-9_-]{27}$/);

  await ad.getByRole('button', { name: 'Close ad' }).click();
  await expect(ad).toHaveCount(0);
  await expect(page).toHaveURL(new RegExp(`${escape(LOCAL_TRACKS)}$`));
  await expect(page.locator(`[data-route="${LOCAL_TRACKS}"]`)).toBeVisible();

  await page.goBack();
  await expect(page).toHaveURL(new RegExp(`${DASHBOARD}$`));
  await dashboard.locator('.dashboard-cell >> nth=2').locator('button.card').click();
  // The page has to be open before the absence of a dialog means anything: an interstitial would
  // have held the navigation back, and a count of zero passes at once.
  await expect(page).toHaveURL(new RegExp(`${escape(ONLINE)}$`));
  await expect(page.getByRole('dialog', { name: /^Test ad/ })).toHaveCount(0);
  expect(analytics.events).toHaveLength(1);
});

test('the ping answer {"isEnabled": false} stops interstitials', async ({ page, context }) => {
  const analytics = await FakeAnalyticsService.on(context, { isEnabled: false });
  // The wait is registered before the page opens, as the answer could otherwise arrive unnoticed.
  // It is awaited before the click, because the answer is what switches the interstitials off.
  const answered = page.waitForResponse((r) => r.url().includes('/v3/ping/'));
  const dashboard = await openDashboard(page);
  await answered;
  // Both interstitials are loaded by now, so a missing dialog comes from the remote setting and
  // not from an ad that was not ready.
  await dashboard.locator('.dashboard-cell >> nth=4').locator('button.card').click();
  await expect(page).toHaveURL(new RegExp(`${escape(GALLERY)}$`));
  await expect(page.getByRole('dialog', { name: /^Test ad/ })).toHaveCount(0);
  expect(analytics.pings).toHaveLength(1);
  expect(analytics.events).toHaveLength(0);
});

test('a framed page shows a banner at its bottom', async ({ page, context }, testInfo) => {
  await FakeAnalyticsService.on(context);
  await page.goto(LOCAL_TRACKS);
  // This looks at the whole document, not just the framed route, so a second shown strip on
  // another page would fail it.
  await expect(page.locator('.banner-slot.banner-slot-shown')).toHaveCount(1);
  const framed = page.locator(`[data-route="${LOCAL_TRACKS}"]`);
  const banner = framed.locator('.banner-slot .test-ad-banner[data-network="admob"]');
  // The creative comes in the network's own sandboxed frame.
  const creative = banner.locator('iframe.test-ad-creative[title="Test banner ad (AdMob)"]');
  await expect(creative).toBeVisible();
  await expect(creative).toHaveAttribute('sandbox', '');
  await expect(banner.frameLocator('iframe.test-ad-creative').locator('text').first()).toHaveText('TEST AD');
  const box = await banner.boundingBox();
  // A banner 320 px wide that starts at 20 ends at 340, which centres it in a window 360 px wide.
  expect(box).toMatchObject({ width: 320, height: 50, x: 20 });
  // At the bottom of the window, below the page body.
  expect(box!.y + box!.height).toBeCloseTo(640, 0);
  const body = await framed.locator('.page-body').boundingBox();
  // The body ends where the banner starts or higher, so the banner takes its own room and covers
  // no content.
  expect(body!.y + body!.height).toBeLessThanOrEqual(box!.y);
  await page.screenshot({ path: testInfo.outputPath('banner.png') });
});

test('the dashboard card list shows the native ad', async ({ page, context }, testInfo) => {
  await FakeAnalyticsService.on(context);
  await page.goto(DASHBOARD);
  const card = page.locator('.card-list-cell >> nth=2');
  // The screenshot at the end takes in only the viewport, so the card has to be scrolled there.
  await card.scrollIntoViewIfNeeded();
  await expect(card.locator('.test-ad-native').getByText('AdMob test ad')).toBeVisible();
  await expect(card.getByText('Test ad', { exact: true })).toBeVisible();
  await expect(card.getByRole('progressbar')).toHaveCount(0);
  await page.screenshot({ path: testInfo.outputPath('native.png') });
});

test('the native card shows "Ad failed to load" when its ad fails, and stays', async ({ page, context }) => {
  await FakeAnalyticsService.on(context);
  // Only the native ad's media file fails; the network's other files are still served. The route
  // must stand before the navigation to catch the first request.
  await context.route(/\/test-ad-network\/native-media\.svg$/, (route) => route.fulfill({ status: 404, body: '' }));
  await page.goto(DASHBOARD);
  const card = page.locator('.card-list-cell >> nth=2');
  await card.scrollIntoViewIfNeeded();
  await expect(card.getByText('Ad failed to load')).toBeVisible();
  // The failed ad leaves its cell in the list, which keeps all three.
  await expect(page.locator('.card-list-cell')).toHaveCount(3);
});

for (const device of ['ios', 'android'] as const) {
  test(`on ${device} the start-up goes through its device steps and the ads start as on the web`, async ({ page, context }) => {
    const analytics = await FakeAnalyticsService.on(context);
    // The device must be set before the navigation, because the app goes through its start-up
    // steps as the page loads.
    await runAsDevice(page, device);
    await page.goto(GALLERY);
    // The gallery allows both banner kinds; either network may fill it.
    await expect(page.locator(`[data-route="${GALLERY}"] .banner-slot .test-ad-banner iframe.test-ad-creative`)).toBeVisible();
    expect(analytics.pings).toHaveLength(1);
  });
}

/** Counts the banner creatives ever put into the page, removed ones too. */
async function countBannerBuilds(page: Page) {
  // An init script runs before the page's own scripts, so the observer is watching when the first
  // banner is inserted. It runs again in each new document, so the count starts from zero after a
  // navigation.
  await page.addInitScript(() => {
    const seen = new Set<Element>();
    (globalThis as { __bannerBuilds?: () => number }).__bannerBuilds = () => seen.size;
    new MutationObserver(() => {
      // The whole document is searched again after each batch of changes. The set keeps one entry
      // per element, so a frame that stays counts once, while a removed frame remains counted and
      // its replacement adds another.
      for (const frame of document.querySelectorAll('.banner-slot iframe.test-ad-creative')) seen.add(frame);
    }).observe(document, { childList: true, subtree: true });
  });
  return () => page.evaluate(() => (globalThis as unknown as { __bannerBuilds: () => number }).__bannerBuilds());
}

for (const route of [GALLERY, LOCAL_TRACKS]) {
  test(`one open of ${route} builds one banner and keeps it`, async ({ page, context }) => {
    await FakeAnalyticsService.on(context);
    // This has to come before the navigation, or the init script would miss the document under
    // test.
    const builds = await countBannerBuilds(page);
    const bannerRequests: string[] = [];
    page.on('request', (request) => {
      // The network's own request for the creative; the frame that shows it asks once more.
      if (/\/test-ad-network\/banner\.svg$/.test(request.url()) && request.resourceType() === 'fetch') bannerRequests.push(request.url());
    });
    await page.goto(route);
    const creative = page.locator(`[data-route="${route}"] .banner-slot iframe.test-ad-creative`);
    await expect(creative).toBeVisible();
    // The handle is tied to this one element. The locator would look again and silently accept a
    // replacement, so only the handle can show that the first frame is still in the page.
    const first = await creative.elementHandle();
    // Well past the time the strip takes to show once its banner has loaded.
    await page.waitForTimeout(1500);
    expect(await builds()).toBe(1);
    expect(await first!.evaluate((frame) => frame.isConnected)).toBe(true);
    expect(bannerRequests).toHaveLength(1);
  });
}

// The addresses cover a deep path, an invalid percent escape, a path below an existing page and a
// trailing slash. A relative file address would resolve differently at each: from /a/b/c it would
// become /a/b/test-ad-network/admob.json.
for (const address of ['/a/b/c', '/%zz/%41', '/about/x', `${GALLERY}/`]) {
  test(`opened at ${address}, the app asks the test network's files at its root and its ads load`, async ({ page, context }) => {
    await FakeAnalyticsService.on(context);
    const asked: string[] = [];
    // The listener is added before the navigation so that the earliest requests are recorded too.
    page.on('request', (request) => {
      if (request.url().includes('/test-ad-network/')) asked.push(new URL(request.url()).pathname);
    });
    const loaded = interstitialsLoaded(page);
    await page.goto(address);
    // Both networks' files must have been asked for, in any order and among others. This also
    // keeps the loop below from passing on an empty list.
    await expect.poll(() => asked).toEqual(expect.arrayContaining(['/test-ad-network/admob.json', '/test-ad-network/mopub.json']));
    await loaded;
    // The anchors allow one file name directly under the root folder, so
    // /about/test-ad-network/admob.json would fail.
    for (const path of asked) expect(path).toMatch(/^\/test-ad-network\/[^/]+$/);
    await expect(page.getByText('Ad failed to load')).toHaveCount(0);
  });
}
