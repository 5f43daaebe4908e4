// The photo gallery's figures, in one Chromium run:
// - open: from a tap on the dashboard's gallery tile until every tile on screen shows its decoded
//   picture, against the same number of the same pictures added as plain image elements to a plain
//   page (each run in a fresh browser context, so both fetch the pictures). Both pages are measured
//   alike: each settles for the same time first, asks for each picture's decode as its element is
//   added, and counts the frame after the last decode. No route stands in their requests' way (see
//   launchLocalOnly). Both end on a frame, so a round's time depends on where in the frame its tap
//   landed: each round's taps, one on each side, land at the same point of a frame, the rounds'
//   points spread evenly over it, and each side's figure is the trimmed mean of its rounds;
// - fling: touch flings through the whole grid to its end and back, with the longest frame and
//   any long task while they run.
// Usage: node scripts/bench-gallery.mjs [--runs N] (N rounds, a multiple of 8; 48 by default)
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';
import { findChromium, INSTALL_HINT } from './find-chromium.mjs';
import { serveApp } from './serve.mjs';
import { benchDist, blockRequests, ensureHarnessBuild, framePoints, installTapAt, launchLocalOnly, phoneScreen, settle, trimmedMean } from './benchKit.mjs';

const dist = benchDist;
const DASHBOARD = '/dashboard_1618884982_343062d54f';
const GALLERY = '/photogallery_1621490850_a6a4726aa5';
export const TARGETS = { openRatio: 1.5, frameMs: 32, longTaskMs: 50 };

/** A fresh phone-sized context with one page. */
async function newPage(browser) {
  const context = await browser.newContext(phoneScreen());
  const page = await context.newPage();
  // The gallery is measured, not the ads: no interstitial comes before it.
  await blockRequests(page, ['*/test-ad-network/*']);
  return { context, page };
}

// What a person does before tapping: the start-up's idle work is over.
const SETTLE_MS = 500;

// The points of a frame the taps land at, each as often: a multiple of them is a run's rounds.
const TAP_POINTS = framePoints(8);
export const DEFAULT_RUNS = 48;

/**
 * Opens the gallery from the dashboard with a tap at the point `tapAt` of a frame; milliseconds
 * until its tiles on screen are drawn, and how many.
 */
async function openGallery(page, base, tapAt) {
  await page.goto(`${base}${DASHBOARD}`);
  await page.locator(`[data-route="${DASHBOARD}"] .dashboard-cell`).nth(4).locator('button.card').waitFor();
  await settle(page, SETTLE_MS);
  await installTapAt(page);
  return page.evaluate(
    async ([dashboard, gallery, at]) => {
      await window.benchTapAt(at);
      return new Promise((resolve) => {
        const start = performance.now();
        document.querySelectorAll(`[data-route="${dashboard}"] .dashboard-cell`)[4].querySelector('button.card').click();
        // As the plain page asks for each picture's decode as it adds the picture, the decode of a
        // tile's picture is asked for as soon as its element is added (or its address changes). The
        // tiles are drawn when all on screen are complete and decoded and their fades have begun
        // (a plain picture shows once decoded; a tile's only as its fade starts), which is looked
        // at each frame, after each decode and as each tile changes.
        const decodes = new Map();
        let finished = false;
        const ask = (img) => {
          const asked = decodes.get(img);
          if (asked && asked.src === img.src && asked.state !== 'failed') return;
          const decode = { src: img.src, state: 'pending' };
          decodes.set(img, decode);
          img.decode().then(
            () => {
              decode.state = 'decoded';
              look();
            },
            () => (decode.state = 'failed'),
          );
        };
        const added = new MutationObserver((records) => {
          if (finished) return added.disconnect();
          let changed = false;
          for (const r of records) {
            if (r.type === 'attributes') {
              if (r.target instanceof HTMLImageElement) ask(r.target);
              else changed = true;
            }
            for (const n of r.addedNodes) {
              if (n instanceof HTMLImageElement) ask(n);
              else if (n instanceof Element) n.querySelectorAll('img').forEach(ask);
            }
          }
          if (changed) look();
        });
        added.observe(document.body, { childList: true, subtree: true, attributeFilter: ['src', 'class'] });
        // Which tiles are on screen is read at each frame only, where the frame lays the page out
        // anyway: read in the middle of the app's work it would force a layout of its own.
        let onScreen = [];
        const findOnScreen = () =>
          [...document.querySelectorAll(`[data-route="${gallery}"] .gallery-tile`)].filter((t) => {
            const r = t.getBoundingClientRect();
            return r.bottom > 0 && r.top < innerHeight && r.width > 0;
          });
        const look = () => {
          if (finished) return;
          const tiles = onScreen.filter((t) => t.isConnected);
          const images = tiles.map((t) => t.querySelector('img'));
          for (const img of images) if (img) ask(img);
          const decoded = (img) => decodes.get(img)?.state === 'decoded' && decodes.get(img).src === img.src;
          const shown = (tile, img) => img && img.complete && img.naturalWidth > 0 && decoded(img) && tile.classList.contains('gallery-tile-loaded');
          if (tiles.length === 0 || tiles.some((tile, i) => !shown(tile, images[i]))) return;
          finished = true;
          added.disconnect();
          requestAnimationFrame(() => setTimeout(() => resolve({ ms: performance.now() - start, tiles: tiles.length }), 0));
        };
        const eachFrame = () => {
          onScreen = findOnScreen();
          look();
          if (!finished) requestAnimationFrame(eachFrame);
        };
        requestAnimationFrame(eachFrame);
      });
    },
    [DASHBOARD, GALLERY, tapAt],
  );
}

