// The app at 200 % zoom: a 360 × 640 phone's screen is then 180 × 320 CSS pixels. Nothing runs off
// the screen's edges and no title is cut.
import type { Locator, Page } from '@playwright/test';
import { test, expect, DASHBOARD } from './fixtures';
import { LOCAL, openFromDashboard, playButton, soundsPast, watchAudio } from './audioPagesKit';

// A scale factor of 4 keeps the physical screen of the other tests: 180 × 4 and 360 × 2 are both
// 720 pixels wide.
test.use({ viewport: { width: 180, height: 320 }, deviceScaleFactor: 4 });

/** The boxes of `items` that reach past the left or right edge of the screen. */
async function offScreen(items: Locator): Promise<string[]> {
  // Does not wait, and no matches give an empty list, which reads as a pass, so the items must be
  // on the page before the call. Boxes without width, such as hidden ones, are left out. Half a
  // pixel is allowed for fractional layout: a right edge at 180.4 passes, one at 181 is reported.
  return items.evaluateAll((els) =>
    els
      .map((el) => ({ el, box: el.getBoundingClientRect() }))
      .filter(({ box }) => box.width > 0 && (box.left < -0.5 || box.right > innerWidth + 0.5))
      .map(({ el, box }) => `${el.getAttribute('aria-label') ?? el.textContent?.trim()}: ${Math.round(box.left)}..${Math.round(box.right)}`),
  );
}

/** Texts that their box cuts off: wider than it shows. */
async function clipped(items: Locator): Promise<string[]> {
  // Both widths are whole numbers, so a difference of one pixel may be rounding: 120 in a box of
  // 119 passes, 121 does not. Text shortened with an ellipsis is still caught, as `scrollWidth`
  // counts the hidden part.
  return items.evaluateAll((els) => els.filter((el) => el.scrollWidth > el.clientWidth + 1).map((el) => el.textContent?.trim() ?? ''));
}

/**
 * Called before the boxes are measured, so its pause also lets running transitions end first.
 */
const shot = async (page: Page, name: string) => {
  await page.waitForTimeout(400);
  await page.screenshot({ path: test.info().outputPath(name) });
};

test('the dashboard: every tile title shows whole', async ({ page }) => {
  await page.goto(DASHBOARD);
  const dashboard = page.locator(`[data-route="${DASHBOARD}"]`);
  // Waits for the six tiles, which the measuring below would not do.
  await expect(dashboard.locator('.dashboard-cell')).toHaveCount(6);
  await shot(page, 'dashboard-180x320.png');
  expect(await offScreen(dashboard.locator('.dashboard-cell'))).toEqual([]);
  expect(await clipped(dashboard.locator('.dashboard-cell .tile-card-title'))).toEqual([]);
  // Each tile's title stays inside its tile.
  const outside = await dashboard.locator('.dashboard-cell').evaluateAll((cells) =>
    cells.flatMap((cell) => {
      const c = cell.getBoundingClientRect();
      return [...cell.querySelectorAll('.tile-card-title')]
        .filter((t) => {
          const b = t.getBoundingClientRect();
          // Measured against the tile, not the screen: a title can spill into the neighbouring
          // tile and still be on the screen.
          return b.left < c.left - 0.5 || b.right > c.right + 0.5;
        })
        .map((t) => t.textContent?.trim() ?? '');
    }),
  );
  expect(outside).toEqual([]);
});

test.describe('the audio page', () => {
  test.beforeEach(async ({ page }) => {
    await watchAudio(page);
  });

  test('its title bar buttons and controls stay on the screen', async ({ page }) => {
    const frame = await openFromDashboard(page, LOCAL);
    await shot(page, 'audio-page-180x320.png');
    expect(await offScreen(frame.locator('.app-bar button, .player-screen button, .player-screen [role="slider"]'))).toEqual([]);
  });

  test('the sleep timer sheet holds its three wheels and its buttons on the screen', async ({ page }) => {
    const frame = await openFromDashboard(page, LOCAL);
    await playButton(frame).click();
    await soundsPast(page, /\.mp3/, 0.2);
    await frame.getByRole('button', { name: 'Sleep timer' }).click();
    const sheet = page.getByRole('dialog', { name: 'Sleep timer' });
    await expect(sheet).toBeVisible();
    await shot(page, 'sleep-timer-sheet-180x320.png');
    expect(await offScreen(sheet.locator('.wheel, button'))).toEqual([]);
  });
});
