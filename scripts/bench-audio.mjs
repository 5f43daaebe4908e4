// Start-up latency of playback: from a play command on a shipped track to the first "playing"
// event, through our engine and on a bare audio element playing the same file, in one Chromium
// run. Prints the medians and their ratio. Usage: node scripts/bench-audio.mjs [--runs N]
import { existsSync, mkdtempSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { build } from 'vite';
import { chromium } from 'playwright-core';
import { findChromium, INSTALL_HINT } from './find-chromium.mjs';
import { serveApp } from './serve.mjs';
import { median } from './benchKit.mjs';

const root = fileURLToPath(new URL('..', import.meta.url));
const TRACK = 'downloaded_assets/audioplayer_1638433238_70f06ac719/file_1638429992826.mp3';
export const TARGET_MS = 150;
export const TARGET_RATIO = 1.3;

async function buildBenchPage(outDir) {
  await build({
    configFile: false,
    root,
    base: './',
    logLevel: 'warn',
    publicDir: false,
    build: {
      outDir,
      emptyOutDir: true,
      sourcemap: false,
      rolldownOptions: { input: { bench: resolve(root, 'e2e/harness/audioBench.html') } },
    },
    worker: { format: 'es' },
    optimizeDeps: { exclude: ['@sqlite.org/sqlite-wasm'] },
  });
  // The shipped files are served from the source tree, beside the page's app root.
  symlinkSync(resolve(root, 'public/downloaded_assets'), join(outDir, 'downloaded_assets'));
}

/** The end-to-end build that `npm run bench` has just made, when there is one. */
function freshHarnessBuild() {
  const dist = process.env.BENCH_DIST;
  return dist && existsSync(join(dist, 'e2e/harness/audioBench.html')) ? dist : null;
}

/** Runs the benchmark and returns the figures in milliseconds. */
export async function runAudioBench({ runs = 31 } = {}) {
  const executablePath = findChromium();
  if (!executablePath) throw new Error(INSTALL_HINT);
  const built = freshHarnessBuild();
  const outDir = built ?? mkdtempSync(join(tmpdir(), 'tunebox-bench-audio-'));
  let server;
  let browser;
  try {
    if (built === null) await buildBenchPage(outDir);
    server = await serveApp(outDir, 0);
    const { port } = server.address();
    browser = await chromium.launch({ executablePath, args: ['--autoplay-policy=no-user-gesture-required', '--disable-background-networking'] });
    const page = await browser.newPage();
    await page.goto(`http://127.0.0.1:${port}/e2e/harness/audioBench.html`);
    await page.waitForFunction(() => document.getElementById('status')?.textContent === 'ready');
    const engine = [];
    const bare = [];
    // One warm-up of each, then alternate which goes first so neither profits from the other.
    await page.evaluate((key) => window.audioBench.engineRun(key), TRACK);
    await page.evaluate((key) => window.audioBench.bareRun(key), TRACK);
    for (let i = 0; i < runs; i++) {
      const order = i % 2 === 0 ? ['engineRun', 'bareRun'] : ['bareRun', 'engineRun'];
      for (const name of order) {
        const ms = await page.evaluate(([n, key]) => window.audioBench[n](key), [name, TRACK]);
        (name === 'engineRun' ? engine : bare).push(ms);
      }
    }
    const engineMs = median(engine);
    const bareMs = median(bare);
    return { runs, engineMs, bareMs, ratio: engineMs / bareMs, engine, bare };
  } finally {
    await browser?.close();
    server?.close();
    if (built === null) rmSync(outDir, { recursive: true, force: true });
  }
}

export const meetsTarget = (result) => result.engineMs < TARGET_MS && result.ratio <= TARGET_RATIO;

export function formatAudioBench(result) {
  const ok = meetsTarget(result);
  return [
    `audio start (play command to first "playing", shipped track, median of ${result.runs}):`,
    `  engine       ${result.engineMs.toFixed(1)} ms`,
    `  bare element ${result.bareMs.toFixed(1)} ms`,
    `  ratio        ${result.ratio.toFixed(2)} (target: under ${TARGET_MS} ms and at most ${TARGET_RATIO}x) ${ok ? 'ok' : 'MISSED'}`,
  ].join('\n');
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const i = process.argv.indexOf('--runs');
  const result = await runAudioBench({ runs: i > 0 ? Number(process.argv[i + 1]) : 31 });
  console.log(formatAudioBench(result));
  if (!meetsTarget(result)) process.exitCode = 1;
}