async function openTimes(browser, base, runs) {
  const app = [];
  const plain = [];
  let tiles = 0;
  for (let i = 0; i <= runs; i++) {
    const tapAt = TAP_POINTS[i % TAP_POINTS.length];
    const { context, page } = await newPage(browser);
    const opened = await openGallery(page, base, tapAt);
    await context.close();
    tiles = opened.tiles;
    const { context: plainContext, page: plainPage } = await newPage(browser);
    await plainPage.goto(`${base}/e2e/harness/galleryPlain.html`);
    await plainPage.waitForFunction(() => document.body.dataset.ready === 'true');
    await settle(plainPage, SETTLE_MS);
    await installTapAt(plainPage);
    const ms = await plainPage.evaluate(async ([n, at]) => {
      await window.benchTapAt(at);
      return window.galleryPlain.show(n);
    }, [tiles, tapAt]);
    await plainContext.close();
    // The first round warms the server and the disk; the rounds after it cover the points evenly.
    if (i > 0) {
      app.push(opened.ms);
      plain.push(ms);
    }
  }
  const figure = { app: trimmedMean(app), plain: trimmedMean(plain) };
  return { runs, tiles, ...figure, ratio: figure.app / figure.plain };
}

async function fling(browser, base) {
  const { context, page } = await newPage(browser);
  await page.goto(`${base}${GALLERY}`);
  await page.locator(`[data-route="${GALLERY}"] .gallery-tile`).nth(30).waitFor({ state: 'attached' });
  await page.waitForTimeout(1500);
  await page.evaluate(() => {
    const w = window;
    w.benchFrames = [];
    w.benchLongTasks = [];
    new PerformanceObserver((list) => list.getEntries().forEach((e) => w.benchLongTasks.push(e.duration))).observe({ type: 'longtask' });
    let last = performance.now();
    const tick = (now) => {
      w.benchFrames.push(now - last);
      last = now;
      if (!w.benchStop) requestAnimationFrame(tick);
    };
    requestAnimationFrame((now) => {
      last = now;
      requestAnimationFrame(tick);
    });
  });
  const cdp = await context.newCDPSession(page);
  const scrollTop = () =>
    page.evaluate(async (gallery) => (await document.querySelector(`[data-route="${gallery}"] ion-content`).getScrollElement()).scrollTop, GALLERY);
  const atEnd = () =>
    page.evaluate(async (gallery) => {
      const el = await document.querySelector(`[data-route="${gallery}"] ion-content`).getScrollElement();
      return el.scrollTop + el.clientHeight >= el.scrollHeight - 1;
    }, GALLERY);
  // A fling is a fast touch drag, 40 px a frame (2400 px/s) over 10 frames.
  const drag = async (from, step) => {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: 180, y: from }] });
    for (let i = 1; i <= 10; i++) {
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: 180, y: from + i * step }] });
      await new Promise((r) => setTimeout(r, 16));
    }
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  };
  let flings = 0;
  for (let i = 0; i < 20 && !(await atEnd()); i++, flings++) await drag(560, -40);
  const reachedEnd = await atEnd();
  for (let i = 0; i < 20 && (await scrollTop()) > 0; i++, flings++) await drag(120, 40);
  await page.waitForTimeout(300);
  const { frames, longTasks } = await page.evaluate(() => {
    window.benchStop = true;
    return { frames: window.benchFrames, longTasks: window.benchLongTasks };
  });
  await context.close();
  const sorted = [...frames].sort((a, b) => a - b);
  return {
    flings,
    reachedEnd,
    frames: frames.length,
    longestFrame: sorted.at(-1) ?? 0,
    p95Frame: sorted[Math.floor(sorted.length * 0.95)] ?? 0,
    longTasks: longTasks.length,
    longestTask: Math.max(0, ...longTasks),
  };
}

