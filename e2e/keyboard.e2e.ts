// The app worked by the keyboard alone: focus follows each change of place, every overlay takes
// focus, keeps it, closes on Escape and gives it back, and nothing under an overlay is in reach.
import type { Locator, Page } from '@playwright/test';
import { test, expect, DASHBOARD } from './fixtures';
import { GALLERY, openGallery } from './galleryPages';
import { LOCAL, ONLINE_PLUS, openFromDashboard, playButton, soundsPast, watchAudio } from './audioPagesKit';

/** What has focus: its accessible label, else its text. */
const focused = (page: Page) =>
  page.evaluate(() => {
    // No active element and focus on the body both give 'body', so a lost focus reads the same
    // either way. Since ?? passes over null but not over an empty string, an empty aria-label
    // would be returned as it is, without falling back to the text.
    const el = document.activeElement as HTMLElement | null;
    if (!el || el === document.body) return 'body';
    return (el.getAttribute('aria-label') ?? el.textContent ?? '').trim();
  });

/**
 * `closest` gives null when nothing around the focused element matches, and the optional chain
 * gives undefined when there is no active element. Both must count as outside, hence the two
 * comparisons.
 */
const isFocusedIn = (page: Page, selector: string) =>
  page.evaluate((sel) => document.activeElement?.closest(sel) !== null && document.activeElement?.closest(sel) !== undefined, selector);

/** Presses Tab (or Shift+Tab) `times` times and gives whether focus stayed inside `box` all along. */
async function tabStaysIn(page: Page, box: Locator, times: number, key = 'Tab'): Promise<boolean> {
  // Focus must already be inside the box when this starts. It is checked after each press and not
  // just at the end, because focus that slipped out and came round again would look right by then.
  for (let i = 0; i < times; i++) {
    await page.keyboard.press(key);
    // `contains` is also true for the box itself, so focus resting on the overlay's own container
    // counts as inside.
    if (!(await box.evaluate((el) => el.contains(document.activeElement)))) return false;
  }
  return true;
}

