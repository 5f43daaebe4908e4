// The navigation shell's figures, in one Chromium run:
// - search: from a keystroke in the first audio page's search field until the results are laid
//   out, with the built-in pages and with 1000 synthetic pages added;
// - cold start: from navigation until the dashboard's first screen is drawn (its title's web font
//   loaded, its tile pictures decoded, the next frame made), in the app as `npm start` builds and
//   serves it, against two floors made from that screen: the same-stack page (its markup drawn
//   through React and the toolkit, built beside the app with its build settings) and the plain
//   page (the same markup, pictures and fonts as HTML with no script); a blank routed page of the
//   same stack is shown beside them. All are served by the same server.
// Usage: node scripts/bench-shell.mjs [--runs N]
import { mkdirSync, writeFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';
import { findChromium, INSTALL_HINT } from './find-chromium.mjs';
import { serveApp } from './serve.mjs';
import { precompress } from './precompress.mjs';
import { benchDist, buildPageBeside, buildRelease, ensureHarnessBuild, localHosts, median, phoneContext, root } from './benchKit.mjs';

const releaseDist = join(root, 'dist-bench-shell');
const DASHBOARD = '/dashboard_1618884982_343062d54f';
export const TARGETS = { builtInMs: 16, syntheticMs: 50, coldRatio: 1.1 };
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

const SHOWN = 'cold-start-drawn ';

/**
 * Runs in each page before its own scripts: reports when the first screen is drawn. Drawn: `count`
 * elements match `ready`, the title's web-font face is loaded, every picture matching `images`
 * (at least `imageCount`) is decoded, and the next frame has been made. `capture`, the title's
 * selector: also reports the page as it is then, for the floors to be built from.
 */
function drawnProbe([ready, count, title, images, imageCount, tag, capture]) {
  let finished = false;
  const decodes = new Map();
  const decoded = (img) => {
    const asked = decodes.get(img);
    if (asked && asked.src === img.src) return asked.done;
    const decode = { src: img.src, done: false };
    decodes.set(img, decode);
    img.decode().then(
      () => {
        decode.done = true;
        look();
      },
      () => {},
    );
    return false;
  };
  const titleDrawn = () => {
    if (title === null) return true;
    const element = document.querySelector(title.selector);
    if (element === null) return false;
    // A loaded face of the title's font whose range holds every character of the title.
    const codes = [...element.textContent].map((c) => c.codePointAt(0));
    const covers = (range) => {
      const spans = range.split(',').map((part) => part.trim().replace(/^U\+/i, '').split('-').map((h) => parseInt(h.replace(/\?/g, '0'), 16)));
      return codes.every((code) => spans.some(([from, to = from]) => code >= from && code <= to));
    };
    return [...document.fonts].some(
      (f) => f.status === 'loaded' && f.family.replace(/["']/g, '') === title.family && String(f.weight) === title.weight && f.style === title.style && covers(f.unicodeRange),
    );
  };
  const snapshot = () => {
    const app = document.getElementById('root').firstElementChild.cloneNode(true);
    // The drawer is off the screen, and not part of what is drawn.
    app.querySelectorAll('ion-menu').forEach((menu) => menu.remove());
    const font = getComputedStyle(document.querySelector(capture));
    return {
      html: { class: document.documentElement.className, style: document.documentElement.getAttribute('style') ?? '' },
      styles: [...document.head.querySelectorAll('style')].map((style) => style.textContent),
      sheets: [...document.querySelectorAll('link[rel="stylesheet"]')].map((link) => new URL(link.href).pathname),
      app: app.outerHTML.replaceAll(location.origin, ''),
      title: { family: font.fontFamily.split(',')[0].replace(/["']/g, '').trim(), weight: font.fontWeight, style: font.fontStyle },
      images: document.querySelectorAll(images).length,
    };
  };
  const look = () => {
    if (finished || document.querySelectorAll(ready).length < count || !titleDrawn()) return;
    const pictures = images === null ? [] : [...document.querySelectorAll(images)];
    if (pictures.length < imageCount || !pictures.every(decoded)) return;
    finished = true;
    observer.disconnect();
    const taken = capture === null ? null : snapshot();
    requestAnimationFrame(() => {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => console.debug(tag + JSON.stringify({ at: performance.now(), snapshot: taken }));
      channel.port2.postMessage(null);
    });
  };
  const observer = new MutationObserver(look);
  observer.observe(document, { childList: true, subtree: true, attributes: true, attributeFilter: ['src', 'class'] });
  document.fonts.addEventListener('loadingdone', look);
}

/** Milliseconds from navigation until the page's first screen is drawn (see drawnProbe), and the page then when asked. */
async function coldStart(browser, url, probe, { capture = null, screenshot = null } = {}) {
  const context = await phoneContext(browser);
  const page = await context.newPage();
  await page.addInitScript(drawnProbe, [probe.ready, probe.count, probe.title, probe.images, probe.imageCount, SHOWN, capture]);
  // The page reports by a console message: waiting in the page (waitForFunction) would inject the
  // test driver's own script into it while it starts, and that is what would be measured.
  const drawn = new Promise((resolve) =>
    page.on('console', (message) => {
      if (message.text().startsWith(SHOWN)) resolve(JSON.parse(message.text().slice(SHOWN.length)));
    }),
  );
  await page.goto(url, { waitUntil: 'commit' });
  let timer;
  const timeout = new Promise((_, reject) => (timer = setTimeout(() => reject(new Error(`${url} was not drawn`)), 30_000)));
  try {
    const result = await Promise.race([drawn, timeout]);
    if (screenshot) await page.screenshot({ path: screenshot });
    return capture === null ? result.at : result;
  } finally {
    clearTimeout(timer);
    await context.close();
  }
}

const attribute = (value) => value.replaceAll('&', '&amp;').replaceAll('"', '&quot;');

/**
 * The two floors of the dashboard's cold start, made from the app's own first screen as it was
 * drawn: its markup (the top bar, the tiles with their pictures, the ad tile), the app's
 * stylesheets and fonts. The plain page is that markup as HTML with no script; the same-stack page
 * draws it as static markup through React and the toolkit, built beside the app with its build
 * settings. So both follow whatever the configured dashboard shows.
 */
async function buildFloors(dir, snapshot) {
  const head = [
    '<meta charset="utf-8" />',
    '<meta name="viewport" content="width=device-width, initial-scale=1, viewport-fit=cover" />',
    '<title>Sarivanto</title>',
    ...snapshot.styles.map((css) => `<style>${css}</style>`),
    ...snapshot.sheets.map((href) => `<link rel="stylesheet" href="${attribute(href)}" />`),
  ].join('\n    ');
  const html = (body) =>
    `<!doctype html>\n<html lang="en-US" class="${attribute(snapshot.html.class)}" style="${attribute(snapshot.html.style)}">\n  <head>\n    ${head}\n  </head>\n  <body>\n    ${body}\n  </body>\n</html>\n`;
  mkdirSync(join(dir, 'plain'), { recursive: true });
  writeFileSync(join(dir, 'plain', 'dashboard.html'), html(`<div id="root">${snapshot.app}</div>`));
  precompress(join(dir, 'plain'));
  // The toolkit's app element is drawn by the toolkit itself: the markup goes inside it.
  const inside = snapshot.app.replace(/^<ion-app[^>]*>/, '').replace(/<\/ion-app>$/, '');
  const sources = join(dir, 'same-src');
  mkdirSync(sources, { recursive: true });
  writeFileSync(join(sources, 'markup.html'), inside);
  writeFileSync(join(sources, 'dashboard.html'), html('<div id="root"></div>\n    <script type="module" src="./dashboard.tsx"></script>'));
  writeFileSync(
    join(sources, 'dashboard.tsx'),
    [
      "import { createRoot } from 'react-dom/client';",
      "import { IonApp, setupIonicReact } from '@ionic/react';",
      "import markup from './markup.html?raw';",
      'setupIonicReact();',
      "createRoot(document.getElementById('root')!).render(<IonApp><div style={{ display: 'contents' }} dangerouslySetInnerHTML={{ __html: markup }} /></IonApp>);",
      '',
    ].join('\n'),
  );
  await buildPageBeside(dir, 'same', relative(root, join(sources, 'dashboard.html')));
  return {
    plain: '/plain/dashboard.html',
    same: `/same/${relative(root, join(sources, 'dashboard.html'))}`,
  };
}

/** Builds the app as `npm start` has it, with the blank page beside it; serves the hosts it talks to. */
async function releaseHosts() {
  const hosts = await localHosts();
  buildRelease(releaseDist, hosts.env);
  await buildPageBeside(releaseDist, 'blank', 'scripts/bench-pages/shellBlank.html');
  return hosts.start();
}

async function withServer(dir, use) {
  const server = await serveApp(dir, 0);
  try {
    return await use(`http://127.0.0.1:${server.address().port}`);
  } finally {
    server.close();
  }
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
    servers.push(...(await releaseHosts()));
    const titleSelector = `[data-route="${DASHBOARD}"] .app-bar-title`;
    const dashboardProbe = { ready: `[data-route="${DASHBOARD}"] .dashboard-cell`, count: 6, title: null, images: `[data-route="${DASHBOARD}"] .dashboard-cell img`, imageCount: 0 };
    // The app once, untimed, gives the floors their markup and the title's font. The server knows
    // the files that were there when it started, so the one that serves the floors starts after.
    const first = await withServer(releaseDist, async (app) => (await coldStart(browser, `${app}${DASHBOARD}`, dashboardProbe, { capture: titleSelector })).snapshot);
    const floors = await buildFloors(releaseDist, first);
    const server = await serveApp(releaseDist, 0);
    servers.push(server);
    const app = `http://127.0.0.1:${server.address().port}`;
    const probe = { ...dashboardProbe, title: { selector: titleSelector, ...first.title }, imageCount: first.images };
    const blankProbe = { ready: '.blank-ready', count: 1, title: null, images: null, imageCount: 0 };
    const times = { dashboard: [], same: [], plain: [], blank: [] };
    const targets = [
      ['dashboard', `${app}${DASHBOARD}`, probe],
      ['same', `${app}${floors.same}`, probe],
      ['plain', `${app}${floors.plain}`, probe],
      ['blank', `${app}/blank/scripts/bench-pages/shellBlank.html`, blankProbe],
    ];
    // Each page once, untimed, with a picture of its first screen to compare them by.
    mkdirSync(join(releaseDist, 'screens'), { recursive: true });
    for (const [name, url, p] of targets) await coldStart(browser, url, p, { screenshot: join(releaseDist, 'screens', `${name}.png`) });
    for (let i = 0; i < runs; i++) {
      const order = i % 2 === 0 ? targets : [...targets].reverse();
      for (const [name, url, p] of order) times[name].push(await coldStart(browser, url, p));
    }
    const cold = Object.fromEntries(Object.entries(times).map(([name, list]) => [name, median(list)]));
    return {
      builtIn,
      synthetic,
      cold: { runs, ...cold, ratio: cold.dashboard / cold.same, plainRatio: cold.dashboard / cold.plain, blankRatio: cold.dashboard / cold.blank, images: first.images },
    };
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
    `cold start (the release build; navigation until drawn: the title's web font loaded, the ${r.cold.images} tile pictures decoded, and the next frame; median of ${r.cold.runs}):`,
    `  dashboard              ${r.cold.dashboard.toFixed(1)} ms`,
    `  same-stack page        ${r.cold.same.toFixed(1)} ms (its first screen as static markup through the toolkit)`,
    `  plain page             ${r.cold.plain.toFixed(1)} ms (the same markup, pictures and fonts, no script)`,
    `  blank routed page      ${r.cold.blank.toFixed(1)} ms`,
    `  app / same-stack       ${r.cold.ratio.toFixed(2)} (target ≤ ${TARGETS.coldRatio}) ${r.cold.ratio <= TARGETS.coldRatio ? 'ok' : 'MISSED'}`,
    `  app / plain            ${r.cold.plainRatio.toFixed(2)}`,
    `  app / blank            ${r.cold.blankRatio.toFixed(2)}`,
  ].join('\n');
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const i = process.argv.indexOf('--runs');
  const result = await runShellBench({ runs: i > 0 ? Number(process.argv[i + 1]) : 21 });
  console.log(formatShellBench(result));
  if (!meetsTargets(result)) process.exitCode = 1;
}
