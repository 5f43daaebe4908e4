// The custom web page with the shipped HTML: every link of the page, the error page and back.
import type { FrameLocator, Page } from '@playwright/test';
import { test, expect, DASHBOARD, type CrashEnvelope } from './fixtures';
import { collectPopups, expectOpenedOutside, launches, watchLaunches } from './webLaunches';

const CUSTOM = '/custompage_1621904014_18cf516530';
const LOCAL_TRACKS = '/audioplayer_1638433238_70f06ac719';
// The frame on screen; the next page loads in a hidden one beside it.
const SHOWN_FRAME = 'iframe:not([aria-hidden="true"])';
const ROUTE_END = (route: string) => new RegExp(`${route}$`);
const errorEvents = (reports: CrashEnvelope[]) => reports.flatMap((r) => r.items).filter((i) => i.header.type === 'event');

function screenOf(page: Page, route = CUSTOM) {
  return page.locator(`[data-route="${route}"]`).last();
}

function frameOf(page: Page): FrameLocator {
  return screenOf(page).frameLocator(SHOWN_FRAME);
}

async function openCustomPage(page: Page): Promise<FrameLocator> {
  await watchLaunches(page);
  await page.goto(CUSTOM);
  await expect(page).toHaveURL(ROUTE_END(CUSTOM));
  const frame = frameOf(page);
  await expect(frame.locator('#about')).toBeVisible();
  return frame;
}

async function pressBack(page: Page) {
  await screenOf(page).getByRole('button', { name: 'Back' }).click();
}

test('shows the shipped page in the frame of the custom page, sandboxed', async ({ page }) => {
  const frame = await openCustomPage(page);
  await expect(screenOf(page).locator('.app-bar-title')).toHaveText('About');
  await expect(frame.locator('h1#about')).toHaveText('Tentang Sarivanto');
  const sandbox = await screenOf(page).locator(SHOWN_FRAME).getAttribute('sandbox');
  expect(sandbox?.split(/\s+/).sort()).toEqual(['allow-forms', 'allow-same-origin', 'allow-scripts']);
  // The frame is as wide as the phone and fills the page below the title bar.
  const box = (await screenOf(page).locator(SHOWN_FRAME).boundingBox())!;
  expect(box.width).toBe(360);
  expect(box.y + box.height).toBeGreaterThan(600);
  await page.screenshot({ path: test.info().outputPath('custom-page.png') });
});

test('the deep link to its own id opens the custom page again, and the view stays on its page', async ({ page }) => {
  const frame = await openCustomPage(page);
  const before = await page.evaluate(() => history.length);
  await frame.locator('#link-deep-self').click();
  await expect.poll(() => page.evaluate(() => history.length)).toBeGreaterThan(before);
  await expect(page).toHaveURL(ROUTE_END(CUSTOM));
  await expect(frameOf(page).locator('#about')).toBeVisible();
  expect(await launches(page)).toEqual([]);
  // Back leaves the page that was opened, then the first one.
  await pressBack(page);
  await expect(page).toHaveURL(ROUTE_END(CUSTOM));
  await expect(frameOf(page).locator('#about')).toBeVisible();
  await pressBack(page);
  await expect(page).toHaveURL(ROUTE_END(DASHBOARD));
});

test('the lower-case deep link opens its page through the app, and back returns to the view as it was', async ({ page }) => {
  const frame = await openCustomPage(page);
  await frame.locator('#link-deep-lower').click();
  await expect(page).toHaveURL(ROUTE_END(LOCAL_TRACKS));
  await expect(screenOf(page, LOCAL_TRACKS)).toBeVisible();
  await page.goBack();
  await expect(page).toHaveURL(ROUTE_END(CUSTOM));
  await expect(frameOf(page).locator('#about')).toBeVisible();
});

test('a deep link to an id no page has is cancelled silently', async ({ page }) => {
  const frame = await openCustomPage(page);
  const before = await page.evaluate(() => history.length);
  await frame.locator('#link-deep-unknown').click();
  await page.waitForTimeout(300);
  await expect(page).toHaveURL(ROUTE_END(CUSTOM));
  expect(await page.evaluate(() => history.length)).toBe(before);
  await expect(frame.locator('#about')).toBeVisible();
  expect(await launches(page)).toEqual([]);
});

test('the deep link in capitals is no deep link: the view tries to load it and shows the error page', async ({ page }) => {
  const frame = await openCustomPage(page);
  await frame.locator('#link-deep-caps').click();
  await expect(frame.locator('#web-error')).toBeVisible();
  await expect(page).toHaveURL(ROUTE_END(CUSTOM));
  expect(await launches(page)).toEqual([]);
  await pressBack(page);
  await expect(frame.locator('#about')).toBeVisible();
  await expect(page).toHaveURL(ROUTE_END(CUSTOM));
});

