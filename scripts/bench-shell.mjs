// The navigation shell's figures, in one Chromium run:
// - search: from a keystroke in the first audio page's search field until the results are laid
//   out, with the built-in pages and with 1000 synthetic pages added;
// - cold start: from navigation until the dashboard's grid is drawn, in the app as `npm start`
//   builds and serves it, against a blank page of the same stack (toolkit and router, one empty
//   routed page) built the same way beside it and served by the same server; the toolkit's page
//   without the router is shown beside it for reference.
// Usage: node scripts/bench-shell.mjs [--runs N]
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';
import { findChromium, INSTALL_HINT } from './find-chromium.mjs';
import { serveApp } from './serve.mjs';
import { benchDist, buildPageBeside, buildRelease, ensureHarnessBuild, localHosts, median, phoneContext, root } from './benchKit.mjs';

const releaseDist = join(root, 'dist-bench-shell');
const DASHBOARD = '/dashboard_1618884982_343062d54f';
export const TARGETS = { builtInMs: 16, syntheticMs: 50, coldRatio: 1.3 };
const QUERIES = ['audio player', 'sarivanto', 'lagu minang', 'photo gallery'];

const percentile = (v, p) => [...v].sort((a, b) => a - b)[Math.min(v.length - 1, Math.floor((p / 100) * v.length))];

async function searchTimes(browser, base, pages, rounds) {
  const context = await phoneContext(browser);
  const page = await context.newPage();
  await page.goto(`${base}/e2e/harness/shellBench.html?pages=${pages}`);
  await page.waitForFunction(() => document.getElementById('root')?.dataset.ready === 'true');
  const total = await page.evaluate(async () => {
    await window.shellBench.ready();
    return window.shellBench.pages;
  });
  const times = [];
  let rows = 0;
  for (let r = 0; r < rounds; r++) {
    for (const query of QUERIES) {
      for (let i = 1; i <= query.length; i++) {
        const result = await page.evaluate((text) => window.shellBench.keystroke(text), query.slice(0, i));
        if (r > 0) times.push(result.ms);
        rows = Math.max(rows, result.rows);
      }
      await page.evaluate(() => window.shellBench.keystroke(''));
    }
  }
  await context.close();
  return { pages: total, median: median(times), p90: percentile(times, 90), max: Math.max(...times), samples: times.length, rows };
}

const SHOWN = 'cold-start-shown ';

/** Milliseconds from navigation until `count` elements match `selector`, in the frame that shows them. */
async function coldStart(browser, url, selector, count) {
  const context = await phoneContext(browser);
  const page = await context.newPage();
  await page.addInitScript(([sel, n, tag]) => {
    const seen = () => document.querySelectorAll(sel).length >= n;
    const observer = new MutationObserver(() => {
      if (!seen()) return;
      observer.disconnect();
      // After the frame that shows them has been laid out and drawn.
      requestAnimationFrame(() => {
        const channel = new MessageChannel();
        channel.port1.onmessage = () => console.debug(tag + performance.now());
        channel.port2.postMessage(null);
      });
    });
    observer.observe(document, { childList: true, subtree: true });
  }, [selector, count, SHOWN]);
  // The page reports by a console message: waiting in the page (waitForFunction) would inject the
  // test driver's own script into it while it starts, and that is what would be measured.
  const shown = new Promise((resolve) =>
    page.on('console', (message) => {
      if (message.text().startsWith(SHOWN)) resolve(Number(message.text().slice(SHOWN.length)));
    }),
  );
  await page.goto(url, { waitUntil: 'commit' });
  let timer;
  const timeout = new Promise((_, reject) => (timer = setTimeout(() => reject(new Error(`${url} did not show ${selector}`)), 30_000)));
  try {
    return await Promise.race([shown, timeout]);
  } finally {
    clearTimeout(timer);
    await context.close();
  }
}

