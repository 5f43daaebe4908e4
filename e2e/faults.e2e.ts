// Loads that fail and parts that fail to build: the app shows what failed in its place, offers to
// try again, and keeps the rest working.
import { test, expect, DASHBOARD, type CrashEnvelope } from './fixtures';
import type { Page } from '@playwright/test';

const LOCAL = '/audioplayer_1638433238_70f06ac719';

/**
 * One envelope can hold several items, so the items are flattened first and then narrowed to those
 * of type 'event'. Items of other types do not count, which lets the tests below compare exact
 * numbers of errors.
 */
const errorEvents = (reports: CrashEnvelope[]) =>
  reports.flatMap((r) => r.items).filter((i) => i.header.type === 'event').map((i) => i.payload as Record<string, any>);

/**
 * The six cells must be in before this returns, because the tests that use it cut the network
 * right afterwards and still need a dashboard they can tap.
 */
async function openDashboard(page: Page) {
  await page.goto(DASHBOARD);
  await expect(page.locator(`[data-route="${DASHBOARD}"] .dashboard-cell`)).toHaveCount(6);
}

/**
 * The index counts from zero over all dashboard cells, so tile(page, 1) is the card in the second
 * cell. A locator is looked up anew at each action, so the same call works again after going to a
 * page and back.
 */
const tile = (page: Page, n: number) => page.locator(`[data-route="${DASHBOARD}"] .dashboard-cell >> nth=${n}`).locator('button.card');

/**
 * Keeps a screen's code from downloading until the returned release is called. Screens load in the
 * idle time after the start, so going offline later would find it there already.
 */
async function holdScreen(page: Page, screen: string): Promise<() => Promise<void>> {
  // The file name is the screen's name, a hyphen and a build suffix. The ending accepts a query as
  // well, so a retry that asks for the same file with something after a question mark is held too.
  const file = new RegExp(`/assets/${screen}-[\\w-]+\\.js(\\?|$)`);
  await page.route(file, (route) => route.abort('internetdisconnected'));
  // Removing the route needs the same pattern it was added with. Routes with other patterns, such
  // as those of the fixtures, stay in place.
  return () => page.unroute(file);
}

test('a page whose screen cannot be downloaded says so, and loads once the network is back', async ({ page, context }, testInfo) => {
  // This has to come before openDashboard, since a route affects just the requests made after it
  // was added.
  const release = await holdScreen(page, 'AudioPlayerPage');
  await openDashboard(page);
  await context.setOffline(true);
  await tile(page, 1).click();
  const failed = page.locator(`[data-route="${LOCAL}"]`);
  await expect(failed.getByRole('alert')).toContainText('This page could not be loaded');
  // The failed page still counts as opened: the address is already its own, and so Back below has
  // a dashboard to return to.
  await expect(page).toHaveURL(new RegExp(`${LOCAL}$`));
  await page.screenshot({ path: testInfo.outputPath('page-load-failed.png') });

  // Back, then online: the next open loads the screen.
  await failed.getByRole('button', { name: 'Back' }).click();
  await expect(page).toHaveURL(new RegExp(`${DASHBOARD}$`));
  await context.setOffline(false);
  // Two things block the file, and both must go. With the network back but the route still there,
  // the next open would be aborted again.
  await release();
  await tile(page, 1).click();
  await expect(page.locator(`[data-route="${LOCAL}"] .player-screen`)).toBeVisible();
  await expect(page.locator(`[data-route="${LOCAL}"]`).getByRole('alert')).toHaveCount(0);
});

test('"Try again" loads a screen that failed, once the network is back', async ({ page, context }) => {
  const release = await holdScreen(page, 'AboutScreen');
  await openDashboard(page);
  await context.setOffline(true);
  await page.locator(`[data-route="${DASHBOARD}"] .collapsing-app-bar`).getByRole('button', { name: 'About' }).click();
  const about = page.locator('[data-route="/about"]');
  await expect(about.getByRole('alert')).toBeVisible();
  await about.getByRole('button', { name: 'Try again' }).click();
  // A retry that fails must leave the alert and its button in place, because the second press
  // below uses them.
  await expect(about.getByRole('alert')).toBeVisible();
  await context.setOffline(false);
  await release();
  await about.getByRole('button', { name: 'Try again' }).click();
  await expect(about.locator('.app-bar-title')).toHaveText('About');
  await expect(about.getByRole('alert')).toHaveCount(0);
});

