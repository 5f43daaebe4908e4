// What the ads and analytics start-up adds before the first screen: the time from its start until
// the UI may attach, on the real web platform with the local test ad network, in two cases:
// - the networks answer (their settings files are served): target under 100 ms;
// - the networks never answer (their settings requests hang): at most the 3-second AdMob time-out.
// Each run is a fresh page, so the test network's chunk is loaded as on a cold start. The analytics
// ping is answered at once by a route; nothing leaves the machine.
// Usage: node scripts/bench-ads.mjs [--runs N]
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';
import { findChromium, INSTALL_HINT } from './find-chromium.mjs';
import { serveApp } from './serve.mjs';
import { LOCAL, benchDist, ensureHarnessBuild, median } from './benchKit.mjs';

const dist = benchDist;
export const TARGETS = { answeringMs: 100, silentMs: 3000 + 100 };
async function once(browser, url, silent) {
  const context = await browser.newContext({ viewport: { width: 360, height: 640 }, isMobile: true, hasTouch: true });
  await context.route(
    (u) => !LOCAL.test(u.href),
    (route) =>
      route.request().url().includes('/v3/')
        ? route.fulfill({ status: 200, contentType: 'application/json', body: '{}', headers: { 'access-control-allow-origin': '*' } })
        : route.abort(),
  );
  // A network that never answers: its settings request is held for good.
  if (silent) await context.route(/\/test-ad-network\/(admob|mopub)\.json$/, () => new Promise(() => {}));
  const page = await context.newPage();
  const result = new Promise((resolve, reject) =>
    page.on('console', (message) => {
      const text = message.text();
      if (text.startsWith('ads-startup ')) resolve(Number(text.slice('ads-startup '.length)));
      else if (text.startsWith('ads-startup-failed')) reject(new Error(text));
    }),
  );
  await page.goto(url, { waitUntil: 'commit' });
  let timer;
  try {
    return await Promise.race([result, new Promise((_, reject) => (timer = setTimeout(() => reject(new Error('no answer')), 20_000)))]);
  } finally {
    clearTimeout(timer);
    await context.close();
  }
}

export async function runAdsBench({ runs = 15 } = {}) {
  const executablePath = findChromium();
  if (!executablePath) throw new Error(INSTALL_HINT);
  await ensureHarnessBuild('e2e/harness/adsStartup.html');
  const server = await serveApp(dist, 0);
  const url = `http://127.0.0.1:${server.address().port}/e2e/harness/adsStartup.html`;
  const browser = await chromium.launch({ executablePath, args: ['--disable-background-networking'] });
  try {
    const answering = [];
    const silent = [];
    await once(browser, url, false);
    for (let i = 0; i < runs; i++) answering.push(await once(browser, url, false));
    for (let i = 0; i < Math.max(3, Math.round(runs / 5)); i++) silent.push(await once(browser, url, true));
    return { answering: { median: median(answering), max: Math.max(...answering), samples: answering.length }, silent: { median: median(silent), max: Math.max(...silent), samples: silent.length } };
  } finally {
    await browser.close();
    server.close();
  }
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const i = process.argv.indexOf('--runs');
  const r = await runAdsBench({ runs: i > 0 ? Number(process.argv[i + 1]) : 15 });
  const ok = r.answering.median < TARGETS.answeringMs && r.silent.max <= TARGETS.silentMs;
  console.log(`Ads start-up before the first screen, networks answering: median ${r.answering.median.toFixed(1)} ms, max ${r.answering.max.toFixed(1)} ms over ${r.answering.samples} runs (target under ${TARGETS.answeringMs} ms)`);
  console.log(`Ads start-up before the first screen, networks never answering: median ${r.silent.median.toFixed(0)} ms, max ${r.silent.max.toFixed(0)} ms over ${r.silent.samples} runs (target at most the 3000 ms AdMob time-out, ${TARGETS.silentMs} ms with slack)`);
  console.log(ok ? 'Ads start-up: within target' : 'Ads start-up: OVER TARGET');
  process.exit(ok ? 0 : 1);
}
