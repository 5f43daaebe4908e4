// Shared set-up of the audio end-to-end tests: the harness page, the shipped and streamed files,
// and two small shims that let a test see what the page did with the Media Session and with
// audio elements.
import { readdirSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { expect, type Page } from '@playwright/test';

const root = fileURLToPath(new URL('..', import.meta.url));
const LOCAL_ID = 'audioplayer_1638433238_70f06ac719';
const STREAM_DIR = 'download/file_1596082407785/Sarivanto old';
// The stream host's port is the one the end-to-end build was made with (see playwright.config.ts).
export const STREAM_HOST = `http://127.0.0.1:${process.env.E2E_STREAM_PORT}`;

const mp3s = (dir: string) => readdirSync(dir).filter((f) => f.endsWith('.mp3')).sort();

/** Asset locations of the shipped tracks of the first page. */
export const SHIPPED = mp3s(`${root}public/downloaded_assets/${LOCAL_ID}`).map((f) => `downloaded_assets/${LOCAL_ID}/${f}`);
/** Stream URLs on the fake stream host. */
export const STREAMS = mp3s(`${root}fixtures/streams/${STREAM_DIR}`).map((f) => `${STREAM_HOST}/${STREAM_DIR.replace(' ', '%20')}/${f}`);
export const MISSING_STREAM = `${STREAM_HOST}/${STREAM_DIR.replace(' ', '%20')}/file_0000000000000.mp3`;

export interface Track {
  type: 'assets' | 'network';
  location: string;
  title?: string;
  artist?: string;
}

export const shipped = (n: number, title = `Shipped ${n}`): Track => ({ type: 'assets', location: SHIPPED[n], title, artist: 'Sarivanto' });
export const streamed = (n: number, title = `Stream ${n}`): Track => ({ type: 'network', location: STREAMS[n], title, artist: 'Sarivanto' });
export const missing = (title = 'Missing'): Track => ({ type: 'network', location: MISSING_STREAM, title, artist: 'Sarivanto' });

export async function openHarness(page: Page, options: { android?: boolean } = {}): Promise<void> {
  await page.addInitScript((android) => {
    const w = window as unknown as Record<string, unknown>;
    if (android) w.__TUNEBOX_TEST_PLATFORM__ = 'android';
    const handlers: Record<string, MediaSessionActionHandler | undefined> = {};
    const setActionHandler = MediaSession.prototype.setActionHandler;
    MediaSession.prototype.setActionHandler = function (action, handler) {
      handlers[action] = handler ?? undefined;
      if (!handler) delete handlers[action];
      return setActionHandler.call(this, action, handler);
    };
    w.__sessionHandlers = handlers;
    const setPositionState = MediaSession.prototype.setPositionState;
    MediaSession.prototype.setPositionState = function (state) {
      w.__sessionPosition = state ?? null;
      return setPositionState.call(this, state);
    };
    const played = new Set<HTMLMediaElement>();
    const play = HTMLMediaElement.prototype.play;
    HTMLMediaElement.prototype.play = function () {
      played.add(this);
      return play.call(this);
    };
    w.__audio = {
      sounding: () => [...played].filter((e) => !e.paused).length,
      everPlayed: () => played.size,
    };
  }, options.android ?? false);
  await page.goto('/e2e/harness/audio.html');
  await expect(page.locator('#status')).toHaveText('ready');
}

type Harness = Window['audioHarness'];
export type Snapshot = ReturnType<Harness['snapshot']>;

export const start = (page: Page, tracks: Track[], initialIndex?: number, dispose = true) =>
  page.evaluate(([t, i, d]) => window.audioHarness.start(t, i ?? undefined, { dispose: d }), [tracks, initialIndex ?? null, dispose] as const);

export const command = (page: Page, name: string, ...args: unknown[]) =>
  page.evaluate(([n, a]) => window.audioHarness.command(n, ...a), [name, args] as const);

export const snapshot = (page: Page): Promise<Snapshot> => page.evaluate(() => window.audioHarness.snapshot());

/** Waits until the snapshot passes `check`, and returns it. */
export async function until(page: Page, check: (s: Snapshot) => boolean, timeout = 15_000): Promise<Snapshot> {
  let last: Snapshot | null = null;
  await expect
    .poll(async () => {
      last = await snapshot(page);
      return check(last);
    }, { timeout, message: 'waiting for the player' })
    .toBe(true);
  return last!;
}

export const S = 1_000_000;
