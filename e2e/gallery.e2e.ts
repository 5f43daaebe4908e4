// The photo gallery's grid in a phone-sized window: its square cells, pull to refresh, the end of
// the list, and a picture that cannot be loaded.
import type { Page } from '@playwright/test';
import { DASHBOARD, test, expect } from './fixtures';
import { GALLERY, openGallery, tilesOnScreenPainted, W } from './galleryPages';

test('shows its 31 pictures as squares in two columns, 4 apart', async ({ page }, testInfo) => {
  const frame = await openGallery(page);
  const tiles = frame.locator('.gallery-tile');
  // All cells are measured in a single call, so nothing can scroll between two measurements.
  // toJSON turns each rectangle into plain data that can be passed out of the page.
  const boxes = await tiles.evaluateAll((els) => els.map((e) => e.getBoundingClientRect().toJSON() as DOMRect));
  // Two columns share the width that is left after the gap of 4. With a width of 360, a cell would
  // be 178 wide and the second column would start at 182.
  const side = (W - 4) / 2;
  for (const [i, b] of boxes.entries()) {
    expect(b.width).toBeCloseTo(side, 1);
    expect(b.height).toBeCloseTo(side, 1);
    expect(b.x).toBeCloseTo(i % 2 === 0 ? 0 : side + 4, 1);
    // Rows are measured from the first cell, which leaves the title bar out. Cells 0 and 1 are in
    // row 0, and the last one, index 30, is alone in row 15.
    expect(b.y - boxes[0].y).toBeCloseTo(Math.floor(i / 2) * (side + 4), 1);
  }
  // Under the title bar.
  expect(boxes[0].y).toBe(56);
  await expect.poll(() => tilesOnScreenPainted(page)).toBe(true);
  // The pictures far below are not fetched before they come near.
  const fetched = await page.evaluate(() => performance.getEntriesByType('resource').filter((e) => /photogallery_.*\.jpg$/.test(e.name)).length);
  expect(fetched).toBeLessThan(31);
  // On this screen (2 device pixels per CSS pixel) the cells show the grid thumbnails.
  expect(await tiles.first().locator('img').getAttribute('src')).toMatch(/\/thumbs\/file_1621489322818\.jpg$/);
  await page.waitForTimeout(1100);
  await page.screenshot({ path: testInfo.outputPath('gallery-grid.png') });
});

test('its own list needs no waiting: the page comes with its grid, and no spinner is ever shown', async ({ page }) => {
  // An init script runs before the page's own scripts, so the observer sees the very first change.
  // The route is passed as an argument because the function runs in the browser, where the test's
  // constants do not exist.
  await page.addInitScript((route) => {
    const seen = { pageWithGrid: null as boolean | null, spinner: false };
    (window as unknown as { __open: typeof seen }).__open = seen;
    new MutationObserver(() => {
      const frame = document.querySelector(`[data-route="${route}"]`);
      // The value is set once, at the first change where the page's frame exists. Cells that
      // arrive later cannot turn a false into a true.
      if (frame && seen.pageWithGrid === null) seen.pageWithGrid = frame.querySelector('.gallery-tile') !== null;
      if (document.querySelector('.gallery-progress:not(.gallery-page-progress)')) seen.spinner = true;
    }).observe(document, { childList: true, subtree: true });
  }, GALLERY);
  await page.goto(DASHBOARD);
  await page.locator(`[data-route="${DASHBOARD}"] .dashboard-cell`).nth(4).locator('button.card').click();
  await expect(page.locator(`[data-route="${GALLERY}"] .gallery-tile`)).toHaveCount(31);
  expect(await page.evaluate(() => (window as unknown as { __open: unknown }).__open)).toEqual({ pageWithGrid: true, spinner: false });
});