test.describe('the gallery and the viewer', () => {
  test('Enter on a picture opens the viewer with focus in it and the gallery out of reach; Back gives focus to the picture again', async ({ page }) => {
    const frame = await openGallery(page);
    // `nth` counts from zero, so this is the third tile. The locator is looked up anew at each
    // use, which lets the last check of this test find the tile after the viewer has closed.
    const tile = frame.locator('.gallery-tile').nth(2);
    await tile.focus();
    await page.keyboard.press('Enter');
    const viewer = page.locator('.picture-viewer');
    await expect(viewer.locator('.app-bar-title')).toBeFocused();
    // The page under the viewer is inert and out of the accessibility tree.
    const stackPage = page.locator(`.stack-route:has([data-route="${GALLERY}"])`);
    await expect(stackPage).toHaveAttribute('inert', '');
    await expect(stackPage).toHaveAttribute('aria-hidden', 'true');
    const tree = await page.locator('body').ariaSnapshot();
    // The snapshot lists what the accessibility tree holds, so a second banner or heading would be
    // the gallery's bar showing through. `match` gives null when nothing matches; the empty array
    // turns that into a plain length failure.
    expect(tree.match(/- banner/g) ?? []).toHaveLength(1);
    expect(tree.match(/- heading/g) ?? []).toHaveLength(1);
    // Back is one Shift+Tab away, and no Tab reaches the gallery.
    await page.keyboard.press('Shift+Tab');
    expect(await focused(page)).toBe('Back');
    for (let i = 0; i < 8; i++) {
      await page.keyboard.press('Tab');
      // Checked after each press, so a passing visit to the gallery fails the test even if focus
      // returns to the viewer.
      expect(await isFocusedIn(page, `[data-route="${GALLERY}"]`)).toBe(false);
    }

    // The Tab presses above left focus at no particular place, so Back is focused by name before
    // Enter.
    await viewer.getByRole('button', { name: 'Back' }).focus();
    await page.keyboard.press('Enter');
    await expect(viewer).toHaveCount(0);
    // An inert element cannot take focus, so the page has to lose the attribute before the tile
    // can be focused again.
    await expect(stackPage).not.toHaveAttribute('inert', '');
    await expect(tile).toBeFocused();
  });

  test('the viewer zoomed by keyboard is left by Escape and by back: the controls come back with focus on Zoom', async ({ page }, testInfo) => {
    const frame = await openGallery(page);
    await frame.locator('.gallery-tile').nth(6).focus();
    await page.keyboard.press('Enter');
    const viewer = page.locator('.picture-viewer');
    const zoom = viewer.getByRole('button', { name: 'Zoom' });
    await zoom.focus();
    await page.keyboard.press('Enter');
    await expect(viewer).toHaveClass(/picture-viewer-immersive/);
    // The button that had focus is now gone. A browser drops focus to the body when the focused
    // element is removed, which is why the next check looks at where focus went.
    await expect(zoom).toHaveCount(0);
    // Focus is on the picture, not lost on the page.
    expect(await isFocusedIn(page, '.picture-viewer-body')).toBe(true);
    await page.screenshot({ path: testInfo.outputPath('viewer-zoomed.png') });
    await page.keyboard.press('Escape');
    await expect(viewer).not.toHaveClass(/picture-viewer-immersive/);
    await expect(zoom).toBeFocused();
    // In the computed transform matrix, `a` is the horizontal scale: 1 is the picture at its
    // normal size, 2 would be twice as wide. It is polled because the scale may still be moving,
    // and it must come within 0.005 of 1.
    await expect.poll(() => page.locator('.swiper-slide-active img').evaluate((img) => new DOMMatrix(getComputedStyle(img).transform).a)).toBeCloseTo(1, 2);

    // Zoomed again, the browser's back (as the phone's) brings the controls back and keeps the viewer.
    await page.keyboard.press('Enter');
    // The Enter above reached Zoom because the earlier check found focus there; no new focus call
    // is needed.
    await expect(viewer).toHaveClass(/picture-viewer-immersive/);
    // The zoomed state uses up this first back step. The viewer must still be there afterwards, or
    // the second back below would leave the gallery instead of the viewer.
    await page.goBack();
    await expect(viewer).not.toHaveClass(/picture-viewer-immersive/);
    await expect(zoom).toBeFocused();
    // The viewer has no path of its own: the address ends in the gallery's route while it is open.
    // The pattern is anchored at the end only, which leaves the server's origin open.
    await expect(page).toHaveURL(new RegExp(`${GALLERY}$`));
    // The next back leaves the viewer.
    await page.goBack();
    await expect(viewer).toHaveCount(0);
  });
});

