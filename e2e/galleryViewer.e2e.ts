// The picture viewer opened from the grid: swipe, controls, zoom, sharing, and the crop-to-wallpaper
// flow, which a browser ends in the preview-mode notice with the cropped file written.
import type { Page } from '@playwright/test';
import { test, expect, runAsDevice } from './fixtures';
import { interstitialsLoaded } from './adsFixtures';
import { GALLERY, openGallery } from './galleryPages';

/**
 * The app bar shows a picture's file name without its extension; the share test adds ".jpg" to get
 * the name back. The two names are neighbours in grid order, so reordering the pictures breaks the
 * tile index and the swipe test.
 */
const SEVENTH = '34156176_1194896796010901_1458911434722603124_n';
const EIGHTH = '65845730_1905671105826634_8864550222229905049_n';

/**
 * Leaves the viewer open on the tile at index 6, counted from zero. It does not deal with an
 * interstitial, so the tests that turn the test ads on open their pictures step by step instead.
 */
async function openSeventh(page: Page) {
  const frame = await openGallery(page);
  await frame.locator('.gallery-tile').nth(6).click();
  const viewer = page.locator('.picture-viewer');
  await expect(viewer.locator('.app-bar-title')).toHaveText(SEVENTH);
  // The title can appear before the picture has loaded. The tests go on to measure its box and its
  // transform, so they start from a finished load.
  await expect(viewer.locator('.swiper-slide-active img')).toHaveJSProperty('complete', true);
  return viewer;
}

/** The scale the shown picture is drawn at. */
async function scaleOf(page: Page): Promise<number> {
  // `a` is the horizontal scale in the matrix. With no transform the computed value is "none",
  // which DOMMatrix reads as the identity, giving 1. Only a transform on the image itself is seen,
  // not one on a parent.
  return page.locator('.swiper-slide-active img').evaluate((img) => new DOMMatrix(getComputedStyle(img).transform).a);
}

/**
 * Drags at half the height of the 640-high view, inside the picture. The moves go from 290 down to
 * 70 in steps of 20, so the pointer travels 230 of the 360 pixels as a drag with many moves, not
 * one jump.
 */
async function swipeLeft(page: Page) {
  await page.mouse.move(300, 320);
  await page.mouse.down();
  for (let x = 290; x >= 60; x -= 20) await page.mouse.move(x, 320);
  await page.mouse.up();
}

/**
 * With `times` at 2 both presses come from one call, close enough together to count as a double
 * tap. Two separate calls would depend on how fast the test runs.
 */
async function tapPicture(page: Page, times = 1) {
  await page.locator('.swiper-slide-active img').click({ clickCount: times, delay: 20 });
}

test('the seventh picture opens with its title; a swipe shows the next; back returns to the grid', async ({ page }, testInfo) => {
  const viewer = await openSeventh(page);
  // An unnamed route over the gallery: the address stays the gallery's.
  await expect(page).toHaveURL(new RegExp(`${GALLERY}$`));
  // At 360 wide a 3:4 picture is 360 × 4 / 3 = 480 high, and (640 − 480) / 2 leaves 80 above it.
  const img = await viewer.locator('.swiper-slide-active img').boundingBox();
  // All of it visible, centred: a 3:4 picture across the width.
  expect(img).toMatchObject({ x: 0, width: 360, height: 480, y: 80 });
  // Lets the opening settle for the screenshot, which is kept with the test's output and compared
  // with nothing.
  await page.waitForTimeout(400);
  await page.screenshot({ path: testInfo.outputPath('gallery-viewer.png') });

  await swipeLeft(page);
  await expect(viewer.locator('.app-bar-title')).toHaveText(EIGHTH);

  await viewer.getByRole('button', { name: 'Back' }).click();
  // A count of 0 asks for the viewer to be gone from the document, not just hidden. The address is
  // checked again because closing must not step back past the gallery.
  await expect(viewer).toHaveCount(0);
  await expect(page.locator(`[data-route="${GALLERY}"] .gallery-tile`)).toHaveCount(31);
  await expect(page).toHaveURL(new RegExp(`${GALLERY}$`));
});