export async function runGalleryBench({ runs = DEFAULT_RUNS } = {}) {
  const executablePath = findChromium();
  if (!executablePath) throw new Error(INSTALL_HINT);
  await ensureHarnessBuild('e2e/harness/galleryPlain.html');
  const server = await serveApp(dist, 0);
  const base = `http://127.0.0.1:${server.address().port}`;
  const browser = await launchLocalOnly(chromium, { executablePath, args: ['--disable-background-networking'] });
  try {
    return { open: await openTimes(browser, base, runs), fling: await fling(browser, base) };
  } finally {
    await browser.close();
    server.close();
  }
}

export const meetsTargets = (r) =>
  r.open.ratio <= TARGETS.openRatio && r.fling.reachedEnd && r.fling.longestFrame <= TARGETS.frameMs && r.fling.longestTask <= TARGETS.longTaskMs;

export function formatGalleryBench(r) {
  const ok = (good) => (good ? 'ok' : 'MISSED');
  const f = r.fling;
  return [
    `gallery open (tap on the dashboard tile to its ${r.open.tiles} tiles on screen drawn, trimmed mean of ${r.open.runs} taps spread over the frame):`,
    `  gallery                ${r.open.app.toFixed(1)} ms`,
    `  plain images           ${r.open.plain.toFixed(1)} ms`,
    `  ratio                  ${r.open.ratio.toFixed(2)} (target ≤ ${TARGETS.openRatio}) ${ok(r.open.ratio <= TARGETS.openRatio)}`,
    `fling through the grid (${f.flings} flings, ${f.reachedEnd ? 'to the end and back' : 'END NOT REACHED'}, ${f.frames} frames):`,
    `  longest frame          ${f.longestFrame.toFixed(1)} ms, p95 ${f.p95Frame.toFixed(1)} ms (target ≤ ${TARGETS.frameMs} ms) ${ok(f.longestFrame <= TARGETS.frameMs)}`,
    `  long tasks             ${f.longTasks}, longest ${f.longestTask.toFixed(1)} ms (target ≤ ${TARGETS.longTaskMs} ms) ${ok(f.longestTask <= TARGETS.longTaskMs)}`,
  ].join('\n');
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const i = process.argv.indexOf('--runs');
  const result = await runGalleryBench({ runs: i > 0 ? Number(process.argv[i + 1]) : DEFAULT_RUNS });
  console.log(formatGalleryBench(result));
  if (!meetsTargets(result)) process.exitCode = 1;
}
