// Navigation under fast hands and odd addresses: whatever the order and timing of taps, backs,
// reloads and typed addresses, the screen shows the page the address names, and back works.
import { test, expect, DASHBOARD, type CrashEnvelope } from './fixtures';
import type { Page } from '@playwright/test';

const LOCAL = '/audioplayer_1638433238_70f06ac719';
const GALLERY = '/photogallery_1621490850_a6a4726aa5';
const CUSTOM = '/custompage_1621904014_18cf516530';

/**
 * A report can carry items of several types; the ones of type 'event' are what the tests below
 * expect none of.
 */
const errorEvents = (reports: CrashEnvelope[]) => reports.flatMap((r) => r.items).filter((i) => i.header.type === 'event');

/** What the screen shows: the address, every page drawn, and the page under the screen's centre. */
function screenState(page: Page) {
  return page.evaluate(() => {
    // With these options an element with hidden visibility or zero opacity counts as not drawn,
    // although it is in the document. A page merely covered by another still counts, which is why
    // the centre is looked at as well.
    const drawn = [...document.querySelectorAll<HTMLElement>('[data-route]')]
      .filter((e) => e.checkVisibility({ visibilityProperty: true, opacityProperty: true }))
      .map((e) => e.dataset.route);
    const centre = document.elementFromPoint(innerWidth / 2, innerHeight / 2)?.closest<HTMLElement>('[data-route]');
    return { path: location.pathname, drawn, atCentre: centre?.dataset.route ?? null };
  });
}

/**
 * The address, the drawn pages and the centre must all name the same route, and a second drawn
 * page makes the comparison fail.
 */
const showing = (route: string) => ({ path: route, drawn: [route], atCentre: route });

async function expectShowing(page: Page, route: string) {
  // The whole state is read in one go on each poll, so address and screen have to agree at the
  // same moment.
  await expect.poll(() => screenState(page)).toEqual(showing(route));
}

async function openDashboard(page: Page) {
  await page.goto(DASHBOARD);
  await expect(page.locator(`[data-route="${DASHBOARD}"] .dashboard-cell`)).toHaveCount(6);
}

/**
 * `n` counts from zero: in the tests below tile 1 opens LOCAL and tile 4 opens GALLERY.
 */
const tile = (page: Page, n: number) => page.locator(`[data-route="${DASHBOARD}"] .dashboard-cell >> nth=${n}`).locator('button.card');
const backArrow = (page: Page, route: string) => page.locator(`[data-route="${route}"] .app-bar-back button`);

for (const delay of [0, 20, 50, 100, 150]) {
  test(`a tile tapped and back pressed ${delay} ms later: the screen is the address's page, and back works`, async ({ page }) => {
    await openDashboard(page);
    // Thirty rounds as fast as a thumb goes, over four tiles, waiting for nothing in between.
    for (let round = 0; round < 30; round++) {
      // Rounds 0 to 3 take tiles 1 to 4, and round 4 starts at tile 1 again. The short timeout
      // ends the test soon if a page left lying on top keeps the tile from being tapped.
      await tile(page, 1 + (round % 4)).tap({ timeout: 5000 });
      if (delay > 0) await page.waitForTimeout(delay);
      // 'commit' does not wait for a load, so the next tap can fall into the middle of the change.
      await page.goBack({ waitUntil: 'commit' });
    }
    await expectShowing(page, DASHBOARD);
    // Nothing drawn late, once the pages that were loading have arrived.
    await page.waitForTimeout(500);
    // Read once without polling: a page that turned up late must fail here and not be waited away.
    expect(await screenState(page)).toEqual(showing(DASHBOARD));

    await tile(page, 1).click();
    await expectShowing(page, LOCAL);
    await backArrow(page, LOCAL).click();
    await expectShowing(page, DASHBOARD);
    await page.goBack();
    // The tab began at about:blank. Reaching it with one back from the dashboard shows that the
    // thirty rounds left no entries behind.
    await expect(page).toHaveURL('about:blank');
  });
}

test('a reload keeps the stack it had, no more', async ({ page }) => {
  await openDashboard(page);
  await page.locator(`[data-route="${DASHBOARD}"] .card-list-cell >> nth=0`).locator('button.card').click();
  await expectShowing(page, CUSTOM);
  // Three reloads in a row: had each added an entry, the single back below would not reach the
  // dashboard.
  for (let i = 0; i < 3; i++) {
    await page.reload();
    await expect(page.locator(`[data-route="${CUSTOM}"] .web-view-host iframe`)).toBeVisible();
    await expectShowing(page, CUSTOM);
  }
  await page.goBack();
  await expectShowing(page, DASHBOARD);
  await page.goBack();
  await expect(page).toHaveURL('about:blank');
});

