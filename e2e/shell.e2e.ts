// The dashboard in a phone-sized window: its layout measured from element boxes, its tiles, and
// the about action of its header.
import { test, expect, DASHBOARD } from './fixtures';
import type { Locator, Page } from '@playwright/test';

/**
 * Each route serves twice: as the end of the URL and as the data-route value that marks the page's
 * element.
 */
const PAGES = {
  local: '/audioplayer_1638433238_70f06ac719',
  online: '/audioplayeronline_1638663112_87b2ea4d2d',
  onlinePlus: '/audioplayeronline_1638663751_e8d024d002',
  gallery: '/photogallery_1621490850_a6a4726aa5',
  custom: '/custompage_1621904014_18cf516530',
};

/**
 * Makes a route usable inside a RegExp. Only the plus sign is escaped: "/a+b" becomes "/a\+b", and
 * the routes in PAGES pass through unchanged.
 */
const escape = (route: string) => route.replace(/[+]/g, '\\+');

/**
 * Positions are relative to the viewport, so an element scrolled off the top has a negative y. An
 * element without a box throws here, which lets callers use the result without a null check.
 */
async function box(locator: Locator) {
  const b = await locator.boundingBox();
  if (!b) throw new Error('no box');
  return b;
}

async function openDashboard(page: Page) {
  await page.goto(DASHBOARD);
  const dashboard = page.locator(`[data-route="${DASHBOARD}"]`);
  // Callers pick cells by index and measure them, so all six must be there first. The returned
  // locator is looked up again at each use and stays good after leaving the page and coming back.
  await expect(dashboard.locator('.dashboard-cell')).toHaveCount(6);
  return dashboard;
}

test('the built-in dashboard is laid out as its six cells', async ({ page }, testInfo) => {
  const dashboard = await openDashboard(page);
  const cells = dashboard.locator('.dashboard-cell');
  // Promise.all keeps the order of the indexes, so the names follow the order of the cells in the
  // document.
  const [row, local, online, onlinePlus, gallery, cardList] = await Promise.all([0, 1, 2, 3, 4, 5].map((i) => box(cells.nth(i))));
  const header = await box(dashboard.locator('.collapsing-app-bar'));
  // The expected window width, from which the sizes below follow. With 360, the tiles start at 56
  // + 48 = 104, the gallery at 104 + 360 = 464 and the card list at 464 + 180 = 644.
  const W = 360;

  expect(header).toMatchObject({ y: 0, height: 56, width: W });
  // The button row across the full width, just under the header, as tall as its one button.
  expect(row).toMatchObject({ x: 0, y: 56, width: W, height: 48 });
  // The first audio tile: left column, one column wide, two cells tall.
  expect(local).toMatchObject({ x: 0, y: row.y + row.height, width: W / 2, height: W });
  // The other two, square, one above the other in the right column.
  expect(online).toMatchObject({ x: W / 2, y: local.y, width: W / 2, height: W / 2 });
  // 104 + 180 = 284, so this square ends at 464, level with the bottom of the tall tile.
  expect(onlinePlus).toMatchObject({ x: W / 2, y: online.y + W / 2, width: W / 2, height: W / 2 });
  // The gallery across the full width, half as tall as wide.
  expect(gallery).toMatchObject({ x: 0, y: local.y + local.height, width: W, height: W / 2 });
  // The card list, 0.94 × width ÷ 2 high.
  expect(cardList.x).toBe(0);
  expect(cardList.y).toBeCloseTo(gallery.y + gallery.height, 1);
  expect(cardList.width).toBe(W);
  // 0.94 × 360 ÷ 2 is 169.2, which layout may round a little; one digit of precision accepts a
  // difference below 0.05.
  expect(cardList.height).toBeCloseTo((0.94 * W) / 2, 1);

  // In the card list the page tile and the link card are squares of its height; the ad card is twice as wide.
  const listCells = dashboard.locator('.card-list-cell');
  await expect(listCells).toHaveCount(3);
  const h = (0.94 * W) / 2;
  const [tile, link, ad] = await Promise.all([0, 1, 2].map((i) => box(listCells.nth(i))));
  for (const square of [tile, link]) {
    expect(square.width).toBeCloseTo(h, 1);
    expect(square.height).toBeCloseTo(h, 1);
  }
  // 338.4 for a height of 169.2.
  expect(ad.width).toBeCloseTo(2 * h, 1);
  expect(link.x).toBeCloseTo(tile.x + tile.width, 1);

  // Every tile picture has loaded.
  const images = dashboard.locator('img.tile-card-image');
  // The count comes first because every() is true for an empty list, so the next check would pass
  // with no pictures at all.
  await expect(images).toHaveCount(6);
  // naturalWidth stays 0 until a picture has loaded, and also when loading fails, hence the
  // polling.
  await expect.poll(() => images.evaluateAll((els) => els.every((e) => (e as HTMLImageElement).naturalWidth > 0))).toBe(true);
  await page.screenshot({ path: testInfo.outputPath('dashboard.png') });
});

