// The analytics client in Chromium against a fake service, and the rating prompt over days.
import { test, expect, DASHBOARD, runAsDevice } from './fixtures';
import { FakeAnalyticsService } from './adsFixtures';
import { expectOpenedOutside, launches, watchLaunches } from './webLaunches';
import type { Page } from '@playwright/test';
import { GALLERY } from './galleryPages';
import { installWallClock, setWallClock } from './wallClock';

/**
 * Playwright's page stays visible, so the state is faked. The properties defined on the document
 * itself hide the browser's own getters, and they are configurable so that a second call can
 * define them again. Changing them fires nothing, hence the event sent by hand.
 */
async function setHidden(page: Page, hidden: boolean) {
  await page.evaluate((h) => {
    Object.defineProperty(document, 'hidden', { configurable: true, get: () => h });
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => (h ? 'hidden' : 'visible') });
    document.dispatchEvent(new Event('visibilitychange'));
  }, hidden);
}

test('the app pings at start, and again with "f" = "1" when it comes back to the foreground', async ({ page, context }) => {
  const analytics = await FakeAnalyticsService.on(context);
  await page.goto(DASHBOARD);
  await expect.poll(() => analytics.pings.length).toBe(1);
  // Query values are strings, so the flags are compared as '1' and '0'. The ping after the return
  // to the foreground has the two the other way round.
  expect(analytics.pings[0].query).toMatchObject({ _v: '3', l: '1', f: '0' });
  // The value must be a time in milliseconds no more than a minute old; a missing one becomes NaN
  // and fails.
  expect(Number(analytics.pings[0].query._cb)).toBeGreaterThan(Date.now() - 60_000);

  // The page has to be hidden first, so that the second call is a real return to the foreground.
  await setHidden(page, true);
  await setHidden(page, false);
  await expect.poll(() => analytics.pings.length).toBe(2);
  expect(analytics.pings[1].query).toMatchObject({ l: '0', f: '1' });
});

const DAY = 24 * 60 * 60 * 1000;

test('a day later the rating dialog appears on the first page, and "NO THANKS" ends it across restarts', async ({ page, context }, testInfo) => {
  await FakeAnalyticsService.on(context);
  const dashboard = page.locator(`[data-route="${DASHBOARD}"]`);
  const dialog = page.getByRole('dialog', { name: 'Rate app' });
  // Taken before the app loads, so the first launch it records lies slightly after this time. The
  // clock steps below add a minute or more to cover that delay.
  const start = Date.now();
  // The clock must be installed before the first navigation, so that the app's first launch
  // already reads its time from it.
  await installWallClock(page);
  await page.goto(DASHBOARD);
  await expect(dashboard.locator('.dashboard-cell')).toHaveCount(6);
  // Capacitor's Preferences plugin keeps its values in localStorage under this prefix on the web.
  // Waiting for the count proves that the first launch was recorded before the dialog is said to
  // be absent.
  await expect.poll(() => page.evaluate(() => localStorage.getItem('CapacitorStorage.rateApp_launches'))).toBe('1');
  await expect(dialog).toHaveCount(0);

  // The clock moves before the reload, because the next launch decides by the time it reads.
  await setWallClock(page, start + DAY + 60_000);
  await page.reload();
  await expect(dialog).toBeVisible();
  await expect(dialog.getByText(/^Jika aplikasi ini bermanfaat/)).toBeVisible();
  await expect(dialog.getByRole('button')).toHaveText(['RATE', 'MAYBE LATER', 'NO THANKS']);
  await page.screenshot({ path: testInfo.outputPath('rating-dialog.png') });
  await dialog.getByRole('button', { name: 'NO THANKS' }).click();
  await expect(dialog).toHaveCount(0);

  await page.reload();
  await expect(dashboard.locator('.dashboard-cell')).toHaveCount(6);
  // Three loads make three launches: the first visit, the one that showed the dialog and this one.
  // Without this wait the final check could pass before the app had counted the launch.
  await expect.poll(() => page.evaluate(() => localStorage.getItem('CapacitorStorage.rateApp_launches'))).toBe('3');
  expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.rateApp_doNotOpenAgain'))).toBe('true');
  await expect(dialog).toHaveCount(0);
});

test('"MAYBE LATER" and a tap outside put the dialog off for two days', async ({ page, context }) => {
  await FakeAnalyticsService.on(context);
  const dialog = page.getByRole('dialog', { name: 'Rate app' });
  const start = Date.now();
  await installWallClock(page);
  await page.goto(DASHBOARD);
  await expect.poll(() => page.evaluate(() => localStorage.getItem('CapacitorStorage.rateApp_launches'))).toBe('1');

  await setWallClock(page, start + DAY + 60_000);
  await page.reload();
  await dialog.getByRole('button', { name: 'MAYBE LATER' }).click();
  await expect(dialog).toHaveCount(0);

  // The dialog was put off at about one day and one minute, so two more days end at about three
  // days and one minute. The clock is set a minute beyond that.
  await setWallClock(page, start + 3 * DAY + 120_000);
  await page.reload();
  await expect(dialog).toBeVisible();
  // Outside the dialog.
  await page.mouse.click(10, 10);
  await expect(dialog).toHaveCount(0);
  // The tap came at about three days and two minutes, so the new date is near five days and two
  // minutes, just past the bound of five days.
  const minimum = await page.evaluate(() => Number(localStorage.getItem('CapacitorStorage.rateApp_minimumDate')));
  expect(minimum).toBeGreaterThan(start + 5 * DAY);
});