test('search whose matcher cannot be downloaded says so instead of "No matches found", and searches once it can', async ({ page, context }, testInfo) => {
  await openDashboard(page);
  await tile(page, 1).click();
  const frame = page.locator(`[data-route="${LOCAL}"]`);
  await expect(frame.locator('.player-screen')).toBeVisible();
  // No route holds the matcher back here. The test relies on the matcher not being fetched merely
  // by showing the player, so the network may go only after the player is visible and before the
  // search is used.
  await context.setOffline(true);
  await frame.locator('.app-bar-actions').getByRole('button', { name: 'Search' }).click();
  const field = frame.getByRole('textbox', { name: 'Search' });
  await expect(field).toBeFocused();
  await field.fill('senja');
  await expect(frame.getByRole('alert')).toContainText('Search is not available');
  // This check has to follow the one for the alert. Made earlier, it would pass at once just
  // because nothing had been shown yet.
  await expect(frame.getByText('No matches found')).toHaveCount(0);
  await page.screenshot({ path: testInfo.outputPath('search-load-failed.png') });

  await context.setOffline(false);
  // The field is not filled again, so the results that follow must come from the retry itself
  // searching for the text that was already typed.
  await frame.getByRole('button', { name: 'Try again' }).click();
  await expect(frame.locator('.search-result').first()).toBeVisible();
  await expect(frame.getByRole('alert')).toHaveCount(0);
  // And every later query is searched too.
  await field.fill('qqxzv');
  await expect(frame.getByText('No matches found')).toBeVisible();
});

test('a dashboard section that cannot be built shows the retry box in its place; the rest stays and it is reported once', async ({ page, crashReports }, testInfo) => {
  await page.goto('/e2e/harness/shellFaults.html');
  const dashboard = page.locator(`[data-route="${DASHBOARD}"]`);
  // The harness page has one cell more than the six that openDashboard waits for, so that helper
  // cannot be used here. The extra cell, at index 6, is the one that fails.
  await expect(dashboard.locator('.dashboard-cell')).toHaveCount(7);
  const broken = dashboard.locator('.dashboard-cell >> nth=6');
  await broken.scrollIntoViewIfNeeded();
  await expect(broken.getByRole('alert')).toContainText('This part could not be shown');
  await expect(dashboard.locator('.card-list-cell')).toHaveCount(3);
  await expect(dashboard.locator('img.tile-card-image')).toHaveCount(6);
  await page.screenshot({ path: testInfo.outputPath('section-failed.png') });
  // The report is sent some time after the alert appears, so the count is polled for up to 15
  // seconds instead of being read once.
  await expect.poll(() => errorEvents(crashReports).length, { timeout: 15_000 }).toBe(1);
  // The message ties the single report to this failure; an unrelated error would satisfy the count
  // alone.
  expect(errorEvents(crashReports)[0].exception.values[0].value).toBe('No page with route /nowhere');

  // Trying again fails the same way and is not reported again; the app still opens pages.
  await broken.getByRole('button', { name: 'Try again' }).click();
  await expect(broken.getByRole('alert')).toBeVisible();
  await tile(page, 1).click();
  await expect(page.locator(`[data-route="${LOCAL}"] .player-screen`)).toBeVisible();
  // The count is already 1, so polling would succeed at once and prove nothing. The fixed wait
  // gives a second report time to arrive before the last check.
  await page.waitForTimeout(1000);
  expect(errorEvents(crashReports)).toHaveLength(1);
});

test('the published build carries no source maps and names none', async ({ page, request }) => {
  await page.goto(DASHBOARD);
  // The script tags give the files named by the page, and the resource timings add those loaded
  // later by code. The Set drops addresses found in both places.
  const scripts = await page.evaluate(() =>
    [...new Set([...document.querySelectorAll<HTMLScriptElement>('script[src]')].map((s) => s.src).concat(performance.getEntriesByType('resource').map((e) => e.name).filter((n) => n.endsWith('.js'))))],
  );
  // Without this, an empty list would let the loop below pass without checking a single file.
  expect(scripts.length).toBeGreaterThan(2);
  for (const url of scripts) {
    const code = await (await request.get(url)).text();
    expect(code).not.toContain('sourceMappingURL');
    // A map could be served without being named in the script, or named without being served, so
    // both are checked.
    expect((await request.get(url + '.map')).status()).toBe(404);
  }
});