test('a reload deep in the stack builds only the top page; each page below is built when back reaches it', async ({ page }, testInfo) => {
  const ONLINE = '/audioplayeronline_1638663112_87b2ea4d2d';
  // Lists the pages present in the document, in document order, whether or not they can be seen.
  // `screenState` would leave out the hidden ones.
  const built = () => page.evaluate(() => [...document.querySelectorAll<HTMLElement>('[data-stack-route]')].map((e) => e.dataset.stackRoute));
  await openDashboard(page);
  await tile(page, 1).click();
  await expectShowing(page, LOCAL);
  // The audio page's search leads one page further.
  const local = page.locator(`[data-route="${LOCAL}"]`);
  await local.locator('.app-bar-actions').getByRole('button', { name: 'Search' }).click();
  await local.getByRole('textbox', { name: 'Search' }).fill('AUDIO player online');
  await local.locator('.search-result').first().click();
  await expectShowing(page, ONLINE);
  expect(await built()).toEqual([DASHBOARD, LOCAL, ONLINE]);

  await page.reload();
  await expectShowing(page, ONLINE);
  await expect(page.locator(`[data-route="${ONLINE}"]`).getByRole('button', { name: 'Play', exact: true })).toBeVisible();
  // The two lower pages are still in the history but no longer in the document.
  expect(await built()).toEqual([ONLINE]);
  await expect(page.locator(`[data-route="${LOCAL}"], [data-route="${DASHBOARD}"]`)).toHaveCount(0);
  await page.screenshot({ path: testInfo.outputPath('reloaded-deep.png') });

  await page.goBack();
  await expectShowing(page, LOCAL);
  // The page just left is taken down and the dashboard below is not built yet, so there is again a
  // single page.
  expect(await built()).toEqual([LOCAL]);
  await page.goBack();
  await expectShowing(page, DASHBOARD);
  expect(await built()).toEqual([DASHBOARD]);
});

test('reloads on the dashboard and on a page opened over it add no entries', async ({ page }) => {
  await openDashboard(page);
  await page.reload();
  await expectShowing(page, DASHBOARD);
  await tile(page, 4).click();
  await expectShowing(page, GALLERY);
  await page.reload();
  await page.reload();
  await expectShowing(page, GALLERY);
  // The app's own arrow and the browser's back are used in turn; together they must use up exactly
  // the two entries.
  await backArrow(page, GALLERY).click();
  await expectShowing(page, DASHBOARD);
  await page.goBack();
  await expect(page).toHaveURL('about:blank');
});

test('forward after back shows the page again, and back from it the dashboard', async ({ page }) => {
  await openDashboard(page);
  await tile(page, 4).click();
  await expectShowing(page, GALLERY);
  await page.goBack();
  await expectShowing(page, DASHBOARD);
  await page.goForward();
  await expectShowing(page, GALLERY);
  await page.goBack();
  await expectShowing(page, DASHBOARD);
});

// The addresses cover a trailing slash, unknown paths, a path below a real route, and percent
// signs that do not decode. `decodeURIComponent` throws on the last kind, for example on '%zz' or
// on the cut-off sequence '%E0%A4%A'.
for (const address of ['/about/', '/x/y', `${DASHBOARD}/extra`, '/%', '/abc%zz', '/%E0%A4%A', '/a/%zz/b']) {
  test(`the address ${address} opens the dashboard, drawn with all its files`, async ({ page, crashReports }) => {
    const failed: string[] = [];
    // Listening starts before the navigation so that the first files are covered too. With an
    // address such as /x/y, a relative file path would be looked up under /x/ and not at the root.
    page.on('response', (r) => void (r.status() >= 400 && failed.push(`${r.status()} ${r.url()}`)));
    await page.goto(address);
    await expect(page.locator(`[data-route="${DASHBOARD}"] .dashboard-cell`)).toHaveCount(6);
    await expectShowing(page, DASHBOARD);
    // The stylesheets and the tile pictures came from the app's root.
    await expect.poll(() => page.locator('img.tile-card-image').evaluateAll((els) => els.length > 0 && els.every((e) => (e as HTMLImageElement).naturalWidth > 0))).toBe(true);
    // Without its stylesheet the bar would have the browser's default position, static.
    expect(await page.locator('.collapsing-app-bar').evaluate((el) => getComputedStyle(el).position)).not.toBe('static');
    expect(failed).toEqual([]);
    // And the app works from there.
    await tile(page, 1).click();
    await expectShowing(page, LOCAL);
    await page.goBack();
    await expectShowing(page, DASHBOARD);
    expect(errorEvents(crashReports)).toEqual([]);
  });
}

test("the UI toolkit's query parameters and a stored copy of them change nothing", async ({ page, crashReports }, testInfo) => {
  // 'a%20b' decodes to a mode with a space in it, which is neither of the two modes accepted
  // below.
  await page.goto('/?ionic:persistConfig=true&ionic:mode=a%20b&ionic:animated=false');
  await expectShowing(page, DASHBOARD);
  const mode = await page.evaluate(() => document.documentElement.getAttribute('mode'));
  expect(['md', 'ios']).toContain(mode);
  // The query asks for its settings to be stored; nothing may have been written for the tab's
  // session.
  expect(await page.evaluate(() => sessionStorage.getItem('ionic-persist-config'))).toBeNull();
  expect(page.url()).not.toContain('ionic');
  await page.screenshot({ path: testInfo.outputPath('toolkit-query.png') });

  // A bad copy stored in the tab's session, as an older page could have left it, is ignored.
  await page.evaluate(() => sessionStorage.setItem('ionic-persist-config', JSON.stringify({ mode: 'a b', animated: false })));
  await page.goto('/');
  await expectShowing(page, DASHBOARD);
  // The session storage outlives this navigation in the same tab, so the stored copy was there at
  // start. The mode is compared with the first load's, whichever of the two that was.
  expect(await page.evaluate(() => document.documentElement.getAttribute('mode'))).toBe(mode);
  await tile(page, 1).click();
  await expectShowing(page, LOCAL);
  expect(errorEvents(crashReports)).toEqual([]);
});
