// The three track-list pages as a listener uses them, with real sound in Chromium.
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import {
  LOCAL,
  ONLINE,
  button,
  elapsed,
  loadedPage,
  openFromDashboard,
  openTile,
  playButton,
  session,
  sounding,
  soundsPast,
  title,
  watchAudio,
} from './audioPagesKit';

// Runs before the first navigation on purpose: the shim goes in as an init script, which takes
// effect on page loads that follow it. Installed after a load, it would leave `sounding` with no
// record to read.
test.beforeEach(async ({ page }) => {
  await watchAudio(page);
});

const FIRST = /file_1638429992826\.mp3$/;
const row = (frame: Locator, index: number) => frame.getByRole('option').nth(index);
/**
 * Waits for the reveal to report `completed`, so a row clicked next is hit where it finally lies
 * and not while the list is still opening.
 */
const openPlaylist = async (frame: Locator) => {
  await frame.getByRole('button', { name: 'Show playlist' }).click();
  await expect(frame.locator('.playlist-reveal')).toHaveAttribute('data-status', 'completed');
};
/**
 * Decodes before splitting, so a slash written as `%2F` also separates parts: `/a%2Ffile_1.mp3`
 * gives `file_1.mp3`.
 */
const file = (s: { src: string }) => decodeURIComponent(s.src).split('/').pop();

/** The one element that sounds now. */
async function soundingNow(page: Page) {
  // Reads once, without retrying, and throws unless exactly one element is unpaused. Use it where
  // sound is already certain; where silence is a valid moment, call `sounding` and judge the list
  // there.
  const now = await sounding(page);
  expect(now).toHaveLength(1);
  return now[0];
}

test('the shipped page plays, shows the track in the session and then its cover, and follows the controls', async ({ page }, testInfo) => {
  const frame = await openFromDashboard(page, LOCAL);
  // Taken before play is pressed, so the session's title is later compared with what the page
  // showed at rest.
  const firstTitle = await title(frame).textContent();
  await playButton(frame).click();
  await soundsPast(page, FIRST);
  await expect(button(frame, 'Pause')).toBeVisible();
  await expect.poll(() => session(page)).toMatchObject({ title: firstTitle, artist: 'Sarivanto', state: 'playing' });
  // The music icon first, then the track's own cover, one second after the hand-over.
  await expect.poll(async () => (await session(page)).artwork.length).toBe(1);
  await expect(frame.locator('.artwork-picture.artwork-shown')).toBeVisible({ timeout: 5000 });
  await page.waitForTimeout(600);
  await page.screenshot({ path: testInfo.outputPath('player-active-artwork.png') });
  // Read once, without polling: by now the cover must have replaced whatever image satisfied the
  // length check above, which accepts any single artwork.
  const cover = (await session(page)).artwork[0];
  expect(cover).toMatch(/^blob:/);
  // The fetch runs inside the page because a `blob:` address resolves only in the browser that
  // made it. It also fails if the address has been revoked, so this proves the cover can still be
  // read.
  expect(await page.evaluate(async (url) => (await (await fetch(url)).blob()).type, cover)).toBe('image/jpeg');

  // The elapsed time moves.
  const before = await elapsed(frame).textContent();
  await expect.poll(() => elapsed(frame).textContent(), { timeout: 5000 }).not.toBe(before);

  // A row tapped while the page is active plays that row's track.
  await openPlaylist(frame);
  await page.screenshot({ path: testInfo.outputPath('player-playlist-open.png') });
  // `nth` counts from 0, so this is the fourth row of the list.
  await row(frame, 3).click();
  await expect(row(frame, 3)).toHaveAttribute('aria-selected', 'true');
  const third = await soundsPast(page, /file_1638430330743\.mp3$/, 0.2);
  expect(third).toBeTruthy();
  await frame.getByRole('button', { name: 'Hide playlist' }).click();
  await expect(frame.locator('.playlist-reveal')).toHaveAttribute('data-status', 'dismissed');

  // Next and previous.
  await button(frame, 'Next').click();
  // Waiting for the new file to sound before pressing Previous keeps the two presses apart.
  // Previous must then return to the very file the row tap started.
  await soundsPast(page, /file_1638430470088\.mp3$/, 0.2);
  await button(frame, 'Previous').click();
  await soundsPast(page, /file_1638430330743\.mp3$/, 0.2);
  await expect(title(frame)).toHaveText((await page.evaluate(() => navigator.mediaSession.metadata?.title)) ?? '');

  // Dragging the seek bar moves playback, once, where the drag ends.
  const slider = frame.getByRole('slider', { name: 'Seek' });
  // The box is null for an invisible slider, hence the assertion. Its coordinates are those of the
  // viewport, which is what `page.mouse` expects.
  const box = (await slider.boundingBox())!;
  await page.mouse.move(box.x + 10, box.y + box.height / 2);
  await page.mouse.down();
  // `steps` splits the move into five mouse events, so the slider sees a continuing drag rather
  // than one jump. The stop at 40% lies below the 60% checked afterwards, so a seek taken from
  // there would not pass.
  await page.mouse.move(box.x + box.width * 0.4, box.y + box.height / 2, { steps: 5 });
  await page.mouse.move(box.x + box.width * 0.7, box.y + box.height / 2, { steps: 5 });
  await page.mouse.up();
  // The slider counts milliseconds and the audio element seconds. With a `max` of 200000 this
  // gives 200, the drag ends near 140 s, and the check asks for more than 120 s; the gap allows
  // for the thumb's width and rounding.
  const max = Number(await slider.getAttribute('max')) / 1000;
  await expect.poll(async () => (await soundingNow(page)).time, { timeout: 5000 }).toBeGreaterThan(max * 0.6);

  // Speed 1.5x.
  await frame.getByRole('button', { name: 'Change playback speed' }).click();
  await page.screenshot({ path: testInfo.outputPath('speed-menu.png') });
  // Looked up on the page and not in the frame, so the test does not depend on the menu being
  // drawn inside the page that opened it.
  await page.getByRole('menuitem', { name: '1.5x' }).click();
  await expect(frame.getByRole('button', { name: 'Change playback speed' })).toHaveText('1.5x');
  await expect.poll(async () => (await soundingNow(page)).rate).toBe(1.5);
  // Measures the real speed and not just the reported rate: one second of waiting should advance
  // about 1.5 s. The bound of 1.2 lies between that and the 1.0 of normal speed, leaving room for
  // a short stall.
  const t0 = (await soundingNow(page)).time;
  await page.waitForTimeout(1000);
  expect((await soundingNow(page)).time - t0).toBeGreaterThan(1.2);

  // Pause and play again.
  await button(frame, 'Pause').click();
  await expect.poll(async () => (await sounding(page)).length).toBe(0);
  await button(frame, 'Play').click();
  await expect.poll(async () => (await sounding(page)).length).toBe(1);
});

