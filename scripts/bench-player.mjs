// The player screen's figures, in one Chromium run on the app's own shipped page:
// - tap to sound: from a tap on the play button of a freshly opened page until its first
//   "playing" event, against a bare audio element playing the same file in the same page;
// - artwork: from a tap on "next" until the new track's cover is drawn (the one-second watch of
//   the artwork plus the reading, saving and decoding of the picture).
// Usage: node scripts/bench-player.mjs [--runs N]
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';
import { findChromium, INSTALL_HINT } from './find-chromium.mjs';
import { serveApp } from './serve.mjs';
import { benchDist, ensureHarnessBuild, median, phoneContext, settle } from './benchKit.mjs';

const dist = benchDist;
const PAGE = '/audioplayer_1638433238_70f06ac719';
const TRACK = 'downloaded_assets/audioplayer_1638433238_70f06ac719/file_1638429992826.mp3';
export const TARGETS = { tapMs: 150, tapRatio: 1.3, artworkOverWatchMs: 100, watchMs: 1000 };
/** Quiet time before each timed play, the same for both sides. */
const SETTLE_MS = 300;
async function openPlayer(browser, base) {
  const context = await phoneContext(browser);
  // The first "playing" event of any audio element the app plays (its elements are not in the
  // document, so the event is heard on each element), on the page's own clock.
  await context.addInitScript(() => {
    window.__firstPlaying = null;
    window.__appElements = new Set();
    const play = HTMLMediaElement.prototype.play;
    HTMLMediaElement.prototype.play = function () {
      if (!window.__benchBare && !window.__appElements.has(this)) {
        window.__appElements.add(this);
        // The event's own time stamp: when it was fired, whatever the app's listeners do first.
        this.addEventListener('playing', (event) => {
          if (window.__firstPlaying !== null) return;
          window.__firstPlaying = event.timeStamp;
          window.__heard?.(event.timeStamp);
        });
      }
      return play.call(this);
    };
  });
  const page = await context.newPage();
  await page.goto(base + PAGE);
  await page.waitForSelector(`[data-route="${PAGE}"] .player-play-pause-button[aria-label="Play"]`);
  // The page has settled: the tile's open and the screen's first builds are not in the figure.
  await settle(page, SETTLE_MS);
  return { context, page };
}

/** Tap on the play button to the first sound, in milliseconds. */
async function tapToSound(page) {
  return page.evaluate(
    (route) =>
      new Promise((resolve) => {
        const button = document.querySelector(`[data-route="${route}"] .player-play-pause-button`);
        // Heard through the event, as the bare element's is: no polling shares the main thread.
        const timeout = setTimeout(() => resolve(Number.NaN), 10_000);
        window.__heard = (at) => {
          clearTimeout(timeout);
          resolve(at - started);
        };
        const started = performance.now();
        button.click();
      }),
    PAGE,
  );
}

/** A bare element playing the same file, made inside the timed span too. */
async function bareToSound(page, url) {
  return page.evaluate(
    (src) =>
      new Promise((resolve) => {
        window.__benchBare = true;
        const started = performance.now();
        const element = new Audio();
        element.addEventListener('playing', (event) => {
          const at = event.timeStamp;
          element.pause();
          element.removeAttribute('src');
          element.load();
          resolve(at - started);
        }, { once: true });
        element.src = src;
        void element.play();
        window.__benchBare = false;
      }),
    url,
  );
}

/** From a tap on "next" until the next track's cover is drawn, in milliseconds. */
async function nextToArtwork(page) {
  return page.evaluate(
    (route) =>
      new Promise((resolve) => {
        const frame = document.querySelector(`[data-route="${route}"]`);
        const before = frame.querySelector('.artwork-picture')?.getAttribute('src') ?? null;
        const started = performance.now();
        const check = () => {
          const img = frame.querySelector('.artwork-picture');
          if (img && img.getAttribute('src') !== before && img.complete && img.naturalWidth > 0) resolve(performance.now() - started);
          else if (performance.now() - started > 10_000) resolve(Number.NaN);
          else requestAnimationFrame(check);
        };
        frame.querySelector('button[aria-label="Next"]').click();
        check();
      }),
    PAGE,
  );
}

export async function runPlayerBench({ runs = 15 } = {}) {
  const executablePath = findChromium();
  if (!executablePath) throw new Error(INSTALL_HINT);
  await ensureHarnessBuild('index.html');
  const server = await serveApp(dist, 0);
  const base = `http://127.0.0.1:${server.address().port}`;
  const browser = await chromium.launch({ executablePath, args: ['--autoplay-policy=no-user-gesture-required', '--disable-background-networking'] });
  try {
    const tap = [];
    const bare = [];
    const artwork = [];
    // One warm-up, so the browser's own caches are as warm for every run.
    {
      const { context, page } = await openPlayer(browser, base);
      await tapToSound(page);
      await context.close();
    }
    for (let i = 0; i < runs; i++) {
      const { context, page } = await openPlayer(browser, base);
      const url = new URL(TRACK, base + '/').href;
      // A fresh page sets up its media pipeline on its first play: an untimed play does that.
      // Each timed play then follows the same: a bare element that played, stopped and let go of
      // its file, and a quiet page with nothing sounding.
      await bareToSound(page, url);
      await settle(page, SETTLE_MS);
      bare.push(await bareToSound(page, url));
      await settle(page, SETTLE_MS);
      tap.push(await tapToSound(page));
      // The first track's cover is up; "next" goes to a track with a cover of its own.
      await page.waitForSelector(`[data-route="${PAGE}"] .artwork-picture.artwork-shown`, { timeout: 10_000 });
      artwork.push(await nextToArtwork(page));
      await context.close();
    }
    const tapMs = median(tap);
    const bareMs = median(bare);
    return { runs, tapMs, bareMs, ratio: tapMs / bareMs, artworkMs: median(artwork), tap, bare, artwork };
  } finally {
    await browser.close();
    server.close();
  }
}

export const meetsTargets = (r) =>
  r.tapMs < TARGETS.tapMs && r.ratio <= TARGETS.tapRatio && r.artworkMs < TARGETS.watchMs + TARGETS.artworkOverWatchMs;

export function formatPlayerBench(r) {
  const ok = (v) => (v ? 'ok' : 'MISSED');
  return [
    `player, shipped page (median of ${r.runs} fresh page opens):`,
    `  tap to sound     ${r.tapMs.toFixed(1)} ms (target: under ${TARGETS.tapMs} ms) ${ok(r.tapMs < TARGETS.tapMs)}`,
    `  bare element     ${r.bareMs.toFixed(1)} ms`,
    `  ratio            ${r.ratio.toFixed(2)} (target: at most ${TARGETS.tapRatio}x) ${ok(r.ratio <= TARGETS.tapRatio)}`,
    `  next to artwork  ${r.artworkMs.toFixed(1)} ms (target: the ${TARGETS.watchMs} ms watch plus under ${TARGETS.artworkOverWatchMs} ms) ${ok(r.artworkMs < TARGETS.watchMs + TARGETS.artworkOverWatchMs)}`,
  ].join('\n');
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const i = process.argv.indexOf('--runs');
  const result = await runPlayerBench({ runs: i > 0 ? Number(process.argv[i + 1]) : 15 });
  console.log(formatPlayerBench(result));
  if (!meetsTargets(result)) process.exitCode = 1;
}
