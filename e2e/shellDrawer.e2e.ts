// The dashboard's drawer: opened by its button and by a swipe from the left edge; its entries
// open their pages, and its fixed "About" tile opens the about page.
import { test, expect, DASHBOARD } from './fixtures';
import type { Page } from '@playwright/test';

const escape = (route: string) => route.replace(/[+]/g, '\\+');

async function openDashboard(page: Page) {
  await page.goto(DASHBOARD);
  await expect(page.locator(`[data-route="${DASHBOARD}"] .dashboard-cell`)).toHaveCount(6);
}

/** The page of `route` that is on top of the stack; pages below it stay built but inert. */
const onTop = (page: Page, route: string) => page.locator(`.stack-route:not([inert]) > [data-route="${route}"]`);
/** The drawer of the newest dashboard, on top or not. */
const drawer = (page: Page) => page.locator(`[data-route="${DASHBOARD}"] ion-menu`).last();
const isOpen = (page: Page) => drawer(page).evaluate((menu) => (menu as HTMLIonMenuElement).isOpen());

async function openByButton(page: Page) {
  await onTop(page, DASHBOARD).getByRole('button', { name: 'Open navigation menu' }).click();
  await expect.poll(() => isOpen(page)).toBe(true);
  await expect(drawer(page).locator('.drawer-panel')).toBeVisible();
}

/** A finger dragged from the left edge to the right, through the browser's touch input. */
async function edgeSwipe(page: Page) {
  const cdp = await page.context().newCDPSession(page);
  const point = (x: number) => [{ x, y: 320, id: 1 }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point(4) });
  for (let x = 20; x <= 260; x += 20) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: point(x) });
    await page.waitForTimeout(16);
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

test('the drawer opens by its button and shows the header, the entries and the About tile', async ({ page }, testInfo) => {
  await openDashboard(page);
  await openByButton(page);
  const panel = drawer(page).locator('.drawer-panel');
  await expect(panel.locator('.drawer-entries .drawer-tile-title')).toHaveText(['Sarivanto', 'Lagu Favorit', 'Lagu Favorit +', 'Album Foto', 'About']);
  await expect(panel.locator('.drawer-entries [role="separator"]')).toHaveCount(1);
  await expect(panel.locator('> .drawer-tile .drawer-tile-title')).toHaveText('About');
  // Every leading icon box is at least 30 wide (icon size 25 + 5).
  const widths = await panel.locator('.drawer-leading').evaluateAll((els) => els.map((e) => e.getBoundingClientRect().width));
  expect(widths.length).toBe(6);
  for (const w of widths) expect(w).toBeGreaterThanOrEqual(30);
  await page.waitForTimeout(400);
  await page.screenshot({ path: testInfo.outputPath('drawer.png') });
});

test('the drawer button opens the drawer also before the drawer is built, while the main thread is never idle', async ({ page }) => {
  // The drawer waits for an idle period of the main thread, or two seconds.
  await page.addInitScript(() => {
    window.requestIdleCallback = () => 0;
  });
  await page.goto(DASHBOARD, { waitUntil: 'commit' });
  const button = onTop(page, DASHBOARD).getByRole('button', { name: 'Open navigation menu' });
  await button.waitFor();
  expect(await page.locator(`[data-route="${DASHBOARD}"] ion-menu`).count()).toBe(0);
  await button.click();
  await expect.poll(() => isOpen(page)).toBe(true);
  await expect(drawer(page).locator('.drawer-panel')).toBeVisible();
});

test('without a page load, the drawer is built after a while all the same, and an edge swipe opens it', async ({ page }) => {
  await page.route('**/downloaded_assets/**/*.png', () => {});
  await page.goto(DASHBOARD, { waitUntil: 'commit' });
  await expect(page.locator(`[data-route="${DASHBOARD}"] ion-menu`)).toHaveCount(1, { timeout: 5000 });
  await edgeSwipe(page);
  await expect.poll(() => isOpen(page)).toBe(true);
});

