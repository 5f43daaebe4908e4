// The about page: its texts, the developer-page button and the spacing over the page's height.
import type { Page } from '@playwright/test';
import { test, expect } from './fixtures';
import { expectOpenedOutside, launches, watchLaunches } from './webLaunches';

/**
 * The host is left open, but the path must be /hub/, exactly 32 lowercase hex digits and a closing
 * slash. The end anchor also turns away an address with a query or anything further behind it.
 */
const DEVELOPER_PAGE = /^https:\/\/[^/]+\/hub\/[0-9a-f]{32}\/$/;

/**
 * The launch watch is set up before the navigation, so tests that press the button can read the
 * record through launches() afterwards.
 */
async function openAbout(page: Page) {
  await watchLaunches(page);
  await page.goto('/about');
  const screen = page.locator('[data-route="/about"]');
  await expect(screen).toBeVisible();
  return screen;
}

/**
 * Playwright returns null for an element that is not visible. Throwing here names the selector,
 * where the caller's arithmetic would fail without saying which element was missing. Coordinates
 * are relative to the viewport, so two boxes can be compared only if nothing scrolled between
 * them.
 */
async function box(page: Page, selector: string) {
  const b = await page.locator(`[data-route="/about"] ${selector}`).boundingBox();
  if (!b) throw new Error('No box for ' + selector);
  return b;
}

test('shows the versions, template first, the title and the about text, and no title-bar actions', async ({ page }) => {
  const screen = await openAbout(page);
  await expect(screen.locator('.about-version')).toHaveText('VERSION 2.0.10 / 1.1.0');
  await expect(screen.locator('.about-title')).toHaveText('Sarivanto');
  await expect(screen.locator('.about-text')).toHaveText('Bismillah');
  await expect(screen.locator('.app-bar-title')).toHaveText('About');
  // A count of zero would also pass on a bar that has not rendered yet; the title check just
  // before rules that out.
  await expect(screen.locator('.app-bar-actions button')).toHaveCount(0);
  // Not tinted: the configuration has no background image.
  expect(await screen.locator('.about-body').evaluate((e) => getComputedStyle(e).backgroundColor)).toBe('rgba(0, 0, 0, 0)');
  await page.screenshot({ path: test.info().outputPath('about-page.png') });
});

test("the developer's page button launches the developer page outside, and the page stays", async ({ page, outsideRequests }) => {
  const screen = await openAbout(page);
  await screen.getByRole('button', { name: "DEVELOPER'S PAGE (AD)" }).click();
  // The click can return before the launch is recorded, so the count is polled.
  await expect.poll(async () => (await launches(page)).length).toBe(1);
  const [launch] = await launches(page);
  expect(launch.kind).toBe('open');
  expect(launch.url).toMatch(DEVELOPER_PAGE);
  await expectOpenedOutside(outsideRequests, launch.url);
  await expect(page).toHaveURL(/\/about$/);
  await expect(screen.locator('.about-title')).toBeVisible();
});

test('on a tall screen a fifth of the spare height lies above the button and four fifths below the content', async ({ page }) => {
  await openAbout(page);
  const scroller = await box(page, '.about-scroll');
  const text = await box(page, '.about-text');
  const button = await box(page, '.about-developer-button');
  // The fixed 8 px gap is taken off, which leaves only the share of the spare height. The
  // small-screen test measures that same 8 px on its own.
  const above = button.y - (text.y + text.height) - 8;
  // The 66 px subtracted here lie below the button whatever the window height. With 300 px to
  // spare, above comes to 60 and below to 240, a ratio of 4.
  const below = scroller.y + scroller.height - (button.y + button.height) - (16 + 32 + 8 + 10);
  // A share close to zero would make the ratio below meaningless, so the window must really have
  // height to spare.
  expect(above).toBeGreaterThan(20);
  expect(below / above).toBeCloseTo(4, 1);
  expect(await page.locator('.about-scroll').evaluate((e) => e.scrollHeight <= e.clientHeight)).toBe(true);
});

test('on a small screen the content scrolls, and the button can be scrolled to and pressed', async ({ page }) => {
  // The size is set before the page opens, so the first layout already has to fit into 260 px.
  await page.setViewportSize({ width: 640, height: 260 });
  await openAbout(page);
  const scroller = page.locator('.about-scroll');
  expect(await scroller.evaluate((e) => e.scrollHeight > e.clientHeight)).toBe(true);
  const text = await box(page, '.about-text');
  const button = await box(page, '.about-developer-button');
  // No spare height: only the fixed gap lies between the text and the button.
  expect(button.y - (text.y + text.height)).toBeCloseTo(8, 0);
  await page.locator('.about-developer-button').scrollIntoViewIfNeeded();
  await page.locator('.about-developer-button').click();
  await expect.poll(async () => (await launches(page)).length).toBe(1);
  await page.screenshot({ path: test.info().outputPath('about-page-small.png') });
});