test('scrolling the grid hides the header, and it comes back at the top', async ({ page }) => {
  const dashboard = await openDashboard(page);
  const scroller = dashboard.locator('.dashboard-scroll');
  const header = dashboard.locator('.collapsing-app-bar');
  await scroller.evaluate((el) => el.scrollTo(0, 300));
  // The header moves up by the scroll offset but no further than its own height: 300 gives -56,
  // and 28 gives -28. It follows after the scroll call returns, so its position is polled.
  await expect.poll(async () => (await box(header)).y).toBe(-56);
  await scroller.evaluate((el) => el.scrollTo(0, 28));
  await expect.poll(async () => (await box(header)).y).toBe(-28);
  await scroller.evaluate((el) => el.scrollTo(0, 0));
  await expect.poll(async () => (await box(header)).y).toBe(0);
});

// Indexes count from 0, and cell 0 is the button row, so the audio tiles start at 1. The custom
// page's tile is inside the card list and is picked among that list's own cells.
for (const [name, route, cell] of [
  ['first audio', PAGES.local, '.dashboard-cell >> nth=1'],
  ['second audio', PAGES.online, '.dashboard-cell >> nth=2'],
  ['third audio', PAGES.onlinePlus, '.dashboard-cell >> nth=3'],
  ['gallery', PAGES.gallery, '.dashboard-cell >> nth=4'],
  ['custom page', PAGES.custom, '.card-list-cell >> nth=0'],
] as const) {
  test(`the ${name} tile opens its page, and back returns to the dashboard`, async ({ page }) => {
    const dashboard = await openDashboard(page);
    const tile = dashboard.locator(cell).locator('button.card');
    await tile.scrollIntoViewIfNeeded();
    await tile.click();
    await expect(page).toHaveURL(new RegExp(`${escape(route)}$`));
    await expect(page.locator(`[data-route="${route}"]`)).toBeVisible();
    await page.goBack();
    await expect(page).toHaveURL(new RegExp(`${DASHBOARD}$`));
    // The locator must match exactly one element here, so a second dashboard left in the page
    // would fail this too.
    await expect(dashboard).toBeVisible();
  });
}

test('the about action of the header opens the about page', async ({ page }) => {
  const dashboard = await openDashboard(page);
  // The search for the button is limited to the header because the drawer has "About" tiles as
  // well.
  await dashboard.locator('.collapsing-app-bar').getByRole('button', { name: 'About' }).click();
  await expect(page).toHaveURL(/\/about$/);
  await expect(page.locator('[data-route="/about"]')).toBeVisible();
  await page.locator('[data-route="/about"] .app-bar-back button').click();
  await expect(page).toHaveURL(new RegExp(`${DASHBOARD}$`));
});