test('an entry stylesheet that fails once is asked for again, and the app is styled', async ({ page }, testInfo) => {
  // The first request of each stylesheet the page names fails, as on a connection that drops.
  const failed = new Set<string>();
  // The path without its query is the key, so a retry counts as the same stylesheet even under a
  // changed query: a.css is aborted, and a.css?x=1 after it goes through.
  await page.route(/\/assets\/[\w-]+\.css(\?|$)/, (route) => {
    const path = new URL(route.request().url()).pathname;
    // Unlike continue, fallback hands the request to other matching routes before it reaches the
    // network.
    if (failed.has(path)) return route.fallback();
    failed.add(path);
    return route.abort('connectionreset');
  });
  await openDashboard(page);
  // The stylesheets that the page itself names (screens add their own later, and retry them).
  const html = await (await page.request.get('/')).text();
  // The names are read from the served HTML and not from the live page, where links added by
  // scripts would be mixed in.
  const entry = [...html.matchAll(/<link rel="stylesheet"[^>]*href="([^"]+)"/g)].map((m) => m[1]);
  expect(entry.length).toBeGreaterThan(0);
  // The set may also hold stylesheets of screens, so it has to contain the entry ones but need not
  // equal them.
  expect([...failed]).toEqual(expect.arrayContaining(entry));
  // Every one of them ends up applied, under whatever address it was asked for again.
  await expect
    .poll(() =>
      page.evaluate(() =>
        [...document.styleSheets]
          .filter((s) => {
            try {
              return s.href !== null && s.cssRules.length > 0;
            } catch {
              // A sheet that failed to load has no rules to read.
              return false;
            }
          })
          .map((s) => new URL(s.href!).pathname),
      ),
    )
    .toEqual(expect.arrayContaining([...new Set(entry)]));
  // Having rules is not the same as taking effect, so one computed value is read from the body as
  // well.
  const body = await page.evaluate(() => getComputedStyle(document.body).overscrollBehaviorY);
  expect(body).toBe('none');
  await page.screenshot({ path: testInfo.outputPath('styles-retried.png') });
});

test('a tap on a picture while offline says the viewer could not be loaded, and opens it once back online', async ({ page, context, crashReports }, testInfo) => {
  const pageErrors: string[] = [];
  // The listener is added before the first page opens, so errors during the start are collected
  // too.
  page.on('pageerror', (error) => pageErrors.push(String(error)));
  await openDashboard(page);
  // The gallery's screen loads in the idle time after the start; the viewer's only with the grid.
  await expect
    .poll(() => page.evaluate(() => performance.getEntriesByType('resource').some((e) => /\/assets\/GalleryScreen-[\w-]+\.js$/.test(e.name))))
    .toBe(true);
  // Having the gallery's script is not enough. If other downloads were cut off halfway, the
  // gallery itself could fail instead of the viewer.
  await page.waitForLoadState('networkidle');
  await context.setOffline(true);
  await tile(page, 4).click();
  const gallery = page.locator('[data-route="/photogallery_1621490850_a6a4726aa5"]');
  await expect(gallery.locator('.gallery-tile')).toHaveCount(31);
  await gallery.locator('.gallery-tile').first().click();
  await expect(page.getByText('This page could not be loaded. Is the device online?')).toBeVisible();
  await expect(page.locator('.picture-viewer')).toHaveCount(0);
  await page.screenshot({ path: testInfo.outputPath('viewer-load-failed.png') });

  await context.setOffline(false);
  // The same picture is tapped again without a reload, so a failed download must not be remembered
  // as final.
  await gallery.locator('.gallery-tile').first().click();
  await expect(page.locator('.picture-viewer .app-bar-title')).toBeVisible();
  // Nothing went unhandled.
  await page.waitForTimeout(1000);
  // The two lists differ: this one holds errors that nobody caught in the page, the next one those
  // the app reported.
  expect(pageErrors).toEqual([]);
  expect(errorEvents(crashReports)).toEqual([]);
});