test('repeat one plays the track again from its start', async ({ page }) => {
  const frame = await openFromDashboard(page, LOCAL);
  await playButton(frame).click();
  await soundsPast(page, FIRST);
  const repeat = button(frame, 'Repeat one');
  await expect(repeat).toHaveAttribute('aria-pressed', 'false');
  await repeat.click();
  await expect(repeat).toHaveAttribute('aria-pressed', 'true');
  const slider = frame.getByRole('slider', { name: 'Seek' });
  // Read before the jump, in milliseconds. The closing check that it exceeds 5000 shows the slider
  // had a real track length, so End was a jump and not a move within an empty range.
  const max = Number(await slider.getAttribute('max'));
  // Near the end, by the keyboard: one "change" at the end of the key press.
  await slider.focus();
  await slider.press('End');
  // Between the end and the new start nothing sounds for a moment: that reads as not there yet.
  await expect
    .poll(async () => {
      // Calls `sounding` directly because `soundingNow` would throw on the silent moment. Infinity
      // is never below 1.5, so an empty list makes the poll try again.
      const now = await sounding(page);
      return now.length === 1 ? now[0].time : Number.POSITIVE_INFINITY;
    }, { timeout: 5000 })
    .toBeLessThan(1.5);
  // The same file must sound again; moving on to the next track would also give a small time.
  expect(file(await soundingNow(page))).toBe('file_1638429992826.mp3');
  expect(max).toBeGreaterThan(5000);
});

test('the sleep timer pauses the playback when it ends, also after its page was closed', async ({ page }, testInfo) => {
  const frame = await openFromDashboard(page, LOCAL);
  await playButton(frame).click();
  await soundsPast(page, FIRST);
  await frame.getByRole('button', { name: 'Sleep timer' }).click();
  const sheet = page.getByRole('dialog', { name: 'Sleep timer' });
  const seconds = sheet.getByRole('spinbutton', { name: 'Seconds' });
  await seconds.focus();
  // ArrowDown raises the value here, so three presses reach 3. The check that follows confirms it
  // before the sheet is accepted.
  for (let i = 0; i < 3; i++) await seconds.press('ArrowDown');
  await expect(seconds).toHaveAttribute('aria-valuenow', '3');
  await page.screenshot({ path: testInfo.outputPath('sleep-timer-sheet.png') });
  await sheet.getByRole('button', { name: 'Ok' }).click();
  // A range of digits, because the countdown may already have ticked from 3 before the label is
  // read.
  await expect(frame.locator('.sleep-timer-label')).toHaveText(/^0 min : [0-3] sec$/);
  // The page closes; the sound goes on until the countdown ends.
  await page.goBack();
  // A count of 0 means the page has left the document, so the pause that follows cannot come from
  // anything still shown there.
  await expect(page.locator(`[data-route="${LOCAL}"]`)).toHaveCount(0);
  // A single read that has to land within the three-second countdown; slow steps put between Ok
  // and here would make it fail.
  expect(await sounding(page)).toHaveLength(1);
  // Eight seconds cover the three of the countdown with room for a slow machine.
  await expect.poll(async () => (await sounding(page)).length, { timeout: 8000 }).toBe(0);
  await expect.poll(() => session(page)).toMatchObject({ state: 'paused' });
});

