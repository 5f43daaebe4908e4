// The dashboard's drawer: opened by its button and by a swipe from the left edge; its entries
// open their pages, and its fixed "About" tile opens the about page.
import { test, expect, DASHBOARD } from './fixtures';
import type { Page } from '@playwright/test';

const escape = (route: string) => route.replace(/[+]/g, '\\+');

async function openDashboard(page: Page) {
  await page.goto(DASHBOARD);
  await expect(page.locator(`[data-route="${DASHBOARD}"] .dashboard-cell`)).toHaveCount(6);
}

const drawer = (page: Page) => page.locator(`[data-route="${DASHBOARD}"] ion-menu`);
const isOpen = (page: Page) => drawer(page).evaluate((menu) => (menu as HTMLIonMenuElement).isOpen());

async function openByButton(page: Page) {
  await page.locator(`[data-route="${DASHBOARD}"]`).getByRole('button', { name: 'Open navigation menu' }).click();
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

test('the dashboard entry closes the drawer and stays on the dashboard', async ({ page }) => {
  await openDashboard(page);
  await openByButton(page);
  await drawer(page).locator('.drawer-entries .drawer-tile-title').getByText('Sarivanto', { exact: true }).click();
  await expect.poll(() => isOpen(page)).toBe(false);
  await expect(page).toHaveURL(new RegExp(`${DASHBOARD}$`));
  await expect(page.locator(`[data-route="${DASHBOARD}"]`)).toBeVisible();
});
