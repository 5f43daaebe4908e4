// The gallery without a network, on a page whose pictures come from the network: a failed load
// shows the network error, a failed refresh keeps the grid, and once the network is back (the
// probe host answers) the gallery says so and offers to refresh.
import type { Page } from '@playwright/test';
import { test, expect } from './fixtures';

const PROBE = 'https://localhost/';

async function pull(page: Page) {
  await page.mouse.move(180, 150);
  await page.mouse.down();
  for (let y = 160; y <= 450; y += 10) await page.mouse.move(180, y);
  await page.mouse.up();
}

/** The grid is in and can be pulled, with the pull's code loaded, before the network goes. */
async function settled(page: Page) {
  await expect(page.locator('.gallery-tile')).toHaveCount(31);
  await expect(page.locator('ion-refresher')).toBeAttached();
  await page.waitForLoadState('networkidle');
}

const reads = (page: Page) => page.evaluate(() => window.galleryHarness.reads());

test('a load while offline (the screen turned) fails with the network texts; back online a retry loads', async ({ page, context }) => {
  await page.goto('/e2e/harness/gallery.html');
  await expect(page.locator('.gallery-tile')).toHaveCount(31);
  await context.setOffline(true);
  // A new screen size builds the screen again, which loads the list again.
  await page.setViewportSize({ width: 640, height: 360 });
  const error = page.getByRole('alert');
  await expect(error.locator('.error-retry-title')).toHaveText('Network error');
  await expect(error.locator('.error-retry-message')).toHaveText(
    'Failed to download pictures. Is the device online?\nOnce downloaded, the pictures will be available offline.',
  );
  expect(await reads(page)).toBe(2);
  await error.getByRole('button', { name: 'Try again' }).click();
  await expect.poll(() => reads(page)).toBe(3);
  await expect(error.locator('.error-retry-title')).toHaveText('Network error');
  await context.setOffline(false);
  await error.getByRole('button', { name: 'Try again' }).click();
  await expect(page.locator('.gallery-tile')).toHaveCount(31);
});

test('an offline refresh keeps the grid; back online "Network connection restored" offers REFRESH, which refreshes', async ({ page, context }, testInfo) => {
  const probes: string[] = [];
  await page.route(PROBE, (route) => {
    probes.push(route.request().url());
    return route.fulfill({ status: 204, body: '' });
  });
  await page.goto('/e2e/harness/gallery.html');
  const tiles = page.locator('.gallery-tile');
  await settled(page);
  expect(await reads(page)).toBe(1);

  await context.setOffline(true);
  await pull(page);
  await expect.poll(() => reads(page)).toBe(2);
  // The grid stays, and nothing more is shown.
  await expect(tiles).toHaveCount(31);
  await expect(page.getByRole('status')).toHaveCount(0);
  expect(probes).toEqual([]);

  const scroller = await page.locator('ion-content').evaluateHandle((el) => (el as HTMLIonContentElement).getScrollElement());
  await scroller.evaluate((el) => el.scrollTo(0, 600));

  await context.setOffline(false);
  const bar = page.getByRole('status');
  await expect(bar).toContainText('Network connection restored');
  expect(probes).toHaveLength(1);
  await page.screenshot({ path: testInfo.outputPath('gallery-connection-restored.png') });
  await bar.getByRole('button', { name: 'REFRESH' }).click();
  await expect(bar).toHaveCount(0);
  await expect.poll(() => reads(page)).toBe(3);
  // The refresh takes the grid back to its top.
  await expect.poll(() => scroller.evaluate((el) => el.scrollTop)).toBe(0);
  await expect(tiles).toHaveCount(31);

  // The watch has ended: later changes are not followed.
  await context.setOffline(true);
  await context.setOffline(false);
  await page.waitForTimeout(300);
  expect(probes).toHaveLength(1);
});

test('while the probe host does not answer, the watch goes on and nothing is said', async ({ page, context }) => {
  let answer = false;
  await page.route(PROBE, (route) => (answer ? route.fulfill({ status: 204, body: '' }) : route.abort('connectionrefused')));
  await page.goto('/e2e/harness/gallery.html');
  await settled(page);
  await context.setOffline(true);
  await pull(page);
  await expect.poll(() => reads(page)).toBe(2);
  await context.setOffline(false);
  await page.waitForTimeout(500);
  await expect(page.getByRole('status')).toHaveCount(0);
  answer = true;
  await context.setOffline(true);
  await context.setOffline(false);
  await expect(page.getByRole('status')).toContainText('Network connection restored');
});