test('a second page selects only until its play takes over; closing it keeps the sound, and it is active again at once', async ({ page }) => {
  const local = await openFromDashboard(page, LOCAL);
  await playButton(local).click();
  await soundsPast(page, FIRST);
  await page.goBack();
  // Goes through the dashboard already shown: a fresh load of the app would end the sound that
  // this test needs to carry over.
  const online = await openTile(page, ONLINE);
  // Not active: a row only selects.
  await expect(button(online, 'Next')).toBeDisabled();
  await openPlaylist(online);
  await row(online, 2).click();
  await expect(row(online, 2)).toHaveAttribute('aria-selected', 'true');
  // Keeps the part of the row's text before the first ` - `, so `Song - Artist` gives `Song`, the
  // form the title line shows.
  const picked = (await row(online, 2).textContent())!.split(' - ')[0];
  await expect(title(online)).toHaveText(picked);
  // Selecting must not touch the playback: the other page's first file is still the one heard.
  expect(file(await soundingNow(page))).toBe('file_1638429992826.mp3');

  // Play takes the handler over from the selected row.
  await playButton(online).click();
  await expect.poll(async () => file(await soundingNow(page)), { timeout: 15_000 }).not.toBe('file_1638429992826.mp3');
  await expect(button(online, 'Pause')).toBeVisible();
  await expect.poll(() => session(page)).toMatchObject({ title: picked });

  // Closing the page keeps the sound.
  await page.goBack();
  // Silence arriving late cannot be polled for, so half a second passes first; a stop set off by
  // closing the page would show by then.
  await page.waitForTimeout(500);
  expect(await sounding(page)).toHaveLength(1);
  // The shipped page shows inactive now.
  const localAgain = await openTile(page, LOCAL);
  await expect(button(localAgain, 'Play')).toBeVisible();
  await expect(button(localAgain, 'Next')).toBeDisabled();
  await page.goBack();
  // Opened again, the online page is active at once.
  const onlineAgain = await openTile(page, ONLINE);
  await expect(button(onlineAgain, 'Pause')).toBeVisible();
  await expect(title(onlineAgain)).toHaveText(picked);
  expect(await sounding(page)).toHaveLength(1);
});

test('a stream that answers 404 shows the error snack bar once', async ({ page }) => {
  // Set before the page opens, so even an early request for this file gets the 404. Other files
  // stay reachable, which lets the first track play.
  await page.route(/file_1596082983200\.mp3$/, (route) => route.fulfill({ status: 404, body: 'Not found' }));
  const online = await openFromDashboard(page, ONLINE);
  await playButton(online).click();
  await soundsPast(page, /file_1596082483877\.mp3$/);
  const shown: string[] = [];
  // Passes each snack bar's text from the browser to the array in the test. Counting insertions
  // catches a bar that appeared and went between two looks at the screen. The class must be on the
  // added node itself, as its descendants are not searched.
  await page.exposeFunction('__snack', (text: string) => shown.push(text));
  await page.evaluate(() => {
    new MutationObserver((records) => {
      for (const record of records) {
        for (const node of record.addedNodes) {
          if (node instanceof HTMLElement && node.classList.contains('snack-bar')) (window as unknown as { __snack(t: string): void }).__snack(node.textContent ?? '');
        }
      }
    }).observe(document.body, { childList: true, subtree: true });
  });
  await openPlaylist(online);
  await row(online, 2).click();
  await expect(page.getByRole('status')).toHaveText('An error has occurred while trying to play audio tack');
  // However many states carry the error while playing goes on, it shows once.
  await page.waitForTimeout(2500);
  expect(shown).toEqual(['An error has occurred while trying to play audio tack']);
});

