// With "reduce motion" asked for, nothing slides, fades, spins or loops: the drawer, the sleep
// timer sheet, the snack bar, the icon changes and the spinners all land at once.
import type { Page } from '@playwright/test';
import { test, expect, DASHBOARD } from './fixtures';
import { LOCAL, ONLINE_PLUS, openFromDashboard, playButton, soundsPast, watchAudio } from './audioPagesKit';

/** Animations and transitions of the page (its shadow trees too) that last longer than 1 ms. */
const moving = (page: Page) =>
  page.evaluate(() =>
    document
      .getAnimations()
      .filter((a) => a.playState === 'running' || a.playState === 'paused')
      .map((a) => ({ timing: a.effect?.getComputedTiming(), target: (a.effect as KeyframeEffect | null)?.target }))
      .filter(({ timing }) => timing !== undefined && (timing.iterations === Infinity || Number(timing.duration) > 1))
      .map(({ target }) => (target instanceof Element ? target.className || target.tagName : 'unknown')),
  );

test.beforeEach(async ({ page }) => {
  // This runs before a test loads a page, so the app sees the preference from its first style
  // pass. It also comes before the inner beforeEach of the audio tests, since outer hooks run
  // first.
  await page.emulateMedia({ reducedMotion: 'reduce' });
});

test('the drawer opens at once and nothing moves on the dashboard', async ({ page }) => {
  await page.goto(DASHBOARD);
  const dashboard = page.locator(`[data-route="${DASHBOARD}"]`);
  // The click below goes through document.querySelector, which doesn't wait as a locator does, so
  // the dashboard must be drawn by then; a missing button would throw.
  await expect(dashboard.locator('.dashboard-cell')).toHaveCount(6);
  // Click and sampling share one evaluate. A round trip to the test between them could give a
  // short slide time to finish unseen.
  const during = await page.evaluate(
    () =>
      new Promise<string[]>((resolve) => {
        (document.querySelector('[aria-label="Open navigation menu"]') as HTMLButtonElement).click();
        requestAnimationFrame(() =>
          resolve(
            document
              .getAnimations()
              .filter((a) => Number(a.effect?.getComputedTiming().duration) > 1 && a.playState === 'running')
              .map((a) => String((a.effect as KeyframeEffect | null)?.target?.nodeName)),
          ),
        );
      }),
  );
  expect(during).toEqual([]);
  await expect(dashboard.locator('.drawer-panel')).toBeVisible();
  // A second look once the panel is visible, which also counts paused and endless animations; the
  // sample above took only running ones.
  expect(await moving(page)).toEqual([]);
});

test.describe('the audio pages', () => {
  test.beforeEach(async ({ page }) => {
    await watchAudio(page);
  });

  test('the sleep timer sheet and the play icon change do not move; the spinners do not spin', async ({ page }) => {
    const frame = await openFromDashboard(page, LOCAL);
    await playButton(frame).click();
    await soundsPast(page, /\.mp3/, 0.2);
    await frame.getByRole('button', { name: 'Sleep timer' }).click();
    await expect(page.getByRole('dialog', { name: 'Sleep timer' })).toBeVisible();
    expect(await moving(page)).toEqual([]);
    await page.keyboard.press('Escape');
    await playButton(frame).click();
    // Read right after the press, with no wait, so an icon transition would still be under way and
    // be listed.
    expect(await moving(page)).toEqual([]);
    // Each spinner of the app, drawn on its own, stands still.
    const spins = await page.evaluate(() =>
      ['player-ring player-ring-spinning', 'player-spinner', 'artwork-loading', 'gallery-spinner', 'native-ad-progress'].map((className) => {
        const probe = document.createElement('span');
        probe.className = className;
        document.body.appendChild(probe);
        // The computed style is live: it must be read while the probe is attached, before the
        // remove below.
        const style = getComputedStyle(probe);
        // Browsers give the duration in seconds, so 0.01 ms parses as 0.00001 and passes, while a
        // full 1 ms is 0.001 and fails. An endless animation fails however short it is.
        const still = style.animationName === 'none' || (style.animationIterationCount === '1' && parseFloat(style.animationDuration) < 0.001);
        probe.remove();
        return still;
      }),
    );
    // The results keep the order of the class names above, so the position of a false tells which
    // spinner moves.
    expect(spins).toEqual([true, true, true, true, true]);
  });

  test('the snack bar comes in without sliding', async ({ page }) => {
    const frame = await openFromDashboard(page, ONLINE_PLUS);
    await frame.getByRole('button', { name: 'Set as...' }).click();
    await page.getByRole('menuitem', { name: 'Set as ringtone' }).click();
    await expect(page.locator('.snack-bar')).toBeVisible();
    // A bar counts as visible as soon as it has a box, even halfway through a slide, so this check
    // would catch one still running.
    expect(await moving(page)).toEqual([]);
  });
});