test('an edge swipe opens the drawer', async ({ page }) => {
  await openDashboard(page);
  expect(await isOpen(page)).toBe(false);
  await edgeSwipe(page);
  await expect.poll(() => isOpen(page)).toBe(true);
});

for (const [entry, route] of [
  ['Lagu Favorit', '/audioplayeronline_1638663112_87b2ea4d2d'],
  ['Lagu Favorit +', '/audioplayeronline_1638663751_e8d024d002'],
  ['Album Foto', '/photogallery_1621490850_a6a4726aa5'],
  ['About', '/custompage_1621904014_18cf516530'],
] as const) {
  test(`the drawer entry "${entry}" closes the drawer and opens its page`, async ({ page }) => {
    await openDashboard(page);
    await openByButton(page);
    await drawer(page).locator('.drawer-entries .drawer-tile-title').getByText(entry, { exact: true }).click();
    await expect(page).toHaveURL(new RegExp(`${escape(route)}$`));
    await expect(page.locator(`[data-route="${route}"]`)).toBeVisible();
    await expect.poll(() => isOpen(page)).toBe(false);
    // Back leads to the dashboard, not to an open drawer.
    await page.goBack();
    await expect(page).toHaveURL(new RegExp(`${DASHBOARD}$`));
    expect(await isOpen(page)).toBe(false);
  });
}

test('the fixed About tile closes the drawer and opens "/about"', async ({ page }) => {
  await openDashboard(page);
  await openByButton(page);
  await drawer(page).locator('.drawer-panel > .drawer-tile').click();
  await expect(page).toHaveURL(/\/about$/);
  await expect(page.locator('[data-route="/about"]')).toBeVisible();
  await expect.poll(() => isOpen(page)).toBe(false);
});

test('the dashboard entry closes the drawer and shows a new dashboard; back shows the first one as it was', async ({ page }) => {
  await openDashboard(page);
  const scroller = (p: Page) => onTop(p, DASHBOARD).locator('.dashboard-scroll');
  await scroller(page).evaluate((el) => el.scrollTo(0, 200));
  // The bar has scrolled away with its button; a swipe opens the drawer.
  await edgeSwipe(page);
  await expect.poll(() => isOpen(page)).toBe(true);
  const scrolled = await scroller(page).evaluate((el) => el.scrollTop);
  expect(scrolled).toBeGreaterThan(100);
  await drawer(page).locator('.drawer-entries .drawer-tile-title').getByText('Sarivanto', { exact: true }).click();
  await expect.poll(() => isOpen(page)).toBe(false);
  await expect(page).toHaveURL(new RegExp(`${DASHBOARD}$`));
  // A fresh instance of the page, at the top, over the first one.
  await expect(page.locator(`[data-route="${DASHBOARD}"]`)).toHaveCount(2);
  await expect(onTop(page, DASHBOARD).locator('.dashboard-cell')).toHaveCount(6);
  expect(await scroller(page).evaluate((el) => el.scrollTop)).toBe(0);
  // Back is no dead press: it shows the first instance, still scrolled.
  await page.goBack();
  await expect(page.locator(`[data-route="${DASHBOARD}"]`)).toHaveCount(1);
  await expect(page).toHaveURL(new RegExp(`${DASHBOARD}$`));
  expect(await scroller(page).evaluate((el) => el.scrollTop)).toBe(scrolled);
});

test('browser back with the drawer open closes the drawer and stays on the page', async ({ page }) => {
  await openDashboard(page);
  for (let round = 0; round < 2; round++) {
    await openByButton(page);
    await page.goBack();
    await expect.poll(() => isOpen(page)).toBe(false);
    await expect(page).toHaveURL(new RegExp(`${DASHBOARD}$`));
    await expect(onTop(page, DASHBOARD)).toBeVisible();
  }
  // The drawer closed by its backdrop gives its history entry back: the next back leaves the app.
  await openByButton(page);
  await page.mouse.click(340, 320);
  await expect.poll(() => isOpen(page)).toBe(false);
  expect(await page.evaluate(() => history.length)).toBeGreaterThan(0);
  await page.goBack();
  await expect(page).toHaveURL('about:blank');
});