test('the cells below the first screen join two rows at a time, and the pull indicator after them', async ({ page }) => {
  // What the grid holds after each change to the page; a change made in one task is one record.
  await page.addInitScript(() => {
    const seen: { tiles: number; pull: boolean }[] = [];
    (window as unknown as { __grid: typeof seen }).__grid = seen;
    new MutationObserver(() => {
      const record = { tiles: document.querySelectorAll('.gallery-tile').length, pull: document.querySelector('ion-refresher') !== null };
      const last = seen.at(-1);
      // Nothing is kept until there is a cell, and a state equal to the last one is skipped, so
      // cell counts of 0, 8, 8, 12 are stored as 8, 12.
      if (record.tiles > 0 && (last?.tiles !== record.tiles || last.pull !== record.pull)) seen.push(record);
    }).observe(document, { childList: true, subtree: true });
  });
  const frame = await openGallery(page);
  // The pull indicator is the last thing to join, so once it is attached the records are complete
  // and can be read.
  await expect(frame.locator('ion-refresher')).toBeAttached();
  const grid = await page.evaluate(() => (window as unknown as { __grid: { tiles: number; pull: boolean }[] }).__grid);
  const counts = grid.map((r) => r.tiles);
  // The first build is the first screen's rows; each later one adds at most two rows of two.
  expect(counts[0]).toBeLessThan(31);
  expect(counts.at(-1)).toBe(31);
  // A difference of zero is allowed too: it occurs when the pull indicator is what changed and the
  // number of cells stayed at 31.
  for (let i = 1; i < counts.length; i++) expect(counts[i] - counts[i - 1]).toBeLessThanOrEqual(4);
  expect(counts.length).toBeGreaterThan(2);
  // The indicator comes once every cell is in, in a change of its own.
  const firstPull = grid.findIndex((r) => r.pull);
  expect(grid[firstPull].tiles).toBe(31);
  // The record just before must already hold all the cells without the indicator. That rules out
  // the indicator coming together with the last rows.
  expect(grid[firstPull - 1]).toEqual({ tiles: 31, pull: false });
});

test('scrolling to the end writes the pagination line and changes nothing; scrolling back never writes it', async ({ page }) => {
  const lines: string[] = [];
  page.on('console', (m) => lines.push(m.text()));
  const frame = await openGallery(page);
  // The scrolling happens in an element inside ion-content, which hands it out through a promise.
  // The handle keeps that element for the scroll steps below.
  const scroller = await frame.locator('ion-content').evaluateHandle((el) => (el as HTMLIonContentElement).getScrollElement());
  await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight / 2));
  // An absence cannot be polled for, so a line written by mistake gets a short time to appear.
  await page.waitForTimeout(100);
  expect(lines.filter((l) => l.includes('onPaginationTriggered'))).toEqual([]);
  await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await expect.poll(() => lines.filter((l) => l.includes('onPaginationTriggered')).length).toBe(1);
  await scroller.evaluate((el) => el.scrollTo(0, 0));
  await page.waitForTimeout(200);
  // The count is still one, so neither leaving the end nor reaching the top wrote a second line.
  expect(lines.filter((l) => l.includes('onPaginationTriggered'))).toHaveLength(1);
  await expect(frame.locator('.gallery-tile')).toHaveCount(31);
  await expect.poll(() => tilesOnScreenPainted(page)).toBe(true);
});

test('a missing picture shows the error icon in its cell, and the others show theirs', async ({ page }) => {
  // Neither its thumbnail nor the picture itself can be had.
  await page.route(/photogallery_1621490850_a6a4726aa5\/(thumbs\/)?file_1621489391165\.jpg$/, (route) => route.fulfill({ status: 404, body: 'Not found' }));
  const frame = await openGallery(page);
  const third = frame.locator('.gallery-tile').nth(2);
  await expect(third).toHaveClass(/gallery-tile-failed/);
  await expect(third.locator('.glyph')).toHaveText(String.fromCodePoint(0xe000));
  expect(await third.locator('.glyph').evaluate((e) => getComputedStyle(e).color)).toBe('rgb(176, 0, 32)');
  for (const i of [0, 1, 3, 4, 5]) await expect(frame.locator('.gallery-tile').nth(i)).toHaveClass(/gallery-tile-loaded/);
  // The loop above looks at neighbours of the failed cell; this count covers every cell of the
  // grid.
  await expect(frame.locator('.gallery-tile-failed')).toHaveCount(1);
});

test('pulling the grid down refreshes it and shows the same pictures again', async ({ page }) => {
  const frame = await openGallery(page);
  await expect.poll(() => tilesOnScreenPainted(page)).toBe(true);
  const refresher = frame.locator('ion-refresher');
  // The promise is deliberately not awaited here. It has to be listening before the pull starts,
  // and waiting for it at this point would block the very mouse moves that settle it.
  const seen = page.evaluate(
    () =>
      new Promise<boolean>((resolve) => {
        const el = document.querySelector('ion-refresher')!;
        el.addEventListener('ionRefresh', () => resolve(true), { once: true });
      }),
  );
  await page.mouse.move(180, 150);
  await page.mouse.down();
  // The pull is made of 30 moves of 10 pixels each, from 150 down to 450, so the page receives a
  // drag and not one jump.
  for (let y = 160; y <= 450; y += 10) await page.mouse.move(180, y);
  await page.mouse.up();
  expect(await seen).toBe(true);
  // The refresh has to be over first; otherwise the checks below might look at the grid from
  // before it.
  await expect(refresher).not.toHaveClass(/refresher-refreshing/);
  await expect(frame.locator('.gallery-tile')).toHaveCount(31);
  await expect.poll(() => tilesOnScreenPainted(page)).toBe(true);
});