/** The app as `npm start` has it, the hosts it talks to, and the blank pages beside it. */
async function releaseServers() {
  const hosts = await localHosts();
  buildRelease(releaseDist, hosts.env);
  await buildPageBeside(releaseDist, 'blank', 'scripts/bench-pages/shellBlank.html');
  await buildPageBeside(releaseDist, 'bare', 'scripts/bench-pages/shellBare.html');
  return [await serveApp(releaseDist, 0), ...(await hosts.start())];
}

export async function runShellBench({ runs = 21 } = {}) {
  const executablePath = findChromium();
  if (!executablePath) throw new Error(INSTALL_HINT);
  await ensureHarnessBuild('e2e/harness/shellBench.html');
  const servers = [await serveApp(benchDist, 0)];
  const base = `http://127.0.0.1:${servers[0].address().port}`;
  const browser = await chromium.launch({ executablePath, args: ['--disable-background-networking'] });
  try {
    const builtIn = await searchTimes(browser, base, 0, 4);
    const synthetic = await searchTimes(browser, base, 1000, 4);
    const release = await releaseServers();
    servers.push(...release);
    const app = `http://127.0.0.1:${release[0].address().port}`;
    const times = { dashboard: [], blank: [], bare: [] };
    const targets = [
      ['dashboard', `${app}${DASHBOARD}`, `[data-route="${DASHBOARD}"] .dashboard-cell`, 6],
      ['blank', `${app}/blank/scripts/bench-pages/shellBlank.html`, '.blank-ready', 1],
      ['bare', `${app}/bare/scripts/bench-pages/shellBare.html`, '.blank-ready', 1],
    ];
    for (const [, url, sel, n] of targets) await coldStart(browser, url, sel, n); // warm the server and disk
    for (let i = 0; i < runs; i++) {
      const order = i % 2 === 0 ? targets : [...targets].reverse();
      for (const [name, url, sel, n] of order) times[name].push(await coldStart(browser, url, sel, n));
    }
    const cold = { runs, dashboard: median(times.dashboard), blank: median(times.blank), bare: median(times.bare) };
    return { builtIn, synthetic, cold: { ...cold, ratio: cold.dashboard / cold.blank } };
  } finally {
    await browser.close();
    for (const server of servers) server.close();
  }
}

export const meetsTargets = (r) =>
  r.builtIn.p90 <= TARGETS.builtInMs && r.synthetic.p90 <= TARGETS.syntheticMs && r.cold.ratio <= TARGETS.coldRatio;

export function formatShellBench(r) {
  const line = (name, s, target) =>
    `  ${name.padEnd(22)} median ${s.median.toFixed(1)} ms, p90 ${s.p90.toFixed(1)} ms, max ${s.max.toFixed(1)} ms ` +
    `(${s.samples} keystrokes, up to ${s.rows} results; target p90 ≤ ${target} ms) ${s.p90 <= target ? 'ok' : 'MISSED'}`;
  return [
    'search (keystroke to results laid out):',
    line(`${r.builtIn.pages} built-in pages`, r.builtIn, TARGETS.builtInMs),
    line(`${r.synthetic.pages} pages`, r.synthetic, TARGETS.syntheticMs),
    `cold start (the release build; navigation to first drawn frame, median of ${r.cold.runs}):`,
    `  dashboard              ${r.cold.dashboard.toFixed(1)} ms`,
    `  blank page             ${r.cold.blank.toFixed(1)} ms`,
    `  (toolkit, no router    ${r.cold.bare.toFixed(1)} ms, ratio ${(r.cold.dashboard / r.cold.bare).toFixed(2)})`,
    `  ratio                  ${r.cold.ratio.toFixed(2)} (target ≤ ${TARGETS.coldRatio}) ${r.cold.ratio <= TARGETS.coldRatio ? 'ok' : 'MISSED'}`,
  ].join('\n');
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const i = process.argv.indexOf('--runs');
  const result = await runShellBench({ runs: i > 0 ? Number(process.argv[i + 1]) : 21 });
  console.log(formatShellBench(result));
  if (!meetsTargets(result)) process.exitCode = 1;
}