test.describe('with the test ad network', () => {
  test.use({ testAds: 'on' });

  test('an interstitial may come first: the viewer opens once it is closed, over the gallery', async ({ page }) => {
    // The wait is set up before the page opens and awaited afterwards, so a load that finishes
    // during the opening is not missed. The tile is tapped only once it has resolved.
    const loaded = interstitialsLoaded(page);
    const frame = await openGallery(page);
    await loaded;
    await frame.locator('.gallery-tile').nth(6).click();
    const ad = page.getByRole('dialog', { name: /^Test ad/ });
    await expect(ad).toBeVisible();
    // Checked while the ad is up: the tap must not open the viewer underneath it. The title check
    // after closing then shows that the tap was kept, not lost.
    await expect(page.locator('.picture-viewer')).toHaveCount(0);
    await ad.getByRole('button', { name: 'Close ad' }).click();
    await expect(page.locator('.picture-viewer .app-bar-title')).toHaveText(SEVENTH);
    await expect(page).toHaveURL(new RegExp(`${GALLERY}$`));
    // The viewer has the gallery's banner at its bottom.
    await expect(page.locator('.picture-viewer .banner-slot.banner-slot-shown')).toBeVisible();
    const banner = page.locator('.picture-viewer .banner-slot .test-ad-banner');
    // Polls because the banner may still be moving into place. While it has no box the callback
    // gives null, which is not 640, so the poll goes on. Rounding drops fractions of a pixel at
    // the view's bottom edge.
    await expect.poll(async () => {
      const box = await banner.boundingBox();
      return box && Math.round(box.y + box.height);
    }).toBe(640);
    await expect(banner.locator('iframe.test-ad-creative')).toBeVisible();
    await page.waitForTimeout(500);
    await page.screenshot({ path: test.info().outputPath('gallery-viewer-banner.png') });
  });
});

test('a tap hides the controls and turns the background black; a second tap brings them back', async ({ page }) => {
  const viewer = await openSeventh(page);
  await tapPicture(page);
  await expect(viewer.locator('.app-bar')).toHaveCount(0);
  await expect(viewer.locator('.viewer-buttons')).toHaveCount(0);
  await expect(viewer).toHaveCSS('background-color', 'rgb(0, 0, 0)');
  // Keeps the two taps apart. Close together they could be taken for a double tap, which changes
  // the zoom and leaves the controls as they are.
  await page.waitForTimeout(400);
  await tapPicture(page);
  await expect(viewer.locator('.app-bar-title')).toHaveText(SEVENTH);
  await expect(viewer.getByRole('button', { name: 'Zoom' })).toBeVisible();
  await expect(viewer).not.toHaveCSS('background-color', 'rgb(0, 0, 0)');
});

test('the zoom button makes the picture cover the view and hides the controls; double taps cycle back and forth', async ({ page }) => {
  const viewer = await openSeventh(page);
  // The button goes straight to the covering scale, so the first double tap below leads down to 1
  // and the second back up to 4/3. The scale is polled since it may take time to arrive.
  await viewer.getByRole('button', { name: 'Zoom' }).click();
  await expect(viewer.locator('.viewer-buttons')).toHaveCount(0);
  // 480 high, contained: covering the 640-high view takes 4/3.
  await expect.poll(() => scaleOf(page)).toBeCloseTo(4 / 3, 2);
  await tapPicture(page, 2);
  await expect.poll(() => scaleOf(page)).toBeCloseTo(1, 2);
  await tapPicture(page, 2);
  await expect.poll(() => scaleOf(page)).toBeCloseTo(4 / 3, 2);
  // A double tap is not a tap: the controls stayed hidden.
  await page.waitForTimeout(400);
  // A count of 0 passes at the first look, so the pause before it matters: a single tap recognised
  // late would have had time to bring the buttons back.
  await expect(viewer.locator('.viewer-buttons')).toHaveCount(0);
});