test('a missing thumbnail falls back to the picture itself', async ({ page }) => {
  await page.route(/\/thumbs\/file_1621489351343\.jpg$/, (route) => route.fulfill({ status: 404, body: 'Not found' }));
  const frame = await openGallery(page);
  const second = frame.locator('.gallery-tile').nth(1);
  // The address is read after the cell counts as loaded, because before that it could still be the
  // thumbnail's.
  await expect(second).toHaveClass(/gallery-tile-loaded/);
  expect(await second.locator('img').getAttribute('src')).toMatch(/photogallery_1621490850_a6a4726aa5\/file_1621489351343\.jpg$/);
});

/** Records, in the page, when the first row's two cells both show their pictures. */
async function recordFirstRowShown(page: Page) {
  await page.addInitScript(() => {
    const w = window as unknown as { __rowShownAt: number | null };
    w.__rowShownAt = null;
    // Class changes are watched as well as added elements, since a cell is marked as loaded by a
    // class on an element that is already there.
    new MutationObserver(() => {
      const loaded = [...document.querySelectorAll('.gallery-tile')].slice(0, 2).filter((t) => t.classList.contains('gallery-tile-loaded'));
      // The first time is kept: later changes find both cells loaded again, and without ??= they
      // would move the time forward.
      if (loaded.length === 2) w.__rowShownAt ??= performance.now();
    }).observe(document, { childList: true, subtree: true, attributes: true, attributeFilter: ['class'] });
  });
}

/** When the request for each of the first `n` cells' pictures started, in page time. */
function requestStarts(page: Page, n: number) {
  return page.evaluate((count) => {
    const srcs = [...document.querySelectorAll<HTMLImageElement>('.gallery-tile img')].slice(0, count).map((img) => img.src);
    // A picture that was not requested gives NaN, which the tests catch with Number.isFinite
    // before they compare any times.
    const started = (src: string) => performance.getEntriesByName(src, 'resource')[0]?.startTime ?? NaN;
    return { rowShownAt: (window as unknown as { __rowShownAt: number }).__rowShownAt, starts: srcs.map(started) };
  }, n);
}

test('opened at its own address, the gallery fetches its first row of pictures before the rest of its first screen', async ({ page }) => {
  // The recorder is an init script, so it has to be added before the page opens to see the first
  // row appear.
  await recordFirstRowShown(page);
  await openGallery(page);
  await expect.poll(() => tilesOnScreenPainted(page)).toBe(true);
  // Eight cells are four rows of two: the first two starts belong to the first row, the other six
  // to the rest of the first screen.
  const { rowShownAt, starts } = await requestStarts(page, 8);
  expect(rowShownAt).not.toBeNull();
  expect(starts.every(Number.isFinite)).toBe(true);
  for (const start of starts.slice(0, 2)) expect(start).toBeLessThan(rowShownAt);
  // If the first row were shown at 900 ms, a start at 950 would pass here and one at 800 would
  // fail, as that picture would have competed with the first row.
  for (const start of starts.slice(2)) expect(start).toBeGreaterThan(rowShownAt);
});

test('opened from the dashboard, the gallery fetches its whole first screen of pictures at the tap', async ({ page }) => {
  await recordFirstRowShown(page);
  await page.goto(DASHBOARD);
  // The gallery's screen loads in the idle time after the start; tapped before, its page is built
  // without the tap's head start.
  await expect
    .poll(() => page.evaluate(() => performance.getEntriesByType('resource').some((e) => /\/assets\/GalleryScreen-[\w-]+\.js$/.test(e.name))))
    .toBe(true);
  // Downloads from the start must be over before the tap, so that they do not delay the requests
  // measured below.
  await page.waitForLoadState('networkidle');
  const tile = page.locator(`[data-route="${DASHBOARD}"] .dashboard-cell`).nth(4).locator('button.card');
  await tile.click();
  const frame = page.locator(`[data-route="${GALLERY}"]`);
  await expect(frame.locator('.gallery-tile')).toHaveCount(31);
  await expect.poll(() => tilesOnScreenPainted(page)).toBe(true);
  const { rowShownAt, starts } = await requestStarts(page, 8);
  expect(starts.every(Number.isFinite)).toBe(true);
  // Here all eight requests must start before the first row is shown, including the six that have
  // to wait for it when the gallery is opened at its own address.
  for (const start of starts) expect(start).toBeLessThan(rowShownAt);
});
