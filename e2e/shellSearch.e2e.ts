// Search on the first audio page, whose title bar has the search action.
import { test, expect, DASHBOARD } from './fixtures';
import type { Page } from '@playwright/test';

const LOCAL = '/audioplayer_1638433238_70f06ac719';
const ONLINE = '/audioplayeronline_1638663112_87b2ea4d2d';

async function openPage(page: Page) {
  // Opened through the dashboard, as a user would, so back has somewhere to go.
  await page.goto(DASHBOARD);
  await page.locator(`[data-route="${DASHBOARD}"] .dashboard-cell >> nth=1`).locator('button.card').click();
  const frame = page.locator(`[data-route="${LOCAL}"]`);
  await expect(frame.getByRole('button', { name: 'Play', exact: true })).toBeVisible();
  return frame;
}

const strip = (frame: ReturnType<Page['locator']>) => frame.locator('.search-reveal');
const field = (frame: ReturnType<Page['locator']>) => frame.getByRole('textbox', { name: 'Search' });

async function openSearch(frame: ReturnType<Page['locator']>) {
  await frame.locator('.app-bar-actions').getByRole('button', { name: 'Search' }).click();
  await expect(strip(frame)).toHaveClass(/search-reveal-visible/);
  await expect(field(frame)).toBeFocused();
}

test('a query shows the matching page titles, and a result opens its page', async ({ page }, testInfo) => {
  const frame = await openPage(page);
  await openSearch(frame);
  await field(frame).fill('audio');
  const results = frame.locator('.search-result');
  await expect(results).toHaveText(['Lagu Terbaru Sarivanto', 'Lagu Favorit', 'Lagu Favorit +']);
  await expect(frame.locator('.player-screen')).toBeHidden();
  await page.waitForTimeout(450);
  await page.screenshot({ path: testInfo.outputPath('framed-page-results.png') });

  await field(frame).fill('AUDIO player online');
  await expect(results.first()).toHaveText('Lagu Favorit');
  await results.first().click();
  await expect(page).toHaveURL(new RegExp(`${ONLINE}$`));
  await expect(page.locator(`[data-route="${ONLINE}"]`)).toBeVisible();
});

test('the strip grows from the right edge over 400 ms', async ({ page }) => {
  const frame = await openPage(page);
  const reveal = strip(frame);
  // The strip's own transition, held 60 ms in: what it shows then does not hang on the machine's
  // speed. The button is pressed in the page, after the listener is in place.
  const [box, arrow, duration] = await frame.evaluate(
    (root) =>
      new Promise<[{ x: number; width: number }, { x: number; width: number }, number]>((resolve) => {
        const el = root.querySelector('.search-reveal') as HTMLElement;
        const onRun = (event: TransitionEvent) => {
          if (event.target !== el || event.propertyName !== 'width') return;
          el.removeEventListener('transitionrun', onRun);
          const animation = el.getAnimations().find((a) => (a as CSSTransition).transitionProperty === 'width')!;
          animation.pause();
          animation.currentTime = 60;
          const rect = (sel: string) => root.querySelector(sel)!.getBoundingClientRect();
          const duration = Number(animation.effect!.getTiming().duration);
          resolve([rect('.search-reveal'), rect('.search-field .icon-button'), duration]);
          animation.play();
        };
        el.addEventListener('transitionrun', onRun);
        (root.querySelector('.app-bar-actions button[aria-label="Search"]') as HTMLButtonElement).click();
      }),
  );
  expect(duration).toBe(400);
  expect(box.width).toBeGreaterThan(10);
  expect(box.width).toBeLessThan(340);
  expect(box.x + box.width).toBeCloseTo(360, 0);
  // Its start edge, with the back arrow, comes in first.
  expect(arrow.x).toBeGreaterThan(box.x);
  expect(arrow.x).toBeLessThan(box.x + 16);
  await expect.poll(async () => (await reveal.boundingBox())!.width).toBe(360);
});