for (const [id, written] of [
  ['link-http', 'http://sarivanto.example/'],
  ['link-https', 'https://sarivanto.example/konser'],
  ['link-http-caps', 'HTTPS://SARIVANTO.EXAMPLE/BERITA'],
] as const) {
  test(`${id} is launched outside as written, and the view does not move`, async ({ page, outsideRequests }) => {
    const frame = await openCustomPage(page);
    await frame.locator(`#${id}`).click();
    await expect.poll(() => launches(page)).toEqual([{ kind: 'open', url: written }]);
    // The new tab's request was refused by the fixtures: nothing was fetched.
    await expectOpenedOutside(outsideRequests, written);
    await expect(frame.locator('#about')).toBeVisible();
    await expect(page).toHaveURL(ROUTE_END(CUSTOM));
  });
}

for (const [id, written] of [
  ['link-mailto', 'mailto:halo@sarivanto.example'],
  ['link-tel', 'tel:+6281200000000'],
  ['link-sms', 'sms:+6281200000000'],
  ['link-market', 'market://details?id=com.sarivanto.tunebox'],
] as const) {
  test(`${id} goes to the browser's handler, and the view does not move`, async ({ page, context }) => {
    const frame = await openCustomPage(page);
    const popups = collectPopups(context);
    await frame.locator(`#${id}`).click();
    await expect.poll(() => launches(page)).toEqual([{ kind: 'handover', url: written }]);
    expect(popups).toEqual([]);
    await expect(frame.locator('#about')).toBeVisible();
    await expect(page).toHaveURL(ROUTE_END(CUSTOM));
  });
}

test('a file: link loads in the view; back steps back in the view, then leaves the page', async ({ page }) => {
  const frame = await openCustomPage(page);
  await frame.locator('#link-file').click();
  await expect(frame.locator('#second-page')).toBeVisible();
  await expect(page).toHaveURL(ROUTE_END(CUSTOM));
  await pressBack(page);
  await expect(frame.locator('#about')).toBeVisible();
  await expect(page).toHaveURL(ROUTE_END(CUSTOM));
  await pressBack(page);
  await expect(page).toHaveURL(ROUTE_END(DASHBOARD));
});

test('a missing page shows the error page, reporting nothing; back from it goes two steps', async ({ page, crashReports }) => {
  const frame = await openCustomPage(page);
  await frame.locator('#link-file').click();
  await expect(frame.locator('#second-page')).toBeVisible();
  await frame.locator('#link-back').click();
  await expect(frame.locator('#about')).toBeVisible();
  await frame.locator('#link-missing').click();
  await expect(frame.locator('#web-error')).toBeVisible();
  // index → second → index → missing → error: back skips the missing page, to the second index.
  await pressBack(page);
  await expect(frame.locator('#about')).toBeVisible();
  await pressBack(page);
  await expect(frame.locator('#second-page')).toBeVisible();
  await expect(page).toHaveURL(ROUTE_END(CUSTOM));
  await page.waitForTimeout(500);
  expect(errorEvents(crashReports)).toEqual([]);
});

test('back from the error page with fewer than two steps behind it leaves the page', async ({ page }) => {
  const frame = await openCustomPage(page);
  await frame.locator('#link-missing').click();
  await expect(frame.locator('#web-error')).toBeVisible();
  await pressBack(page);
  await expect(frame.locator('#about')).toBeVisible();
  await pressBack(page);
  await expect(page).toHaveURL(ROUTE_END(DASHBOARD));
});

test('back with no history leaves the page, from the title bar and from the browser', async ({ page }) => {
  await openCustomPage(page);
  await pressBack(page);
  await expect(page).toHaveURL(ROUTE_END(DASHBOARD));

  const frame = await openCustomPage(page);
  await frame.locator('#link-file').click();
  await expect(frame.locator('#second-page')).toBeVisible();
  await page.goBack();
  await expect(frame.locator('#about')).toBeVisible();
  await expect(page).toHaveURL(ROUTE_END(CUSTOM));
  await page.goBack();
  await expect(page).toHaveURL(ROUTE_END(DASHBOARD));
});

test('navigations started by the page\'s scripts are decided too, and the page cannot navigate the app', async ({ page, context }) => {
  const frame = await openCustomPage(page);
  const popups = collectPopups(context);
  const inner = page.frames().find((f) => f.url().includes('/downloaded_assets/'))!;

  await inner.evaluate(() => {
    window.top!.location.href = '/about';
  }).catch(() => {});
  await page.waitForTimeout(300);
  await expect(page).toHaveURL(ROUTE_END(CUSTOM));

  await inner.evaluate(() => void window.open('mailto:tim@sarivanto.example'));
  await expect.poll(() => launches(page)).toEqual([{ kind: 'handover', url: 'mailto:tim@sarivanto.example' }]);
  expect(popups).toEqual([]);

  await inner.evaluate(() => {
    location.href = 'file_1621904014500.html';
  });
  await expect(frame.locator('#second-page')).toBeVisible();
  await pressBack(page);
  await expect(frame.locator('#about')).toBeVisible();
  await expect(page).toHaveURL(ROUTE_END(CUSTOM));
});
