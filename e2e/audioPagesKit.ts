// Shared steps of the audio page tests: the app's pages opened as a user opens them, a shim that
// lets a test see the Media Session and the audio elements, and small readers of the screen.
import { expect, type Locator, type Page } from '@playwright/test';
import { DASHBOARD } from './fixtures';

export const LOCAL = '/audioplayer_1638433238_70f06ac719';
export const ONLINE = '/audioplayeronline_1638663112_87b2ea4d2d';
export const ONLINE_PLUS = '/audioplayeronline_1638663751_e8d024d002';

/** Records what the page does with the Media Session and with its audio elements. */
export async function watchAudio(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const w = window as unknown as Record<string, unknown>;
    const handlers: Record<string, MediaSessionActionHandler | undefined> = {};
    const setActionHandler = MediaSession.prototype.setActionHandler;
    MediaSession.prototype.setActionHandler = function (action, handler) {
      if (handler) handlers[action] = handler;
      else delete handlers[action];
      return setActionHandler.call(this, action, handler);
    };
    w.__sessionHandlers = handlers;
    const played = new Set<HTMLMediaElement>();
    const play = HTMLMediaElement.prototype.play;
    HTMLMediaElement.prototype.play = function () {
      played.add(this);
      return play.call(this);
    };
    w.__audio = {
      sounding: () => [...played].filter((e) => !e.paused).map((e) => ({ src: e.currentSrc, time: e.currentTime, rate: e.playbackRate })),
    };
  });
}

export interface Sounding {
  src: string;
  time: number;
  rate: number;
}

export const sounding = (page: Page): Promise<Sounding[]> =>
  page.evaluate(() => (window as unknown as { __audio: { sounding(): Sounding[] } }).__audio.sounding());

export const session = (page: Page) =>
  page.evaluate(() => ({
    title: navigator.mediaSession.metadata?.title ?? null,
    artist: navigator.mediaSession.metadata?.artist ?? null,
    artwork: navigator.mediaSession.metadata?.artwork.map((image) => image.src) ?? [],
    state: navigator.mediaSession.playbackState,
  }));

/** Loads the app on the dashboard and opens a page from it, as a user does, so back has somewhere to go. */
export async function openFromDashboard(page: Page, route: string): Promise<Locator> {
  await page.goto(DASHBOARD);
  return openTile(page, route);
}

/** Opens a page by its tile on the dashboard shown now (no new load of the app). */
export async function openTile(page: Page, route: string): Promise<Locator> {
  const index = [LOCAL, ONLINE, ONLINE_PLUS].indexOf(route) + 1;
  await expect(page).toHaveURL(new RegExp(`${DASHBOARD}$`));
  await page.locator(`[data-route="${DASHBOARD}"] .dashboard-cell >> nth=${index}`).locator('button.card').click();
  return loadedPage(page, route);
}

/** The frame of an audio page once its track list has loaded. */
export async function loadedPage(page: Page, route: string): Promise<Locator> {
  const frame = page.locator(`[data-route="${route}"]`);
  await expect(frame.locator('.player-screen')).toBeVisible();
  return frame;
}

export const playButton = (frame: Locator) => frame.getByRole('button', { name: /^(Play|Pause)$/ });
export const button = (frame: Locator, name: string) => frame.getByRole('button', { name, exact: true });
export const title = (frame: Locator) => frame.locator('.player-track-title');
export const elapsed = (frame: Locator) => frame.locator('.player-seek-elapsed');

/** Waits until an element of the page sounds past `seconds` into a file whose address matches. */
export async function soundsPast(page: Page, src: RegExp, seconds = 0.3): Promise<Sounding> {
  let found: Sounding | undefined;
  await expect
    .poll(async () => {
      found = (await sounding(page)).find((s) => src.test(decodeURIComponent(s.src)) && s.time > seconds);
      return found !== undefined;
    }, { timeout: 15_000, message: `sound from ${src}` })
    .toBe(true);
  return found!;
}