test('pinching the picture below its first size brings the controls back', async ({ page }) => {
  const viewer = await openSeventh(page);
  await viewer.getByRole('button', { name: 'Zoom' }).click();
  await expect(viewer.locator('.viewer-buttons')).toHaveCount(0);
  // Returns from the covering scale to 1 with the controls still hidden. The pinch then starts at
  // the first size, and only the pinch is left to bring the controls back.
  await tapPicture(page, 2);
  await expect.poll(() => scaleOf(page)).toBeCloseTo(1, 2);
  // Two fingers moving together, as pointer events.
  const cdp = await page.context().newCDPSession(page);
  // Goes through the DevTools protocol, which needs a Chromium browser, since Playwright's
  // touchscreen only taps. The index in the list is the finger's id, so each finger must keep its
  // place from one call to the next. An empty list lifts both.
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', points: Array<[number, number]>) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: points.map(([x, y], id) => ({ x, y, id })) });
  // The picture springs back once released, so polling could miss its smallest scale. The observer
  // looks at each attribute change and keeps the minimum. It starts at 1, so a later value below 1
  // proves that the picture really shrank.
  await page.evaluate(() => {
    const w = window as unknown as { smallest: number };
    w.smallest = 1;
    const img = document.querySelector('.swiper-slide-active img')!;
    new MutationObserver(() => (w.smallest = Math.min(w.smallest, new DOMMatrix(getComputedStyle(img).transform).a))).observe(img, { attributes: true });
  });
  await touch('touchStart', [[100, 200], [260, 440]]);
  // The fingers close in on (180, 320), which stays their midpoint. They start 160 apart across
  // and 240 down, and after eight steps are 32 and 48 apart, a fifth of the first distance.
  for (let i = 1; i <= 8; i++) await touch('touchMove', [[100 + i * 8, 200 + i * 12], [260 - i * 8, 440 - i * 12]]);
  await touch('touchEnd', []);
  await expect(viewer.getByRole('button', { name: 'Zoom' })).toBeVisible();
  expect(await page.evaluate(() => (window as unknown as { smallest: number }).smallest)).toBeLessThan(1);
  // It springs back to its first size.
  await expect.poll(() => scaleOf(page)).toBeCloseTo(1, 2);
});

test('share hands the seventh picture to the Web Share API under its file name, under a "Sharing" dialog', async ({ page }) => {
  // An init script runs before the page's own scripts, so it must be added before the gallery
  // opens for the app to find these functions in place.
  await page.addInitScript(() => {
    const w = window as unknown as { shared: Array<{ title?: string; files: Array<{ name: string; type: string; size: number }> }>; releaseShare: () => void };
    w.shared = [];
    // `releaseShare` reads this variable when it is called, not when it is defined. It does
    // nothing until a share has put its own resolve here.
    let release = () => {};
    w.releaseShare = () => release();
    // Own properties on navigator hide the browser's own functions of the same names, if it has
    // them.
    Object.assign(navigator, {
      canShare: (data: ShareData) => Array.isArray(data.files) && data.files.length > 0,
      // The promise stays pending until the test calls `releaseShare`. That holds the share open,
      // so the "Sharing" dialog can be examined for as long as needed.
      share: (data: ShareData) =>
        new Promise<void>((resolve) => {
          // Keeps plain values, not the File objects, because the list has to be carried from the
          // page back to the test.
          w.shared.push({ title: data.title, files: (data.files ?? []).map((f) => ({ name: f.name, type: f.type, size: f.size })) });
          release = resolve;
        }),
    });
  });
  const viewer = await openSeventh(page);
  await viewer.getByRole('button', { name: 'Share' }).click();
  const dialog = page.getByRole('dialog', { name: 'Sharing' });
  await expect(dialog).toBeVisible();
  await expect.poll(() => page.evaluate(() => (window as unknown as { shared: unknown[] }).shared.length)).toBe(1);
  // The user cannot close it: a tap outside and a back press leave it up.
  await page.mouse.click(10, 10);
  await page.keyboard.press('Escape');
  await expect(dialog).toBeVisible();
  const [shared] = await page.evaluate(() => (window as unknown as { shared: Array<{ title?: string; files: Array<{ name: string; type: string; size: number }> }> }).shared);
  expect(shared.title).toBe('Share');
  // The size is in bytes, so re-encoding the picture on its way to the share fails here. Replacing
  // the seventh picture means changing this number too.
  expect(shared.files).toEqual([{ name: `${SEVENTH}.jpg`, type: 'image/jpeg', size: 50338 }]);
  await page.evaluate(() => (window as unknown as { releaseShare: () => void }).releaseShare());
  await expect(dialog).toHaveCount(0);
  await expect(viewer.locator('.app-bar-title')).toHaveText(SEVENTH);
});

// Nothing is stubbed here, so the test relies on the browser it runs in not sharing files. The
// viewer must stay open with no dialog and no status message.
test('a browser without file sharing ends the share quietly', async ({ page }) => {
  const viewer = await openSeventh(page);
  await viewer.getByRole('button', { name: 'Share' }).click();
  await expect(page.getByRole('dialog', { name: 'Sharing' })).toHaveCount(0);
  await expect(page.getByRole('status')).toHaveCount(0);
  await expect(viewer.locator('.app-bar-title')).toHaveText(SEVENTH);
});