test('the dashboard has the drawer button and no back button; a framed page has a back button', async ({ page }) => {
  const dashboard = await openDashboard(page);
  await expect(dashboard.getByRole('button', { name: 'Open navigation menu' })).toBeVisible();
  await expect(dashboard.locator('.app-bar-back')).toHaveCount(0);
  await dashboard.locator('.dashboard-cell >> nth=2').locator('button.card').click();
  const framed = page.locator(`[data-route="${PAGES.online}"]`);
  // Waiting for the back button proves the framed page is drawn. Without it, the count of 0 below
  // could pass before there was anything to count.
  await expect(framed.locator('.app-bar-back button')).toBeVisible();
  await expect(framed.getByRole('button', { name: 'Open navigation menu' })).toHaveCount(0);
});

test('the card list scrolls sideways under a finger, and the grid bounces back when pulled past its top', async ({ page }) => {
  const dashboard = await openDashboard(page);
  const list = dashboard.locator('.card-list');
  await list.scrollIntoViewIfNeeded();
  const b = await box(list);
  // Playwright's own touchscreen offers taps but no drags, so the finger is driven through the
  // DevTools protocol, which needs a Chromium browser.
  const cdp = await page.context().newCDPSession(page);
  // Moves the finger in equal steps, the last landing exactly on `to`, and leaves it down. That
  // lets the pull be measured before release() is called, which must follow each drag.
  const drag = async (from: [number, number], to: [number, number], steps = 12) => {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: from[0], y: from[1], id: 1 }] });
    for (let i = 1; i <= steps; i++) {
      const x = from[0] + ((to[0] - from[0]) * i) / steps;
      const y = from[1] + ((to[1] - from[1]) * i) / steps;
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y, id: 1 }] });
      // About one frame at 60 Hz, so the page can handle the moves one by one as a real drag.
      await page.waitForTimeout(16);
    }
  };
  const release = () => cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await drag([300, b.y + b.height / 2], [80, b.y + b.height / 2]);
  await release();
  // The finger travels 220 to the left; the bound of 100 leaves room for the part the browser uses
  // up before it starts to scroll.
  await expect.poll(() => list.evaluate((el) => el.scrollLeft)).toBeGreaterThan(100);

  // Pulled down at the top, the grid follows the finger part of the way and springs back.
  const scroller = dashboard.locator('.dashboard-scroll');
  // Bringing the card list into view may have scrolled the grid, and the pull only counts from the
  // top.
  await scroller.evaluate((el) => el.scrollTo(0, 0));
  const content = scroller.locator('> .bounce-scroll-content');
  await drag([200, 200], [200, 400]);
  // m42 is the vertical shift in pixels, and 0 when no transform is set. It is read with the
  // finger still down, after a pull of 200, so a value below 200 shows the resistance.
  const pulled = await content.evaluate((el) => new DOMMatrix(getComputedStyle(el).transform).m42);
  expect(pulled).toBeGreaterThan(20);
  expect(pulled).toBeLessThan(200);
  await release();
  await expect.poll(() => content.evaluate((el) => new DOMMatrix(getComputedStyle(el).transform).m42)).toBe(0);
});

test('the grid keeps its scroll position while another page is on top', async ({ page }) => {
  const dashboard = await openDashboard(page);
  const scroller = dashboard.locator('.dashboard-scroll');
  // Far enough for the header to be half gone, with the tile still fully in view.
  await scroller.evaluate((el) => el.scrollTo(0, 28));
  // At offset 28 this tile starts at 104 - 28 = 76, below the header's edge at 28, so the click
  // has no need to scroll the grid and change the offset under test.
  await dashboard.locator('.dashboard-cell >> nth=2').locator('button.card').click();
  await expect(page.locator(`[data-route="${PAGES.online}"]`)).toBeVisible();
  await page.goBack();
  await expect(dashboard).toBeVisible();
  await expect.poll(() => scroller.evaluate((el) => el.scrollTop)).toBe(28);
  // The header has to agree with the restored offset, not start again fully shown.
  await expect.poll(async () => (await box(dashboard.locator('.collapsing-app-bar'))).y).toBe(-28);
});
