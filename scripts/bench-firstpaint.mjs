// First paint and audits of every page, in one run against the toolkit's minimal page (a toolbar
// and content) served the same way, compressed, by the app's own server: Lighthouse's mobile
// defaults (simulated slow 4G and a slowed CPU), N runs each: the median, and the lowest score.
// Targets: performance at least 95 on every page (in every run for the gallery), first
// contentful paint within 1.3x the minimal page's, at most 250 KiB requested before the
// dashboard's first paint, and accessibility 100 on every page but the about page (its configured
// colours are kept).
// Usage: node scripts/bench-firstpaint.mjs [--runs N] [--pages dashboard,about] [--dist BUILD_DIR]
import { join, resolve } from 'node:path';
import { build } from 'vite';
import react from '@vitejs/plugin-react';
import { fileURLToPath } from 'node:url';
import * as chromeLauncher from 'chrome-launcher';
import lighthouse from 'lighthouse';
import { findChromium, INSTALL_HINT } from './find-chromium.mjs';
import { precompress } from './precompress.mjs';
import { serveApp } from './serve.mjs';
import { APP_PAGES, buildRelease, localHosts, median, root } from './benchKit.mjs';

const dist = join(root, 'dist-bench-release');
export const TARGETS = { performance: 95, fcpRatio: 1.3, bytesBeforePaintKiB: 250, accessibility: 100 };

export const PAGES = APP_PAGES;
const MINIMAL = ['minimal page', '/minimal/scripts/bench-pages/minimalIonic.html'];
// Pages whose every run has to reach the performance target, not only their median.
const EVERY_RUN = new Set(['gallery']);
// The about page keeps the configured theme's text colours (black on #3F32DB).
const CONTRAST_EXEMPT = new Set(['about']);

/** The toolkit's minimal page, built beside the app in `dir`/minimal/. */
async function buildMinimal(dir) {
  await build({
    configFile: false,
    root,
    base: './',
    logLevel: 'warn',
    publicDir: false,
    plugins: [react()],
    build: {
      outDir: join(dir, 'minimal'),
      emptyOutDir: true,
      sourcemap: false,
      rolldownOptions: {
        input: { minimal: resolve(root, 'scripts/bench-pages/minimalIonic.html') },
        // As the app's own build does: unused toolkit components drop out.
        treeshake: { moduleSideEffects: (id) => !/node_modules[\\/]@ionic[\\/]core[\\/]components[\\/]/.test(id) },
      },
    },
  });
  precompress(join(dir, 'minimal'));
}

/** Bytes that went over the wire for requests started before the first contentful paint. */
function bytesBeforeFirstPaint(lhr) {
  const metrics = lhr.audits.metrics?.details?.items?.[0] ?? {};
  const fcp = metrics.observedFirstContentfulPaintTs;
  const start = metrics.observedNavigationStartTs;
  const requests = lhr.audits['network-requests']?.details?.items ?? [];
  if (fcp === undefined || start === undefined) return NaN;
  const paintMs = (fcp - start) / 1000;
  const early = requests.filter((r) => r.networkRequestTime <= paintMs);
  if (process.env.FIRSTPAINT_REQUESTS) for (const r of early) console.log(`    ${(r.transferSize / 1024).toFixed(1).padStart(7)} KiB  ${r.url}`);
  return early.reduce((sum, r) => sum + (r.transferSize ?? 0), 0);
}

async function audit(port, url) {
  const result = await lighthouse(url, {
    port,
    output: 'json',
    logLevel: 'error',
    onlyCategories: ['performance', 'accessibility', 'best-practices'],
  });
  const lhr = result.lhr;
  const failing = (category) =>
    lhr.categories[category].auditRefs
      .filter((ref) => ref.weight > 0 && lhr.audits[ref.id].score !== null && lhr.audits[ref.id].score < 1)
      .map((ref) => ref.id);
  return {
    performance: Math.round(lhr.categories.performance.score * 100),
    accessibility: Math.round(lhr.categories.accessibility.score * 100),
    bestPractices: Math.round(lhr.categories['best-practices'].score * 100),
    fcp: lhr.audits['first-contentful-paint'].numericValue,
    tbt: lhr.audits['total-blocking-time'].numericValue,
    lcp: lhr.audits['largest-contentful-paint'].numericValue,
    bytes: bytesBeforeFirstPaint(lhr),
    failing: { accessibility: failing('accessibility'), bestPractices: failing('best-practices') },
  };
}

/**
 * `existing`: a build to audit as it is (an older one, to compare with), instead of building the
 * app anew; its stream and ingest hosts are whatever it was built with.
 */
