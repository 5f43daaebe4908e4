// What the bench parts share: the end-to-end build they measure, the median, and a phone-sized
// browser context from which nothing leaves the machine.
import { existsSync } from 'node:fs';
import { spawnSync } from 'node:child_process';
import { randomBytes, randomUUID } from 'node:crypto';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { createServer } from 'node:net';
import { build } from 'vite';
import { freePort } from './ports.mjs';
import { precompress } from './precompress.mjs';
import { serveStreams } from './serve.mjs';
import { serveAnalytics } from './fakeAnalytics.mjs';

export const root = fileURLToPath(new URL('..', import.meta.url));
/** The build the bench parts run on: `npm run bench` makes it once for all of them. */
export const benchDist = process.env.BENCH_DIST ?? join(root, 'dist-bench');

/**
 * Builds the app with its test pages into `dir`. Nothing is streamed in the benches: the stream
 * host only has to be an address nobody serves.
 */
export async function buildHarness(dir = benchDist) {
  const env = { ...process.env, E2E_HARNESS: '1', VITE_STREAM_HOST: `http://127.0.0.1:${await freePort()}` };
  const run = spawnSync('npx', ['vite', 'build', '--outDir', dir, '--emptyOutDir'], { cwd: root, env, stdio: ['ignore', 'ignore', 'inherit'] });
  if (run.status !== 0) throw new Error('vite build failed');
}

/** The bench build, made now unless `npm run bench` made one that has the test page `page`. */
export async function ensureHarnessBuild(page) {
  if (process.env.BENCH_DIST && existsSync(join(benchDist, page))) return;
  await buildHarness(benchDist);
}

/**
 * The app as `npm start` builds it into `dir`, compressed: no test pages, which would change how
 * its code is split. `env` adds build settings (the hosts it talks to).
 */