test.describe('changes of place', () => {
  test('a page opened from the dashboard gets focus at its heading and its own title; Back gives focus to the tile again', async ({ page }) => {
    await page.goto(DASHBOARD);
    await expect(page).toHaveTitle('Sarivanto');
    // The tile is picked by its visible text, so its position among the cells does not matter
    // here.
    const tile = page.locator(`[data-route="${DASHBOARD}"] .dashboard-cell`).filter({ hasText: 'Album Foto' }).locator('button.card');
    await tile.focus();
    await page.keyboard.press('Enter');
    const gallery = page.locator(`[data-route="${GALLERY}"]`);
    await expect(gallery.locator('h1.app-bar-title')).toBeFocused();
    await expect(page).toHaveTitle('Album Foto - Sarivanto');
    await gallery.getByRole('button', { name: 'Back' }).focus();
    await page.keyboard.press('Enter');
    // The page that was left must be gone from the document, not merely covered, before focus on
    // the tile is checked.
    await expect(gallery).toHaveCount(0);
    await expect(tile).toBeFocused();
    await expect(page).toHaveTitle('Sarivanto');
  });

  test('a tap moves focus as well, but draws no focus ring: a pointer user sees what they saw', async ({ page }) => {
    await page.goto(DASHBOARD);
    await page.locator(`[data-route="${DASHBOARD}"] .dashboard-cell`).filter({ hasText: 'Album Foto' }).locator('button.card').click();
    const gallery = page.locator(`[data-route="${GALLERY}"]`);
    const heading = gallery.locator('h1.app-bar-title');
    await expect(heading).toBeFocused();
    // When script moves focus, the browser draws the ring according to how the focus came about.
    // This one began with a click, so the heading has focus without matching :focus-visible.
    expect(await heading.evaluate((el) => el.matches(':focus-visible'))).toBe(false);
    await expect(gallery.locator('.gallery-tile')).toHaveCount(31);
    await gallery.locator('.gallery-tile').nth(6).click();
    const viewer = page.locator('.picture-viewer');
    await viewer.getByRole('button', { name: 'Zoom' }).click();
    await expect(viewer).toHaveClass(/picture-viewer-immersive/);
    // Zooming removes the pressed button and moves focus by script, a second chance for a ring to
    // appear. If nothing is active the result is false, which counts as no ring.
    const ringed = await page.evaluate(() => document.activeElement?.matches(':focus-visible') ?? false);
    expect(ringed).toBe(false);
  });

  test('the drawer closed by Escape gives focus back to its button', async ({ page }) => {
    await page.goto(DASHBOARD);
    const dashboard = page.locator(`[data-route="${DASHBOARD}"]`);
    const menuButton = dashboard.getByRole('button', { name: 'Open navigation menu' });
    await menuButton.focus();
    await page.keyboard.press('Enter');
    const panel = dashboard.locator('.drawer-panel');
    await expect(panel).toBeVisible();
    // Polled, because focus may enter the menu a moment after the panel becomes visible.
    await expect.poll(() => isFocusedIn(page, 'ion-menu')).toBe(true);
    // Tab goes round the drawer, and never into the page it covers.
    for (let i = 0; i < 8; i++) {
      await page.keyboard.press('Tab');
      // The check is that focus is not in the covered page, rather than that it is in the menu, so
      // a stop on the body on the way round passes.
      expect(await isFocusedIn(page, '.page-surface')).toBe(false);
    }
    await page.keyboard.press('Escape');
    await expect(panel).toBeHidden();
    await expect(menuButton).toBeFocused();
  });
});

test('the dashboard bar scrolled away comes back when the keyboard reaches it', async ({ page }) => {
  await page.goto(DASHBOARD);
  const dashboard = page.locator(`[data-route="${DASHBOARD}"]`);
  // All six cells must be there first, so that the content has its height and can scroll by 300
  // pixels.
  await expect(dashboard.locator('.dashboard-cell')).toHaveCount(6);
  const bar = dashboard.locator('.collapsing-app-bar');
  await dashboard.locator('.dashboard-scroll').evaluate((el) => el.scrollTo(0, 300));
  // The box is measured from the top of the viewport, so a y below -40 means the bar has moved
  // more than 40 pixels above the edge. The bar stays rendered while away, otherwise there would
  // be no box to read.
  await expect.poll(async () => (await bar.boundingBox())!.y).toBeLessThan(-40);
  // The bar comes after the tiles: Tab on from the last one reaches it.
  await dashboard.locator('.dashboard-cell button.card').last().focus();
  let inBar = false;
  // The loop stops at the first stop inside the bar, which the single Shift+Tab further down
  // relies on to get back to the content. The limit of 20 presses turns a bar that is never
  // reached into a failed check, not an endless loop.
  for (let i = 0; i < 20 && !inBar; i++) {
    await page.keyboard.press('Tab');
    inBar = await isFocusedIn(page, '.collapsing-app-bar');
  }
  expect(inBar).toBe(true);
  await expect.poll(async () => (await bar.boundingBox())!.y).toBe(0);
  // Focus back in the content lets the bar go with the scroll again.
  await page.keyboard.press('Shift+Tab');
  await expect.poll(async () => (await bar.boundingBox())!.y).toBeLessThan(-40);
});

