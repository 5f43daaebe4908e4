/*
 * Checks the app's basic promises: the start address leads to the dashboard, each listed route
 * opens its own page with its title, and a late error is reported with its context. The route
 * tests are generated from a table, one for each entry. Tests that ask for crashReports have the
 * capturing route in place before they open a page, and errorEvents reduces what was captured to
 * the payloads of errors.
 */
import { test, expect, DASHBOARD, type CrashEnvelope } from './fixtures';

const errorEvents = (reports: CrashEnvelope[]) => reports.flatMap((r) => r.items).filter((i) => i.header.type === 'event').map((i) => i.payload);

const ROUTES: Array<[string, string]> = [
  ['/audioplayer_1638433238_70f06ac719', 'Lagu Terbaru Sarivanto'],
  ['/audioplayeronline_1638663112_87b2ea4d2d', 'Lagu Favorit'],
  ['/audioplayeronline_1638663751_e8d024d002', 'Lagu Favorit +'],
  ['/photogallery_1621490850_a6a4726aa5', 'Album Foto'],
  ['/custompage_1621904014_18cf516530', 'About'],
  [DASHBOARD, 'Sarivanto'],
  ['/about', 'About'],
];

test('the app opens on the dashboard', async ({ page, crashReports }) => {
  await page.goto('/');
  await expect(page).toHaveURL(new RegExp(`${DASHBOARD}$`));
  await expect(page.locator(`[data-route="${DASHBOARD}"]`)).toBeVisible();
  await expect(page).toHaveTitle('Sarivanto');
  expect(await page.evaluate(() => document.documentElement.lang)).toBe('en-US');
  await page.screenshot({ path: test.info().outputPath('dashboard.png') });
  expect(errorEvents(crashReports)).toEqual([]);
});

for (const [route, title] of ROUTES) {
  test(`route ${route} opens its page`, async ({ page }) => {
    await page.goto(route);
    await expect(page).toHaveURL(new RegExp(`${route.replace(/[+]/g, '\\+')}$`));
    const screen = page.locator(`[data-route="${route}"]`);
    await expect(screen).toBeVisible();
    await expect(screen.locator('.app-bar-title')).toHaveText(title);
  });
}

test('an error thrown in a timer long after start-up reaches the crash-report ingest, and the app stays usable', async ({ page, crashReports }) => {
  await page.goto('/about');
  await expect(page.locator('[data-route="/about"]')).toBeVisible();
  await page.waitForTimeout(1500);
  await page.evaluate(() => {
    // Thrown directly inside evaluate, the error would come back to the test and fail it. From a
    // timer it goes uncaught in the page, which is the case to be reported.
    setTimeout(() => {
      throw new Error('late timer failure');
    }, 500);
  });
  await expect.poll(() => errorEvents(crashReports).length, { timeout: 15_000 }).toBe(1);
  const event = errorEvents(crashReports)[0] as Record<string, any>;
  expect(event.exception.values[0].value).toBe('late timer failure');
  expect(event.exception.values[0].stacktrace.frames.length).toBeGreaterThan(0);
  // The release joins values that the tags below carry one by one, so a new version number has to
  // be changed in both places.
  expect(event.release).toBe('com.sarivanto.tunebox+1.1.0+1008@2.0.10');
  expect(event.user).toMatchObject({ id: '6202' });
  expect(event.tags).toMatchObject({ builderVersion: '2.0.10', appId: 'com.sarivanto.tunebox', appVersion: '1.1.0', versionCode: '1008' });

  // Still usable: back from the about page reaches the dashboard under it.
  await page.locator('[data-route="/about"] .app-bar-back button').click();
  await expect(page).toHaveURL(new RegExp(`${DASHBOARD}$`));
  await expect(page.locator(`[data-route="${DASHBOARD}"]`)).toBeVisible();
});