export function buildRelease(dir, env = {}) {
  const run = spawnSync('npx', ['vite', 'build', '--outDir', dir, '--emptyOutDir'], {
    cwd: root,
    env: { ...process.env, E2E_HARNESS: '', ...env },
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  if (run.status !== 0) throw new Error('vite build failed');
  precompress(dir);
}

/**
 * The hosts the app talks to, stood in for on this machine as `npm start` has them: a stream host
 * that also takes crash reports, and the analytics stand-in with keys of this run's own. `env` are
 * the build settings that point the app at them; `start` serves them.
 */
export async function localHosts() {
  const streamPort = await freePort();
  const analyticsPort = await freePort();
  const keys = { appKey: randomUUID(), signingKey: randomBytes(4).toString('hex') };
  return {
    env: {
      VITE_STREAM_HOST: `http://127.0.0.1:${streamPort}`,
      VITE_CRASH_INGEST_HOST: `127.0.0.1:${streamPort}`,
      VITE_ANALYTICS_ENDPOINT: `http://127.0.0.1:${analyticsPort}`,
      VITE_ANALYTICS_APP_KEY: keys.appKey,
      VITE_ANALYTICS_SIGNING_KEY: keys.signingKey,
    },
    start: () =>
      Promise.all([
        serveStreams(join(root, 'fixtures', 'streams'), streamPort, { log: () => {} }),
        serveAnalytics(analyticsPort, { ...keys, log: () => {} }),
      ]),
  };
}

/**
 * A page of the app's stack (an HTML file beside its script) built into `dir`/`name`/ with the
 * app's own build settings (how its code is split, trimmed, hinted and inlined), compressed. It
 * is served at /`name`/`page`.
 */
export async function buildPageBeside(dir, name, page) {
  await build({
    configFile: join(root, 'vite.config.ts'),
    base: `/${name}/`,
    logLevel: 'warn',
    publicDir: false,
    build: { outDir: join(dir, name), emptyOutDir: true },
    // In place of the app's pages, under the name the app's entry has, so what the build does to
    // the entry's chunks it does to this page's.
    plugins: [{ name: 'page-beside', options: (options) => ({ ...options, input: { main: resolve(root, page) } }) }],
  });
  precompress(join(dir, name));
}

/**
 * The mean of `values` without the lowest and the highest `cut` of them: a round that a neighbour's
 * load or a collection made a frame late moves it little, and unlike a median it does not jump
 * from one frame-count to the next as a few rounds fall on the other side of a frame.
 */
export function trimmedMean(values, cut = 1 / 8) {
  if (values.length === 0) return NaN;
  const s = [...values].sort((a, b) => a - b);
  const drop = Math.floor(s.length * cut);
  const kept = s.slice(drop, s.length - drop);
  return kept.reduce((sum, v) => sum + v, 0) / kept.length;
}

/** `n` points spread evenly over a frame, as fractions of it: the middle of each nth. */
export const framePoints = (n) => Array.from({ length: n }, (_, k) => (k + 0.5) / n);

/**
 * Gives `page` a `benchTapAt(fraction)` that resolves once a frame has been drawn and `fraction`
 * of the frame interval (as measured there) has passed after it. What is timed from a tap ends on
 * a frame, so its time depends on where in the frame the tap landed, by up to a frame: started at
 * points spread evenly over the frame, on both sides alike, a bench's rounds cover the frame evenly
 * instead of wherever the calls happened to land.
 */
export async function installTapAt(page) {
  await page.evaluate(() => {
    // After the frame's own work, which a settled page has little of.
    const AFTER_FRAME_MS = 2;
    window.benchTapAt = (fraction) =>
      new Promise((resolve) =>
        requestAnimationFrame((first) =>
          requestAnimationFrame((frame) => {
            const at = frame + AFTER_FRAME_MS + fraction * (frame - first);
            setTimeout(() => {
              while (performance.now() < at);
              resolve();
            }, 0);
          }),
        ),
      );
  });
}

export function median(values) {
  const s = [...values].sort((a, b) => a - b);
  const m = s.length >> 1;
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
}

export const LOCAL = /^(https?|wss?):\/\/(127\.0\.0\.1|localhost)(:\d+)?\//;

/** The screen of the benches' phone: 360 × 640, touch, two device pixels a CSS pixel by default. */
export const phoneScreen = ({ deviceScaleFactor = 2 } = {}) => ({ viewport: { width: 360, height: 640 }, deviceScaleFactor, isMobile: true, hasTouch: true });

/** A 360 × 640 touch-screen context whose requests to any other host are refused. */
export async function phoneContext(browser, { deviceScaleFactor = 2 } = {}) {
  const context = await browser.newContext(phoneScreen({ deviceScaleFactor }));
  await context.route((url) => !LOCAL.test(url.href) && !url.href.startsWith('data:') && !url.href.startsWith('blob:'), (r) => r.abort());
  return context;
}

/** Every page of the built-in configuration, by a short name. */
export const APP_PAGES = [
  ['dashboard', '/dashboard_1618884982_343062d54f'],
  ['audio (shipped)', '/audioplayer_1638433238_70f06ac719'],
  ['audio (online)', '/audioplayeronline_1638663112_87b2ea4d2d'],
  ['audio (online +)', '/audioplayeronline_1638663751_e8d024d002'],
  ['gallery', '/photogallery_1621490850_a6a4726aa5'],
  ['custom page', '/custompage_1621904014_18cf516530'],
  ['about', '/about'],
];

/**
 * Launches Chromium so that nothing leaves the machine without a route on its requests. A route
 * holds every request until the page's running task has ended, so a page that asks for pictures
 * in the middle of its work waits for them longer than a page that does nothing else. Here
 * requests to any host but this machine go to a proxy of ours that hangs up at once; those to
 * 127.0.0.1 go straight. Closing the browser closes the proxy.
 */
export async function launchLocalOnly(chromium, { args = [], ...options } = {}) {
  const proxy = createServer((socket) => socket.destroy());
  await new Promise((done, fail) => proxy.once('error', fail).listen(0, '127.0.0.1', done));
  proxy.unref();
  try {
    const browser = await chromium.launch({ ...options, args: [...args, `--proxy-server=http://127.0.0.1:${proxy.address().port}`] });
    browser.on('disconnected', () => proxy.close());
    return browser;
  } catch (error) {
    proxy.close();
    throw error;
  }
}

/** Makes `page` fail every request whose address matches one of `patterns` (`*` for any text), without a route. */
export async function blockRequests(page, patterns) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.setBlockedURLs', { urls: patterns });
}

/** Longest wait for a page to go idle after its quiet time; one that never does is timed anyway. */
const IDLE_CAP_MS = 3000;

/**
 * Waits `quietMs`, then until the page's main thread has had two whole idle periods in a row, so
 * that no work the page queued while loading (idle-time preloads, the crash SDK's start) runs
 * inside the timed span that follows.
 */
export async function settle(page, quietMs) {
  await page.waitForTimeout(quietMs);
  await page.evaluate(
    (cap) =>
      new Promise((resolve) => {
        const end = performance.now() + cap;
        let calm = 0;
        const check = (deadline) => {
          // A deadline near the browser's 50 ms cap: nothing else was waiting to run.
          calm = deadline.timeRemaining() >= 45 ? calm + 1 : 0;
          if (calm >= 2 || performance.now() > end) resolve();
          else requestIdleCallback(check);
        };
        requestIdleCallback(check);
      }),
    IDLE_CAP_MS,
  );
}