test.describe('the search strip', () => {
  test('covers the bar: the bar buttons are out of reach, Escape closes it and focus goes back to Search', async ({ page }) => {
    const frame = await openFromDashboard(page, LOCAL);
    // Names match by part and without regard to case, so 'Search' would also find 'Close search'
    // and 'Search and close' in the strip. Limiting the lookup to the bar's actions keeps it to
    // one button.
    const open = frame.locator('.app-bar-actions').getByRole('button', { name: 'Search' });
    await open.focus();
    await page.keyboard.press('Enter');
    const field = frame.getByRole('textbox', { name: 'Search' });
    await expect(field).toBeFocused();
    await expect(frame.locator('.app-bar-toolbar')).toHaveAttribute('inert', '');
    await field.fill('lagu');
    // Results are on screen before the Tab presses, so the round below is walked with the strip in
    // use and not with an empty page.
    await expect(frame.locator('.search-result').first()).toBeVisible();
    // Backwards from the field: its own leading button, then on round the page, never the bar's.
    await page.keyboard.press('Shift+Tab');
    expect(await focused(page)).toBe('Close search');
    await page.keyboard.press('Shift+Tab');
    // The pattern is anchored at both ends, so it rejects the bar's own button names but not a
    // longer label that merely contains one of them.
    expect(await focused(page)).not.toMatch(/^(About|Back|Search)$/);
    expect(await isFocusedIn(page, '.app-bar-toolbar')).toBe(false);
    await expect(frame.locator('.search-field').getByRole('button', { name: 'Search and close' })).toHaveCount(1);
    await page.keyboard.press('Escape');
    // The strip stays in the document when closed and just loses its visible class, so the class
    // is checked and not the element's absence.
    await expect(frame.locator('.search-reveal')).not.toHaveClass(/search-reveal-visible/);
    await expect(open).toBeFocused();
    await expect(frame.locator('.app-bar-toolbar')).not.toHaveAttribute('inert', '');
    // Escape closed the strip only: the page stays.
    await expect(page).toHaveURL(new RegExp(`${LOCAL}$`));
  });
});

/** Opens an overlay by Enter on its opener and checks the whole round: in, kept, Escape, back to the opener. */
async function roundTrip(page: Page, opener: Locator, overlay: Locator, expectFocus: (page: Page) => Promise<unknown>) {
  // The opener must be focusable and the overlay closed at this point. The opener is focused
  // explicitly because the last step expects focus to return to exactly this element.
  await opener.focus();
  await page.keyboard.press('Enter');
  await expect(overlay).toBeVisible();
  // The caller's check of the first focused element has to come before the Tab presses, which move
  // focus away from it.
  await expectFocus(page);
  expect(await tabStaysIn(page, overlay, 6)).toBe(true);
  // The way backwards is tried as well, since leaving past the first element and leaving past the
  // last one are separate cases.
  expect(await tabStaysIn(page, overlay, 6, 'Shift+Tab')).toBe(true);
  await page.keyboard.press('Escape');
  // The overlay must be gone before focus on the opener is checked.
  await expect(overlay).toHaveCount(0);
  await expect(opener).toBeFocused();
}