/**
 * Looks in the app's file storage for the cropped picture. Gives null both when the database does
 * not exist yet and when it holds no such file, so a test can ask before anything has been
 * written.
 */
async function croppedFile(page: Page): Promise<{ path: string; type: string; width: number; height: number; head: number[] } | null> {
  return page.evaluate(
    () =>
      new Promise((resolve, reject) => {
        // Opened without a version, an existing database keeps its own and fires no upgrade. The
        // upgrade event therefore means that the database was missing and is being created by this
        // very call.
        const open = indexedDB.open('Disc');
        // No files written yet: leave the database to the app to create.
        open.onupgradeneeded = () => {
          open.transaction!.abort();
          resolve(null);
        };
        // Aborting the upgrade also ends the request with an AbortError. The promise is already
        // resolved by then, so resolving again changes nothing. Any other error rejects and fails
        // the test.
        open.onerror = () => (open.error?.name === 'AbortError' ? resolve(null) : reject(open.error));
        open.onsuccess = () => {
          const db = open.result;
          const all = db.transaction('FileStorage').objectStore('FileStorage').getAll();
          all.onsuccess = async () => {
            const entry = (all.result as Array<{ path: string; content: Blob }>).find((e) => e.path.endsWith('/cropped_image.jpg'));
            if (!entry) return resolve(null);
            const blob = entry.content;
            // Decoding gives the real pixel size. The first bytes are read as well because the
            // blob's type is only a label, which would not show data in another format.
            const bitmap = await createImageBitmap(blob);
            const head = [...new Uint8Array(await blob.slice(0, 3).arrayBuffer())];
            resolve({ path: entry.path, type: blob.type, width: bitmap.width, height: bitmap.height, head });
          };
        };
      }),
  );
}

test('SET AS WALLPAPER: crop screen, then "Crop and set as wallpaper" writes the file and the browser says it cannot set it', async ({ page }, testInfo) => {
  const viewer = await openSeventh(page);
  await viewer.getByRole('button', { name: 'SET AS WALLPAPER' }).click();
  const crop = page.locator('.crop-screen');
  await expect(crop.locator('.app-bar-title')).toHaveText(SEVENTH);
  const rect = crop.locator('.crop-rectangle');
  await expect(rect).toBeVisible();
  const box = (await rect.boundingBox())!;
  // The screen's shape, 360 ÷ 640, the tallest that fits in the picture.
  expect(box.width / box.height).toBeCloseTo(0.5625, 2);
  // The rectangle takes the picture's full height, so its width is 480 × 0.5625 = 270, well inside
  // the 360 available.
  expect(box.height).toBeCloseTo(480, 0);
  await expect(crop.locator('.crop-handle')).toBeVisible();
  await page.waitForTimeout(300);
  await page.screenshot({ path: testInfo.outputPath('gallery-crop.png') });

  // The corner handle makes the rectangle smaller about its centre.
  const handle = (await crop.locator('.crop-handle').boundingBox())!;
  await page.mouse.move(handle.x + handle.width / 2, handle.y + handle.height / 2);
  await page.mouse.down();
  // 45 to 80 is the rectangle's own shape. Resizing about the centre moves both sides, so 270 ×
  // 480 should become about 180 × 320. The check below asks for only 60 less in width, which
  // leaves room for the drag's threshold.
  await page.mouse.move(handle.x + handle.width / 2 - 45, handle.y + handle.height / 2 - 80, { steps: 5 });
  await page.mouse.up();
  const smaller = (await rect.boundingBox())!;
  expect(smaller.width).toBeLessThan(box.width - 60);
  expect(smaller.width / smaller.height).toBeCloseTo(0.5625, 2);

  await crop.getByRole('button', { name: 'Crop and set as wallpaper' }).click();
  const location = page.getByRole('dialog', { name: 'Set wallpaper' });
  await expect(location).toBeVisible();
  // The list demands exactly three buttons in this order. Patterns let a button hold more text
  // than its label.
  await expect(location.getByRole('button')).toHaveText(['Home screen', 'Lock screen', 'Both'].map((t) => new RegExp(t)));
  // Read once with no retry, so the file has to be written by the time the location dialog shows,
  // before a location is chosen.
  const file = await croppedFile(page);
  expect(file).not.toBeNull();
  expect(file!.type).toBe('image/jpeg');
  // These three bytes open a JPEG file.
  expect(file!.head).toEqual([0xff, 0xd8, 0xff]);
  // Looser than the checks on screen, since the file's sides are whole pixels: the ratio may be
  // off by less than 0.05.
  expect(file!.width / file!.height).toBeCloseTo(0.5625, 1);

  await location.getByRole('button', { name: 'Both' }).click();
  const preview = page.getByRole('dialog', { name: 'Unavailable in preview' });
  await expect(preview).toContainText('Unfortunately you cannot set a wallpaper in preview mode.');
  await expect(preview).toContainText('On a real device the wallpaper will be set at the chosen location.');
  await expect(preview).toContainText('Build your app and check it out!');
  await preview.getByRole('button', { name: 'Got it!' }).click();
  await expect(preview).toHaveCount(0);
  await expect(viewer.locator('.app-bar-title')).toHaveText(SEVENTH);
  // Nothing claimed success.
  await expect(page.getByText('Wallpaper set')).toHaveCount(0);
});