test('offline, the online page says so and the shipped page still plays', async ({ page }) => {
  // The shipped files lie on the phone with the app; offline, only the stream host is out of reach.
  await page.route(/\/download\//, (route) => route.abort('internetdisconnected'));
  await page.goto('/dashboard_1618884982_343062d54f');
  const online = await openTile(page, ONLINE);
  await playButton(online).click();
  await expect(page.getByRole('status')).toHaveText('An error has occurred while trying to play audio tack');
  // Read after the error is on screen, so the attempt is over and no element may remain unpaused.
  expect(await sounding(page)).toHaveLength(0);
  await expect(button(online, 'Play')).toBeVisible();
  await page.goBack();
  const local = await openTile(page, LOCAL);
  await playButton(local).click();
  await soundsPast(page, FIRST);
});

test('a reopened playing page shows the speed, the repeat mode and the cover of what plays', async ({ page }, testInfo) => {
  const frame = await openFromDashboard(page, LOCAL);
  await playButton(frame).click();
  await soundsPast(page, FIRST);
  await frame.getByRole('button', { name: 'Change playback speed' }).click();
  await page.getByRole('menuitem', { name: '1.5x' }).click();
  await expect.poll(async () => (await soundingNow(page)).rate).toBe(1.5);
  await button(frame, 'Repeat one').click();
  await expect(button(frame, 'Repeat one')).toHaveAttribute('aria-pressed', 'true');
  await page.goBack();

  const again = await openTile(page, LOCAL);
  await expect(button(again, 'Pause')).toBeVisible();
  await expect(again.getByRole('button', { name: 'Change playback speed' })).toHaveText('1.5x');
  await expect(button(again, 'Repeat one')).toHaveAttribute('aria-pressed', 'true');
  await expect(again.locator('.artwork-picture.artwork-shown')).toBeVisible({ timeout: 5000 });
  // Fetches the session's artwork afresh on each call, as the address can change with the track.
  // With no artwork yet it gives null, which keeps the poll waiting instead of failing on a fetch.
  const coverType = async () => {
    const [src] = (await session(page)).artwork;
    return src ? page.evaluate(async (url) => (await (await fetch(url)).blob()).type, src) : null;
  };
  await expect.poll(coverType, { timeout: 5000 }).toBe('image/jpeg');
  await page.waitForTimeout(300);
  await page.screenshot({ path: testInfo.outputPath('player-reopened.png') });

  // The next track's cover follows.
  await button(again, 'Next').click();
  await soundsPast(page, /file_1638430183645\.mp3$/, 0.2);
  await expect.poll(coverType, { timeout: 5000 }).toBe('image/jpeg');
  await expect(again.locator('.artwork-picture.artwork-shown')).toBeVisible();
});

test('a slow first stream shows loading until it sounds, and a press meanwhile resumes the same load', async ({ page }) => {
  // The stream host holds its answers for 3 s.
  await page.route(/\/download\//, async (route) => {
    await new Promise((resolve) => setTimeout(resolve, 3000));
    // Continuing can reject when the request was cancelled or the page closed during the three
    // seconds; that must not fail the test.
    await route.continue().catch(() => {});
  });
  // A second wrapper around `play`, beside the one from `watchAudio`. Each calls the function it
  // found, so either may be installed first. The set holds elements and not calls, so pausing and
  // playing the same element still counts as 1.
  await page.addInitScript(() => {
    const seen = new Set<HTMLMediaElement>();
    const play = HTMLMediaElement.prototype.play;
    HTMLMediaElement.prototype.play = function () {
      seen.add(this);
      return play.call(this);
    };
    (window as unknown as { __elementsPlayed: () => number }).__elementsPlayed = () => seen.size;
  });
  const online = await openFromDashboard(page, ONLINE);
  const ring = online.getByRole('progressbar');
  await playButton(online).click();
  const pressed = Date.now();
  for (const at of [1000, 2000]) {
    // Waits relative to the press, so time spent in the checks does not add up. If the first round
    // ends 1100 ms after it, the second waits 900 ms. The short timeouts keep both rounds inside
    // the three-second hold.
    await page.waitForTimeout(Math.max(0, pressed + at - Date.now()));
    await expect(ring).toHaveAttribute('aria-label', 'Loading', { timeout: 100 });
    // Asked to play, but nothing has arrived to be heard.
    expect((await sounding(page)).filter((s) => s.time > 0)).toEqual([]);
  }
  // The press was taken: pausing and playing again keeps the load under way.
  await button(online, 'Pause').click({ timeout: 200 });
  await button(online, 'Play').click({ timeout: 200 });
  await expect(ring).toHaveAttribute('aria-label', 'Loading');
  await soundsPast(page, /file_1596082483877\.mp3$/);
  await expect(ring).toHaveAttribute('aria-label', 'Ready');
  await expect(button(online, 'Pause')).toBeVisible();
  // One element, the first one, was ever asked to sound.
  expect(await page.evaluate(() => (window as unknown as { __elementsPlayed: () => number }).__elementsPlayed())).toBe(1);
});
