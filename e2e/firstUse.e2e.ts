// What a first-time user meets on every page: icons that are really in the shipped (cut-down) icon
// fonts, and pages that assistive technology can use.
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import { test, expect, DASHBOARD } from './fixtures';

const buildDir = fileURLToPath(new URL('../dist-e2e/', import.meta.url));
/**
 * The list is read while the tests are being collected, so the build must exist before the run
 * starts; a missing file stops this whole file from loading.
 */
const shippedGlyphs = new Set<number>(JSON.parse(readFileSync(`${buildDir}icon-glyphs.json`, 'utf8')));

/**
 * The first entry of each pair is used in test titles and is also the key looked up in
 * KEPT_COLOURS, so renaming 'about' here means renaming it there.
 */
const PAGES: Array<[string, string]> = [
  ['dashboard', DASHBOARD],
  ['first audio page', '/audioplayer_1638433238_70f06ac719'],
  ['second audio page', '/audioplayeronline_1638663112_87b2ea4d2d'],
  ['third audio page', '/audioplayeronline_1638663751_e8d024d002'],
  ['gallery', '/photogallery_1621490850_a6a4726aa5'],
  ['custom page', '/custompage_1621904014_18cf516530'],
  ['about', '/about'],
];

async function open(page: Page, route: string) {
  await page.goto(route);
  const screen = page.locator(`[data-route="${route}"]`);
  await expect(screen).toBeVisible();
  // A page has one kind of title bar or the other. Waiting for it keeps the checks from running on
  // a frame that is still empty.
  await expect(screen.locator('.app-bar-title, .collapsing-app-bar').first()).toBeVisible();
  return screen;
}

/** The code points of every icon glyph on the page. */
const glyphsOnPage = (page: Page) =>
  page.locator('.glyph').evaluateAll((els) => els.map((el) => el.textContent!.codePointAt(0)!).filter((c) => c >= 0xe000 && c <= 0xf8ff));

for (const [name, route] of PAGES) {
  test(`every icon on the ${name} is in the shipped icon fonts`, async ({ page }) => {
    await open(page, route);
    const glyphs = await glyphsOnPage(page);
    // Just the dashboard must have icons. On another page an empty list passes, since there is
    // nothing that could be missing from the fonts.
    if (route === DASHBOARD) expect(glyphs.length).toBeGreaterThan(0);
    // Missing glyphs are turned into hexadecimal, so a failure lists them readably: 57344 appears
    // as e000.
    expect(glyphs.filter((g) => !shippedGlyphs.has(g)).map((g) => g.toString(16))).toEqual([]);
  });
}

/** Serious and critical accessibility violations on the page as it is now. */
async function seriousViolations(page: Page) {
  const { violations } = await new AxeBuilder({ page }).analyze();
  // Each violation becomes one line that starts with its rule id and a colon, followed by at most
  // three of the places where it occurs. The colour exemption below depends on that start.
  return violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).slice(0, 3).join(' | ')}`);
}

// The about page keeps the configured theme's text colours (black on #3F32DB); the README says so.
const KEPT_COLOURS = new Set(['about']);

for (const [name, route] of PAGES) {
  test(`the ${name} has no serious accessibility violation`, async ({ page }) => {
    await open(page, route);
    // The analysis is a snapshot, so the page gets a moment to finish late changes first.
    await page.waitForTimeout(300);
    let found = await seriousViolations(page);
    // Just the contrast rule is dropped for the pages in the set; any other serious violation
    // there still fails the test.
    if (KEPT_COLOURS.has(name)) found = found.filter((v) => !v.startsWith('color-contrast:'));
    expect(found).toEqual([]);
  });
}

test('with the drawer open, the dashboard has no serious accessibility violation and the page behind is out of reach', async ({ page }) => {
  const screen = await open(page, DASHBOARD);
  await screen.getByRole('button', { name: 'Open navigation menu' }).click();
  const menu = screen.locator('ion-menu');
  // isOpen answers with a promise, which evaluate waits for; polling then covers the time the
  // drawer takes to open.
  await expect.poll(() => menu.evaluate((m) => (m as HTMLIonMenuElement).isOpen())).toBe(true);
  await expect(menu.locator('.drawer-panel')).toBeVisible();
  expect(await seriousViolations(page)).toEqual([]);
  // The icons are collected from the whole page, so those inside the drawer are now included.
  const glyphs = await glyphsOnPage(page);
  expect(glyphs.filter((g) => !shippedGlyphs.has(g)).map((g) => g.toString(16))).toEqual([]);
  // Keyboard focus stays in the drawer: the tiles behind it cannot be reached.
  await expect(screen.locator('.page-surface')).toHaveAttribute('inert', '');
  await page.keyboard.press('Escape');
  await expect.poll(() => menu.evaluate((m) => (m as HTMLIonMenuElement).isOpen())).toBe(false);
  // Closing must lift the attribute again, or the dashboard would stay unreachable after the
  // drawer is gone.
  await expect(screen.locator('.page-surface')).not.toHaveAttribute('inert');
});

test('with the search strip open, a page has no serious accessibility violation', async ({ page }) => {
  const screen = await open(page, '/audioplayer_1638433238_70f06ac719');
  await screen.locator('.app-bar-actions').getByRole('button', { name: 'Search' }).click();
  await expect(screen.locator('.search-input')).toBeFocused();
  await screen.locator('.search-input').fill('lagu');
  await expect(screen.locator('.search-result').first()).toBeVisible();
  // The analysis waits until a result is visible, so it covers the result list as well as the
  // field.
  expect(await seriousViolations(page)).toEqual([]);
});