test('closing the crop screen returns to the viewer with no file written; dismissing the location dialog sets nothing', async ({ page }) => {
  const viewer = await openSeventh(page);
  await viewer.getByRole('button', { name: 'SET AS WALLPAPER' }).click();
  await page.locator('.crop-screen').getByRole('button', { name: 'Close' }).click();
  await expect(viewer.locator('.app-bar-title')).toHaveText(SEVENTH);
  expect(await croppedFile(page)).toBeNull();

  await viewer.getByRole('button', { name: 'SET AS WALLPAPER' }).click();
  await page.locator('.crop-screen').getByRole('button', { name: 'Crop and set as wallpaper' }).click();
  await expect(page.getByRole('dialog', { name: 'Set wallpaper' })).toBeVisible();
  // A point near the top of the view, outside the dialog, to dismiss it without choosing.
  await page.mouse.click(180, 20);
  await expect(page.getByRole('dialog', { name: 'Set wallpaper' })).toHaveCount(0);
  await expect(page.getByRole('dialog', { name: 'Unavailable in preview' })).toHaveCount(0);
  // The crop is written before the location is asked for, so dismissing the dialog leaves the file
  // in place.
  expect(await croppedFile(page)).not.toBeNull();
});

test('on iOS the buttons are zoom and share only', async ({ page }) => {
  // Comes before the gallery opens, so that the app starts as the chosen device.
  await runAsDevice(page, 'ios');
  const viewer = await openSeventh(page);
  await expect(viewer.locator('.viewer-buttons button')).toHaveCount(2);
  await expect(viewer.getByRole('button', { name: 'Zoom' })).toBeVisible();
  await expect(viewer.getByRole('button', { name: 'Share' })).toBeVisible();
  await expect(viewer.getByRole('button', { name: 'SET AS WALLPAPER' })).toHaveCount(0);
});

test('on Android the column holds the wallpaper button last, lowest, in the bottom-right corner', async ({ page }) => {
  await runAsDevice(page, 'android');
  const viewer = await openSeventh(page);
  const buttons = viewer.locator('.viewer-buttons button');
  await expect(buttons).toHaveCount(3);
  // A DOMRect has its numbers in getters, so toJSON makes plain objects that can be returned to
  // the test. The names follow document order, which the vertical gaps below confirm.
  const [zoom, share, wallpaper] = await buttons.evaluateAll((els) => els.map((e) => e.getBoundingClientRect().toJSON() as DOMRect));
  expect([zoom.width, zoom.height, share.width, share.height]).toEqual([56, 56, 56, 56]);
  expect(share.y - (zoom.y + zoom.height)).toBeCloseTo(8, 0);
  expect(wallpaper.y - (share.y + share.height)).toBeCloseTo(8, 0);
  // All three right edges are at 344, so the column lines up on the right even if the buttons
  // differ in width. The last one ends at 624.
  for (const b of [zoom, share, wallpaper]) expect(b.x + b.width).toBeCloseTo(360 - 16, 0);
  expect(wallpaper.y + wallpaper.height).toBeCloseTo(640 - 16, 0);
});

