// The dashboard's link card and maps button launch their addresses outside the app.
import type { Page } from '@playwright/test';
import { test, expect, DASHBOARD, runAsDevice } from './fixtures';
import { collectPopups, expectOpenedOutside, launches, watchLaunches } from './webLaunches';

/**
 * The host is left open, while the path and the id must match to the last character. The dots are
 * escaped so that they stand for themselves.
 */
const STORE_PAGE = /^http:\/\/[^/]+\/store\/apps\/details\?id=com\.sarivanto\.tunebox$/;

async function openDashboard(page: Page) {
  // The watch is set up before the page is loaded; `launches` reads its record later.
  await watchLaunches(page);
  await page.goto(DASHBOARD);
  await expect(page.locator(`[data-route="${DASHBOARD}"]`)).toBeVisible();
}

test('the link card opens the store page itself, as configured', async ({ page, outsideRequests }) => {
  await openDashboard(page);
  await page.getByRole('button', { name: 'Link Card' }).click();
  // Polled until there is exactly one launch, so the first element taken from the list below
  // exists.
  await expect.poll(async () => (await launches(page)).length).toBe(1);
  const [launch] = await launches(page);
  expect(launch).toEqual({ kind: 'open', url: expect.stringMatching(STORE_PAGE) });
  await expectOpenedOutside(outsideRequests, launch.url);
  await expect(page).toHaveURL(new RegExp(`${DASHBOARD}$`));
});

// Web and iOS open a web address, Android hands over a geo: address. `as const` keeps the device
// names as literal types, so ruling out 'web' leaves the two that are passed to `runAsDevice`.
for (const [device, kind, expected] of [
  ['web', 'open', /^https:\/\/[^/]+\/search\?query=http:\/\/[^/]+\/store\/apps\/details\?id=com\.sarivanto\.tunebox$/],
  ['ios', 'open', /^https:\/\/[^/]+\/\?q=http:\/\/[^/]+\/store\/apps\/details\?id=com\.sarivanto\.tunebox$/],
  ['android', 'handover', /^geo:0,0\?q=http:\/\/[^/]+\/store\/apps\/details\?id=com\.sarivanto\.tunebox$/],
] as const) {
  test(`the maps button searches the store page in the maps of ${device}`, async ({ page, context, outsideRequests }) => {
    // The device has to be set before the page loads.
    if (device !== 'web') await runAsDevice(page, device);
    await openDashboard(page);
    // Collecting starts before the click, so a popup opened by it is not missed.
    const popups = collectPopups(context);
    await page.getByRole('button', { name: 'Open in maps' }).click();
    await expect.poll(async () => (await launches(page)).length).toBe(1);
    const [launch] = await launches(page);
    expect(launch.kind).toBe(kind);
    expect(launch.url).toMatch(expected);
    // A handover opens no window, so the Android case expects the list of popups to be empty.
    if (kind === 'open') await expectOpenedOutside(outsideRequests, launch.url);
    else expect(popups).toEqual([]);
    await expect(page).toHaveURL(new RegExp(`${DASHBOARD}$`));
  });
}

test('the action-button row spans the grid, its button centred', async ({ page }) => {
  await openDashboard(page);
  const row = (await page.locator('.action-button-row').boundingBox())!;
  const button = (await page.getByRole('button', { name: 'Open in maps' }).boundingBox())!;
  expect(row.width).toBeGreaterThan(340);
  // Compares the two centres: a button at x 120 and 150 wide has its centre at 195, as does a row
  // at 10 that is 370 wide. Less than one pixel of difference is allowed for rounding.
  expect(Math.abs(button.x + button.width / 2 - (row.x + row.width / 2))).toBeLessThan(1);
  expect(button.height).toBe(48);
});