export async function runFirstPaintBench({ runs = 5, only = null, existing = null } = {}) {
  const chromePath = findChromium();
  if (!chromePath) throw new Error(INSTALL_HINT);
  const hosts = await localHosts();
  // The app as `npm start` builds it (no test pages, which would change how its code is split),
  // pointed at the local hosts, with the minimal page built beside it.
  if (!existing) buildRelease(dist, hosts.env);
  await buildMinimal(existing ?? dist);
  const [streams, analytics] = await hosts.start();
  const server = await serveApp(existing ?? dist, 0);
  const base = `http://127.0.0.1:${server.address().port}`;
  const flags = ['--headless=new', '--disable-gpu', '--disable-background-networking', '--disable-component-update', '--no-first-run', '--disable-sync'];
  if (process.getuid?.() === 0) flags.push('--no-sandbox');
  const chrome = await chromeLauncher.launch({ chromePath, chromeFlags: flags, logLevel: 'silent' });
  const pages = [MINIMAL, ...PAGES.filter(([name]) => !only || only.includes(name))];
  const results = {};
  try {
    for (const [name] of pages) results[name] = [];
    for (let i = 0; i < runs; i++) {
      for (const [name, path] of pages) results[name].push(await audit(chrome.port, `${base}${path}`));
    }
  } finally {
    await chrome.kill();
    server.close();
    streams.close();
    analytics.close();
  }
  const summary = {};
  for (const [name, list] of Object.entries(results)) {
    const pick = (key) => median(list.map((r) => r[key]));
    summary[name] = {
      performance: pick('performance'),
      // Every run has to score: the worst one is judged, not only the median.
      lowest: Math.min(...list.map((r) => r.performance)),
      scores: list.map((r) => r.performance),
      tbt: pick('tbt'),
      accessibility: pick('accessibility'),
      bestPractices: pick('bestPractices'),
      fcp: pick('fcp'),
      lcp: pick('lcp'),
      bytes: pick('bytes'),
      failing: list[list.length - 1].failing,
    };
  }
  return { runs, minimal: summary[MINIMAL[0]], pages: Object.fromEntries(Object.entries(summary).filter(([n]) => n !== MINIMAL[0])) };
}

export function verdicts(r) {
  const out = [];
  for (const [name, p] of Object.entries(r.pages)) {
    const ratio = p.fcp / r.minimal.fcp;
    if (p.performance < TARGETS.performance) out.push(`${name}: performance ${p.performance} < ${TARGETS.performance}`);
    if (EVERY_RUN.has(name) && p.lowest < TARGETS.performance) out.push(`${name}: performance ${p.lowest} in one of its runs (${p.scores.join(', ')}) < ${TARGETS.performance}`);
    if (ratio > TARGETS.fcpRatio) out.push(`${name}: FCP ratio ${ratio.toFixed(2)} > ${TARGETS.fcpRatio}`);
    if (!CONTRAST_EXEMPT.has(name) && p.accessibility < TARGETS.accessibility) out.push(`${name}: accessibility ${p.accessibility} < 100`);
  }
  const dash = r.pages.dashboard;
  if (dash && dash.bytes / 1024 > TARGETS.bytesBeforePaintKiB) out.push(`dashboard: ${(dash.bytes / 1024).toFixed(0)} KiB before first paint > ${TARGETS.bytesBeforePaintKiB}`);
  return out;
}

export function formatFirstPaintBench(r) {
  const row = (name, p) =>
    `  ${name.padEnd(18)} perf ${String(p.performance).padStart(3)} (lowest ${String(p.lowest).padStart(3)})  a11y ${String(p.accessibility).padStart(3)}  best ${String(p.bestPractices).padStart(3)}  ` +
    `FCP ${(p.fcp / 1000).toFixed(2)} s (x${(p.fcp / r.minimal.fcp).toFixed(2)})  LCP ${(p.lcp / 1000).toFixed(2)} s  TBT ${p.tbt.toFixed(0)} ms  ` +
    `before paint ${(p.bytes / 1024).toFixed(0)} KiB`;
  const lines = [`first paint (Lighthouse mobile, median and lowest of ${r.runs} runs):`, row('minimal page', r.minimal)];
  for (const [name, p] of Object.entries(r.pages)) {
    lines.push(row(name, p));
    if (p.failing.accessibility.length) lines.push(`      accessibility audits failing: ${p.failing.accessibility.join(', ')}`);
    if (p.failing.bestPractices.length) lines.push(`      best-practices audits failing: ${p.failing.bestPractices.join(', ')}`);
  }
  const missed = verdicts(r);
  lines.push(missed.length ? missed.map((m) => `  MISSED ${m}`).join('\n') : '  all targets met: ok');
  return lines.join('\n');
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const arg = (name) => {
    const i = process.argv.indexOf(`--${name}`);
    return i > 0 ? process.argv[i + 1] : null;
  };
  const result = await runFirstPaintBench({ runs: Number(arg('runs') ?? 5), only: arg('pages')?.split(',') ?? null, existing: arg('dist') });
  console.log(formatFirstPaintBench(result));
  if (verdicts(result).length) process.exitCode = 1;
}