test.describe('the audio page', () => {
  test.beforeEach(async ({ page }) => {
    // Set up before a test opens its page, so it is in place when that page starts to play.
    await watchAudio(page);
  });

  test('the sleep timer sheet, the speed menu and the "Set as..." menu each take focus, keep it, close on Escape and give it back', async ({ page }) => {
    const frame = await openFromDashboard(page, ONLINE_PLUS);
    await playButton(frame).click();
    // The track has to be sounding already, so the overlays are tried on a running player and not
    // on one still loading.
    await soundsPast(page, /\.mp3/, 0.2);
    // A locator is looked up when it is used, so it can be made here while the sheet does not
    // exist yet.
    const sheet = page.getByRole('dialog', { name: 'Sleep timer' });
    await roundTrip(page, frame.getByRole('button', { name: 'Sleep timer' }), sheet, async () =>
      expect(sheet.getByRole('spinbutton', { name: 'Hours' })).toBeFocused(),
    );

    const speed = page.getByRole('menu', { name: 'Change playback speed' });
    await roundTrip(page, frame.getByRole('button', { name: 'Change playback speed' }), speed, async () =>
      expect(speed.getByRole('menuitem', { name: '0.25x' })).toBeFocused(),
    );
    // The arrows move through the entries; a choice gives focus back to the button.
    const speedButton = frame.getByRole('button', { name: 'Change playback speed' });
    // `roundTrip` ended with the menu closed by Escape, so the menu is opened afresh and starts at
    // its first entry, 0.25x.
    await speedButton.focus();
    await page.keyboard.press('Enter');
    await page.keyboard.press('ArrowDown');
    await expect(speed.getByRole('menuitem', { name: '0.5x' })).toBeFocused();
    await page.keyboard.press('ArrowUp');
    await page.keyboard.press('ArrowUp');
    // From 0.5x the first ArrowUp goes to 0.25x and the second wraps round to the last entry, 2x.
    await expect(speed.getByRole('menuitem', { name: '2x' })).toBeFocused();
    // Home goes to the first entry, 0.25x, and five presses of ArrowDown lead to the sixth, 1.5x.
    // Starting from Home keeps the count independent of where the wrap above ended.
    await page.keyboard.press('Home');
    await page.keyboard.press('ArrowDown');
    await page.keyboard.press('ArrowDown');
    await page.keyboard.press('ArrowDown');
    await page.keyboard.press('ArrowDown');
    await page.keyboard.press('ArrowDown');
    await expect(speed.getByRole('menuitem', { name: '1.5x' })).toBeFocused();
    await page.keyboard.press('Enter');
    await expect(speed).toHaveCount(0);
    // The button now shows the speed as its text, yet it is still found by the name 'Change
    // playback speed', so the same locator serves before and after the choice.
    await expect(speedButton).toHaveText('1.5x');
    await expect(speedButton).toBeFocused();

    const setAs = page.getByRole('menu', { name: 'Set as...' });
    await roundTrip(page, frame.getByRole('button', { name: 'Set as...' }), setAs, async () =>
      expect(setAs.getByRole('menuitem').first()).toBeFocused(),
    );
  });

  test('play, pause and the next track are spoken through the one live region that was there before', async ({ page }) => {
    const frame = await openFromDashboard(page, LOCAL);
    const region = page.locator('[aria-live="polite"]');
    await expect(region).toHaveCount(1);
    // A handle holds on to this very element, while a locator would also accept a replacement. The
    // difference matters because screen readers follow changes in a region they already know and
    // may miss text that arrives with a new one.
    const before = await region.elementHandle();
    await playButton(frame).click();
    await expect(region).toHaveText(/^Playing .+ - Sarivanto$/);
    await frame.getByRole('button', { name: 'Pause', exact: true }).click();
    await expect(region).toHaveText('Paused');
    const first = await frame.locator('.player-track-title').textContent();
    await frame.getByRole('button', { name: 'Next', exact: true }).click();
    // The title must have changed before it is read again, otherwise `next` could be put together
    // from the track that was just left.
    await expect(frame.locator('.player-track-title')).not.toHaveText(first ?? '');
    const next = `${await frame.locator('.player-track-title').textContent()} - ${await frame.locator('.player-track-artist').textContent()}`;
    // Paused, the new track is named without "Playing".
    await expect(region).toHaveText(next);
    // The handle arrives in the page as the element it stands for. Inside this callback `first` is
    // that element, not the track title of the same name outside.
    expect(await region.evaluate((el, first) => el === first, before)).toBe(true);
  });

  test('the seek slider moves by seconds per arrow and further per Page key', async ({ page }) => {
    const frame = await openFromDashboard(page, LOCAL);
    await playButton(frame).click();
    // The track is played first so that the slider has a real length to work with. The button is
    // then pressed again so that playback does not add to the positions measured below.
    await soundsPast(page, /\.mp3/, 0.2);
    await playButton(frame).click();
    const slider = frame.getByRole('slider', { name: 'Seek' });
    await slider.focus();
    await page.keyboard.press('Home');
    // The slider counts in milliseconds, so this is less than one second from the start. `await`
    // binds tighter than ??, so the attribute is read first and the live value is asked for only
    // if there is none.
    await expect.poll(async () => Number(await slider.getAttribute('value') ?? (await slider.inputValue()))).toBeLessThan(1000);
    await page.keyboard.press('ArrowRight');
    // One arrow press moves five seconds. From near 0 the value lands at about 5000; the bounds of
    // 4900 and 6500 leave room for a start slightly above zero, and so does the 00:05 or 00:06 in
    // the spoken text.
    await expect.poll(async () => Number(await slider.inputValue())).toBeGreaterThanOrEqual(4900);
    expect(Number(await slider.inputValue())).toBeLessThan(6500);
    await expect(slider).toHaveAttribute('aria-valuetext', /^00:0[56] of \d\d:\d\d$/);
    const max = Number(await slider.getAttribute('max'));
    await page.keyboard.press('PageUp');
    // PageUp moves about thirty seconds, from around 5000 to around 35000, and stops at the end of
    // a shorter track. With a `max` of 20000 the value has to reach 19900.
    await expect.poll(async () => Number(await slider.inputValue())).toBeGreaterThanOrEqual(Math.min(max, 34_000) - 100);
    await page.keyboard.press('ArrowLeft');
    // Five seconds back again: from about 35000 to 30000, under the bound of 31000. On a track of
    // 20000 it is 15000, under 17000.
    await expect.poll(async () => Number(await slider.inputValue())).toBeLessThan(Math.min(max, 34_000) - 3000);
  });

  test('the playlist is one Tab stop: the arrows move between tracks and Escape closes it', async ({ page }) => {
    const frame = await openFromDashboard(page, LOCAL);
    const toggle = frame.getByRole('button', { name: 'Show playlist' });
    await toggle.focus();
    await page.keyboard.press('Enter');
    // The reveal has to be finished before the options are counted and focused.
    await expect(frame.locator('.playlist-reveal')).toHaveAttribute('data-status', 'completed');
    const options = frame.getByRole('option');
    // Just one option carries tabindex 0, which makes the whole list a single Tab stop; the arrow
    // keys do the moving inside it.
    expect(await options.evaluateAll((els) => els.filter((e) => e.getAttribute('tabindex') === '0').length)).toBe(1);
    // The list comes before the controls: one Shift+Tab from the seek slider enters it.
    const slider = frame.getByRole('slider', { name: 'Seek' });
    await slider.focus();
    await page.keyboard.press('Shift+Tab');
    await expect(options.first()).toBeFocused();
    await page.keyboard.press('ArrowDown');
    await page.keyboard.press('ArrowDown');
    await expect(options.nth(2)).toBeFocused();
    await page.keyboard.press('End');
    await expect(options.last()).toBeFocused();
    await page.keyboard.press('Home');
    await page.keyboard.press('ArrowDown');
    await page.keyboard.press('Enter');
    // Home and one ArrowDown lead to the second track, and Enter selects it, so index 1 is the one
    // marked.
    await expect(options.nth(1)).toHaveAttribute('aria-selected', 'true');
    // Tab leaves the list at once, not after every track.
    await page.keyboard.press('Tab');
    await expect(slider).toBeFocused();
    await page.keyboard.press('Shift+Tab');
    // Coming back, focus enters at the second track and not at the first: the list's single Tab
    // stop has moved along.
    await expect(options.nth(1)).toBeFocused();
    await page.keyboard.press('Escape');
    // The closed playlist stays in the document, so its status is read and not its absence.
    await expect(frame.locator('.playlist-reveal')).toHaveAttribute('data-status', 'dismissed');
    await expect(frame.getByRole('button', { name: 'Show playlist' })).toBeFocused();
  });
});