test.describe('with the test ad network, on the crop screen', () => {
  test.use({ testAds: 'on' });

  /** The crop rectangle, the picture as shown, the crop area and the rectangle's handle. */
  async function cropBoxes(page: Page) {
    // Takes all the boxes in one call, so they belong to the same moment even if the layout is
    // moving.
    return page.evaluate(() => {
      const box = (selector: string) => document.querySelector(selector)!.getBoundingClientRect().toJSON() as DOMRect;
      const area = box('.crop-screen .crop-area');
      // The handle's own box, not the larger one of it turned.
      const h = document.querySelector<HTMLElement>('.crop-screen .crop-handle')!;
      // Offsets ignore transforms, while the bounding box of a turned square is larger than the
      // square. Adding the offset parent's position puts them in the same viewport coordinates as
      // the other boxes.
      const { left: l, top: t } = (h.offsetParent as HTMLElement).getBoundingClientRect();
      const handle = { left: l + h.offsetLeft, top: t + h.offsetTop, width: h.offsetWidth, height: h.offsetHeight, right: l + h.offsetLeft + h.offsetWidth, bottom: t + h.offsetTop + h.offsetHeight };
      return { rect: box('.crop-screen .crop-rectangle'), image: box('.crop-screen .crop-container img'), area, handle };
    });
  }

  function expectFitted({ rect, image, area, handle }: Awaited<ReturnType<typeof cropBoxes>>, screen: { width: number; height: number }) {
    // The largest rectangle of the screen's shape inside the picture as shown.
    expect(rect.width / rect.height).toBeCloseTo(screen.width / screen.height, 2);
    expect(rect.left).toBeGreaterThanOrEqual(image.left - 1);
    expect(rect.top).toBeGreaterThanOrEqual(image.top - 1);
    expect(rect.right).toBeLessThanOrEqual(image.right + 1);
    expect(rect.bottom).toBeLessThanOrEqual(image.bottom + 1);
    // The side that limits the rectangle should fill the picture. A 270 × 480 rectangle in a 360 ×
    // 480 picture gives 1 for height and 0.75 for width, so the larger ratio is the one that tells
    // whether it could still grow.
    expect(Math.max(rect.height / image.height, rect.width / image.width)).toBeGreaterThan(0.99);
    // Its handle sits on the bottom-right corner, within the area.
    expect(Math.abs(handle.left + handle.width / 2 - rect.right)).toBeLessThan(16);
    expect(Math.abs(handle.top + handle.height / 2 - rect.bottom)).toBeLessThan(16);
    expect(handle.top + handle.height / 2).toBeLessThanOrEqual(area.bottom);
    expect(handle.left + handle.width / 2).toBeLessThanOrEqual(area.right);
  }

  test('the crop rectangle is fitted again to the picture when the banner takes its room, and when the screen turns', async ({ page }, testInfo) => {
    const frame = await openGallery(page);
    await frame.locator('.gallery-tile').first().click();
    const ad = page.getByRole('dialog', { name: /^Test ad/ });
    // An interstitial may come first.
    await expect(page.locator('.picture-viewer').or(ad).first()).toBeVisible();
    // `isVisible` answers at once without waiting, so the line above first waits for the ad or the
    // viewer. Its `first()` keeps the locator to one element if both are there.
    if (await ad.isVisible()) await ad.getByRole('button', { name: 'Close ad' }).click();
    const viewer = page.locator('.picture-viewer');
    await expect(viewer.locator('.swiper-slide-active img')).toHaveJSProperty('complete', true);
    await viewer.getByRole('button', { name: 'SET AS WALLPAPER' }).click();
    const crop = page.locator('.crop-screen');
    await expect(crop.locator('.crop-handle')).toBeVisible();
    await expect(crop.locator('.banner-slot.banner-slot-shown')).toBeVisible();
    // The banner can be shown before the crop area has given up its room. Measuring earlier could
    // accept the rectangle fitted to the old, taller area.
    await expect.poll(async () => (await cropBoxes(page)).area.height).toBeLessThan(470);
    await page.waitForTimeout(300);
    expectFitted(await cropBoxes(page), { width: 360, height: 640 });
    await page.screenshot({ path: testInfo.outputPath('crop-with-banner.png') });

    // Only the height changes, so the expected shape goes from 360 ÷ 640 = 0.5625 to 360 ÷ 560,
    // about 0.643. A rectangle kept from before fails the ratio check.
    await page.setViewportSize({ width: 360, height: 560 });
    await page.waitForTimeout(500);
    expectFitted(await cropBoxes(page), { width: 360, height: 560 });
    await page.screenshot({ path: testInfo.outputPath('crop-turned.png') });
  });
});