test('a miss shows "No matches found" and nothing else', async ({ page }) => {
  const frame = await openPage(page);
  await openSearch(frame);
  await field(frame).fill('qqxzvw');
  await expect(frame.getByText('No matches found')).toBeVisible();
  await expect(frame.locator('.search-result')).toHaveCount(0);
});

test('a query of blanks is searched as typed: what it finds replaces the body', async ({ page }, testInfo) => {
  const frame = await openPage(page);
  await openSearch(frame);
  await field(frame).fill('   ');
  await expect(frame.locator('.search-result')).toHaveText(['Lagu Terbaru Sarivanto']);
  await expect(frame.locator('.player-screen')).toBeHidden();
  await expect(frame.getByText('No matches found')).toBeHidden();
  await page.screenshot({ path: testInfo.outputPath('blank-query-results.png') });
});

test('back closes the strip and stays on the page; the next back leaves it', async ({ page }) => {
  const frame = await openPage(page);
  await openSearch(frame);
  await field(frame).fill('photo');
  await expect(frame.locator('.search-result')).toHaveText(['Album Foto']);
  await page.goBack();
  await expect(strip(frame)).not.toHaveClass(/search-reveal-visible/);
  await expect(page).toHaveURL(new RegExp(`${LOCAL}$`));
  await expect(frame.locator('.player-screen')).toBeVisible();
  await expect(frame.locator('.search-input')).toHaveValue('');
  await expect(frame.locator('.search-input')).not.toBeFocused();
  await page.goBack();
  await expect(page).toHaveURL(new RegExp(`${DASHBOARD}$`));
});

test('clearing the query brings the body back with its scroll position', async ({ page }) => {
  const frame = await openPage(page);
  // The playlist is what scrolls on this page.
  await frame.getByRole('button', { name: 'Show playlist' }).click();
  const body = frame.locator('.playlist-panel');
  await expect(body).toBeVisible();
  await body.evaluate((el) => el.scrollTo(0, 400));
  await openSearch(frame);
  await field(frame).fill('Lagu');
  await expect(frame.locator('.search-result').first()).toBeVisible();
  await expect(body).toBeHidden();
  await field(frame).fill('');
  await expect(body).toBeVisible();
  expect(await body.evaluate((el) => el.scrollTop)).toBe(400);
  // The back arrow of the strip closes it, with the body still where it was.
  await field(frame).fill('Lagu');
  await frame.getByRole('button', { name: 'Close search' }).click();
  await expect(strip(frame)).not.toHaveClass(/search-reveal-visible/);
  await expect(body).toBeVisible();
  expect(await body.evaluate((el) => el.scrollTop)).toBe(400);
  await expect(page).toHaveURL(new RegExp(`${LOCAL}$`));
  // Closed by its own arrow, the strip leaves no back step behind: back leaves the page.
  await page.goBack();
  await expect(page).toHaveURL(new RegExp(`${DASHBOARD}$`));
});

test('the results replace the body within 200 ms of the keystroke', async ({ page }) => {
  const frame = await openPage(page);
  await openSearch(frame);
  // The body's fade starts in the frame after the keystroke; its transitions, read from the
  // browser, say how long it takes to be gone, however busy the machine is.
  const ends = await frame.evaluate(
    (root) =>
      new Promise<number[]>((resolve) => {
        const input = root.querySelector('.search-input') as HTMLInputElement;
        const body = root.querySelector('.page-body .cross-fade-child') as HTMLElement;
        input.addEventListener('input', () => requestAnimationFrame(() => requestAnimationFrame(() => {
          resolve(body.getAnimations().map((a) => {
            const t = a.effect!.getTiming();
            return Number(t.delay ?? 0) + Number(t.duration);
          }));
        })), { capture: true, once: true });
        // As a keystroke does: the browser sets the value, then fires input.
        Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')!.set!.call(input, 'audio');
        input.dispatchEvent(new Event('input', { bubbles: true }));
      }),
  );
  expect(ends.length).toBeGreaterThan(0);
  expect(Math.max(...ends)).toBeLessThanOrEqual(200);
  await expect(frame.locator('.page-body .cross-fade-child').first()).toBeHidden();
  await expect(frame.locator('.search-result').first()).toBeVisible();
});