test.describe('the crop screen and the wallpaper dialogs', () => {
  test('the crop slider is worked by keys, and each wallpaper dialog takes focus, keeps it, closes on Escape and gives it back', async ({ page }) => {
    const frame = await openGallery(page);
    await frame.locator('.gallery-tile').nth(6).focus();
    await page.keyboard.press('Enter');
    const viewer = page.locator('.picture-viewer');
    const setWallpaper = viewer.getByRole('button', { name: 'SET AS WALLPAPER' });
    await setWallpaper.focus();
    await page.keyboard.press('Enter');
    const crop = page.locator('.crop-screen');
    await expect(crop.locator('h1')).toBeFocused();
    await expect(crop.getByRole('group', { name: 'Crop area' })).toHaveAttribute('tabindex', '0');
    const slider = crop.getByRole('slider', { name: 'Crop size' });
    const rect = crop.locator('.crop-rectangle');
    await expect(slider).toHaveAttribute('tabindex', '0');
    // The slider's value is not final at once. Waiting for more than 200 keeps `start` from being
    // read too early, and the key steps below are all measured from it.
    await expect.poll(async () => Number(await slider.getAttribute('aria-valuenow'))).toBeGreaterThan(200);
    const start = Number(await slider.getAttribute('aria-valuenow'));
    const width = (await rect.boundingBox())!.width;
    await slider.focus();
    await page.keyboard.press('ArrowLeft');
    // An arrow is a step of 8 and a Page key one of 40. With a start of 300 the values run 292
    // after ArrowLeft and 252 after PageDown, which is 48 below the start.
    await expect(slider).toHaveAttribute('aria-valuenow', String(start - 8));
    await page.keyboard.press('PageDown');
    await expect(slider).toHaveAttribute('aria-valuenow', String(start - 48));
    // The rectangle's width follows the value pixel for pixel; the comparison with no decimals
    // allows a difference under half a pixel.
    await expect.poll(async () => (await rect.boundingBox())!.width).toBeCloseTo(width - 48, 0);
    await page.keyboard.press('Home');
    // Home goes to the smallest size, 48. End returns to `start`, so the crop opens at its largest
    // size, and one more ArrowRight there changes nothing.
    await expect(slider).toHaveAttribute('aria-valuenow', '48');
    await page.keyboard.press('End');
    await expect(slider).toHaveAttribute('aria-valuenow', String(start));
    await page.keyboard.press('ArrowRight');
    await expect(slider).toHaveAttribute('aria-valuenow', String(start));

    await crop.getByRole('button', { name: 'Crop and set as wallpaper' }).focus();
    await page.keyboard.press('Enter');
    const location = page.getByRole('dialog', { name: 'Set wallpaper' });
    await expect(location).toBeVisible();
    await expect(location.getByRole('button', { name: 'Home screen' })).toBeFocused();
    expect(await tabStaysIn(page, location, 5)).toBe(true);
    expect(await tabStaysIn(page, location, 5, 'Shift+Tab')).toBe(true);
    await page.keyboard.press('Escape');
    await expect(location).toHaveCount(0);
    // Focus goes past the crop screen to the viewer button that opened it, not to the crop button
    // pressed last.
    await expect(setWallpaper).toBeFocused();

    // Again, on to the notice a browser ends in.
    await page.keyboard.press('Enter');
    // The Enter just above worked because focus was back on the wallpaper button; this call then
    // waits for the new crop screen's button to exist.
    await crop.getByRole('button', { name: 'Crop and set as wallpaper' }).focus();
    await page.keyboard.press('Enter');
    await location.getByRole('button', { name: 'Both' }).focus();
    await page.keyboard.press('Enter');
    const preview = page.getByRole('dialog', { name: 'Unavailable in preview' });
    await expect(preview.getByRole('button', { name: 'Got it!' })).toBeFocused();
    expect(await tabStaysIn(page, preview, 3)).toBe(true);
    await page.keyboard.press('Escape');
    await expect(preview).toHaveCount(0);
    // The notice comes at the end of a longer chain, through the crop screen and the location
    // dialog, and still gives focus back to the button where the chain began.
    await expect(setWallpaper).toBeFocused();
  });
});