test('the rating dialog keeps focus, and a back press closes it and leaves the page under it', async ({ page, context }) => {
  await FakeAnalyticsService.on(context);
  const dialog = page.getByRole('dialog', { name: 'Rate app' });
  const gallery = page.getByRole('heading', { name: 'Album Foto' });
  const start = Date.now();
  await installWallClock(page);
  await page.goto(DASHBOARD);
  await expect.poll(() => page.evaluate(() => localStorage.getItem('CapacitorStorage.rateApp_launches'))).toBe('1');

  await setWallClock(page, start + DAY + 60_000);
  await page.goto(GALLERY);
  await expect(dialog).toBeVisible();
  await expect(dialog).toBeFocused();
  // closest() starts with the element itself, so focus on the dialog counts as inside, as does
  // focus on one of its buttons. No focused element gives false.
  const inDialog = () => page.evaluate(() => !!document.activeElement?.closest('[role="dialog"]'));
  // The dialog has three buttons, so the fourth Tab from the dialog itself would leave it unless
  // focus is held. The backward steps test the other edge.
  for (const key of ['Tab', 'Tab', 'Tab', 'Tab', 'Shift+Tab', 'Shift+Tab', 'Shift+Tab']) {
    await page.keyboard.press(key);
    expect(await inDialog(), `focus after ${key}`).toBe(true);
  }

  // With the dialog open, going back must use up the dialog's step and not the gallery's, so the
  // address checked below is still the gallery's.
  await page.goBack();
  await expect(dialog).toHaveCount(0);
  await expect(gallery).toBeVisible();
  expect(new URL(page.url()).pathname).toBe(GALLERY);
  // Closed without a choice: it comes back after the usual two days.
  const minimum = await page.evaluate(() => Number(localStorage.getItem('CapacitorStorage.rateApp_minimumDate')));
  // Closed at about day one, the dialog is put off to about day three, so this bound leaves a day
  // of slack.
  expect(minimum).toBeGreaterThan(start + 2 * DAY);
  // The next back leaves the gallery as usual.
  await page.goBack();
  await expect(page.locator(`[data-route="${DASHBOARD}"] .dashboard-cell`)).toHaveCount(6);
  await expect(gallery).toHaveCount(0);
});

// Each row pairs a platform with the launch record it must leave. The web row's address is a
// matcher inside the object, so toEqual accepts any host there, while the Android row must match
// exactly.
for (const [device, expected] of [
  ['web', { kind: 'open', url: expect.stringMatching(/^http:\/\/[^/]+\/store\/apps\/details\?id=com\.sarivanto\.tunebox$/) }],
  ['android', { kind: 'handover', url: 'market://details?id=com.sarivanto.tunebox' }],
] as const) {
  test(`"RATE" opens the app's store page on ${device}, and the dialog never comes back`, async ({ page, context, outsideRequests }) => {
    await FakeAnalyticsService.on(context);
    // The web is what the page runs as by default, so only the other platform has to be set, and
    // before the navigation.
    if (device !== 'web') await runAsDevice(page, device);
    await watchLaunches(page);
    const dialog = page.getByRole('dialog', { name: 'Rate app' });
    const start = Date.now();
    await installWallClock(page);
    await page.goto(DASHBOARD);
    await expect.poll(() => page.evaluate(() => localStorage.getItem('CapacitorStorage.rateApp_launches'))).toBe('1');
    await setWallClock(page, start + DAY + 60_000);
    await page.reload();
    // A name given as a string matches any part of a button's name, ignoring case. Neither of the
    // other two buttons contains these letters, so exactly one is found.
    await dialog.getByRole('button', { name: 'RATE' }).click();
    await expect(dialog).toHaveCount(0);
    await expect.poll(async () => (await launches(page)).length).toBe(1);
    const [launch] = await launches(page);
    expect(launch).toEqual(expected);
    // A handover carries a market: address for another app, so only an opened web address is
    // compared with the outside requests.
    if (launch.kind === 'open') await expectOpenedOutside(outsideRequests, launch.url);
    await page.reload();
    await expect.poll(() => page.evaluate(() => localStorage.getItem('CapacitorStorage.rateApp_launches'))).toBe('3');
    await expect(dialog).toHaveCount(0);
  });
}
