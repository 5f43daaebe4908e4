// What playing costs the page's main thread, in one Chromium run: over 20 s of sound of the
// shipped audio page's files, the busy time of
// - the audio page shown, against a bare `<audio controls>` element in a plain page playing the
//   same files in the same order;
// - the sound of that page going on after a tap on "Back" has shown the dashboard again, against
//   a bare element with no controls and out of the document.
// Busy time is the page's main-thread task time (the DevTools protocol's metrics), taken once the
// sound has played a second and again 20 s later. The runs are interleaved, each side at least
// twice; the sides behind another page, whose few milliseconds a busy machine moves the most, run
// more rounds. Usage: node scripts/bench-playing.mjs [--rounds N] [--quiet-rounds N]
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';
import { findChromium, INSTALL_HINT } from './find-chromium.mjs';
import { serveApp } from './serve.mjs';
import { benchDist, blockRequests, ensureHarnessBuild, median, phoneContext, settle } from './benchKit.mjs';

const DASHBOARD = '/dashboard_1618884982_343062d54f';
const PAGE = '/audioplayer_1638433238_70f06ac719';
export const TARGETS = { shownRatio: 3, otherRatio: 1.2 };
/** Sound before the span starts, and the span. */
const LEAD_MS = 1000;
const SPAN_MS = 20_000;
const METRICS = ['TaskDuration', 'ScriptDuration', 'LayoutDuration', 'RecalcStyleDuration', 'LayoutCount', 'RecalcStyleCount'];

/** Hears each "playing" event of any element the page plays, and which file it plays. */
function hearPlays() {
  window.__played = [];
  window.__playing = null;
  const seen = new WeakSet();
  const play = HTMLMediaElement.prototype.play;
  HTMLMediaElement.prototype.play = function () {
    if (!seen.has(this)) {
      seen.add(this);
      this.addEventListener('playing', () => {
        if (window.__played.at(-1) !== this.currentSrc) window.__played.push(this.currentSrc);
        window.__playing?.();
      });
    }
    return play.call(this);
  };
}

async function metricsOf(cdp) {
  const { metrics } = await cdp.send('Performance.getMetrics');
  return Object.fromEntries(metrics.filter((m) => METRICS.includes(m.name)).map((m) => [m.name, m.value]));
}

/** Main-thread costs over the span, in milliseconds (counts as they are). */
async function span(page) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Performance.enable');
  await page.waitForTimeout(LEAD_MS);
  const before = await metricsOf(cdp);
  await page.waitForTimeout(SPAN_MS);
  const after = await metricsOf(cdp);
  const played = await page.evaluate(() => window.__played ?? window.playingBare?.played ?? []);
  await cdp.detach();
  const d = (name) => after[name] - before[name];
  return {
    busy: d('TaskDuration') * 1000,
    script: d('ScriptDuration') * 1000,
    layout: d('LayoutDuration') * 1000,
    style: d('RecalcStyleDuration') * 1000,
    layouts: d('LayoutCount'),
    styles: d('RecalcStyleCount'),
    played,
  };
}

/** The shipped page, freshly opened and settled, playing from a tap; `other`: opened from the dashboard and left by "Back". */
async function appRun(browser, base, other) {
  const context = await phoneContext(browser);
  await context.addInitScript(hearPlays);
  const page = await context.newPage();
  // The player is measured, not the ads: no interstitial comes before the page.
  await blockRequests(page, ['*/test-ad-network/*']);
  const frame = page.locator(`[data-route="${PAGE}"]`);
  if (other) {
    await page.goto(base + DASHBOARD);
    await page.locator(`[data-route="${DASHBOARD}"] .dashboard-cell >> nth=1`).locator('button.card').click();
  } else {
    await page.goto(base + PAGE);
  }
  await frame.locator('.player-play-pause-button[aria-label="Play"]').waitFor();
  await settle(page, 300);
  await page.evaluate(
    (route) =>
      new Promise((resolve) => {
        window.__playing = () => {
          window.__playing = null;
          resolve();
        };
        document.querySelector(`[data-route="${route}"] .player-play-pause-button`).click();
      }),
    PAGE,
  );
  if (other) {
    await frame.getByRole('button', { name: 'Back', exact: true }).click();
    await frame.waitFor({ state: 'detached' });
  }
  try {
    return await span(page);
  } finally {
    await context.close();
  }
}

async function bareRun(browser, base, controls) {
  const context = await phoneContext(browser);
  const page = await context.newPage();
  await page.goto(`${base}/e2e/harness/playingBare.html`);
  await page.waitForFunction(() => document.body.dataset.ready === 'true');
  await settle(page, 300);
  await page.evaluate((c) => window.playingBare.start(c), controls);
  try {
    return await span(page);
  } finally {
    await context.close();
  }
}

const SIDES = {
  shown: (browser, base) => appRun(browser, base, false),
  bareControls: (browser, base) => bareRun(browser, base, true),
  other: (browser, base) => appRun(browser, base, true),
  bare: (browser, base) => bareRun(browser, base, false),
};

/** The two pairs of sides, each judged by the median of its own rounds. */
const PAIRS = [
  ['shown', 'bareControls'],
  ['other', 'bare'],
];

export async function runPlayingBench({ rounds = 3, quietRounds = 5 } = {}) {
  const executablePath = findChromium();
  if (!executablePath) throw new Error(INSTALL_HINT);
  await ensureHarnessBuild('e2e/harness/playingBare.html');
  const server = await serveApp(benchDist, 0);
  const base = `http://127.0.0.1:${server.address().port}`;
  const browser = await chromium.launch({ executablePath, args: ['--autoplay-policy=no-user-gesture-required', '--disable-background-networking'] });
  const runs = Object.fromEntries(Object.keys(SIDES).map((name) => [name, []]));
  try {
    const roundsOf = [rounds, quietRounds];
    for (let i = 0; i < Math.max(...roundsOf); i++) {
      const names = PAIRS.filter((_, p) => i < roundsOf[p]).flat();
      const order = i % 2 === 0 ? names : [...names].reverse();
      for (const name of order) runs[name].push(await SIDES[name](browser, base));
    }
  } finally {
    await browser.close();
    server.close();
  }
  const summary = Object.fromEntries(
    Object.entries(runs).map(([name, list]) => [
      name,
      {
        ...Object.fromEntries(['busy', 'script', 'layout', 'style', 'layouts', 'styles'].map((k) => [k, median(list.map((r) => r[k]))])),
        runs: list.map((r) => r.busy),
        played: list[0].played,
      },
    ]),
  );
  const sameFiles = (a, b) => a.played.slice(0, 2).join() === b.played.slice(0, 2).join() && a.played.length >= 2;
  return {
    rounds,
    quietRounds,
    ...summary,
    shownRatio: summary.shown.busy / summary.bareControls.busy,
    otherRatio: summary.other.busy / summary.bare.busy,
    sameFiles: sameFiles(summary.shown, summary.bareControls) && sameFiles(summary.other, summary.bare),
  };
}

export const meetsTargets = (r) => r.sameFiles && r.shownRatio <= TARGETS.shownRatio && r.otherRatio <= TARGETS.otherRatio;

export function formatPlayingBench(r) {
  const ok = (v) => (v ? 'ok' : 'MISSED');
  const side = (label, s) =>
    `  ${label.padEnd(28)} ${s.busy.toFixed(0).padStart(5)} ms busy (runs ${s.runs.map((v) => v.toFixed(0)).join(', ')})`;
  const costs = (label, s) =>
    `      ${label}: script ${s.script.toFixed(0)} ms, style ${s.style.toFixed(0)} ms (${s.styles} recalcs), layout ${s.layout.toFixed(0)} ms (${s.layouts} layouts)`;
  const lines = [
    `playing cost (main-thread busy time over ${SPAN_MS / 1000} s of sound, interleaved; median of ${r.rounds} runs each with the page shown, of ${r.quietRounds} behind the dashboard):`,
    side('audio page shown', r.shown),
    side('bare <audio controls>', r.bareControls),
    `  ratio                        ${r.shownRatio.toFixed(2)} (target ≤ ${TARGETS.shownRatio}) ${ok(r.shownRatio <= TARGETS.shownRatio)}`,
    side('dashboard shown', r.other),
    side('bare element, no controls', r.bare),
    `  ratio                        ${r.otherRatio.toFixed(2)} (target ≤ ${TARGETS.otherRatio}) ${ok(r.otherRatio <= TARGETS.otherRatio)}`,
  ];
  if (!r.sameFiles) lines.push(`  MISSED the sides played different files: app ${r.shown.played.join(' ')} / bare ${r.bareControls.played.join(' ')}`);
  // Where the time goes, for a miss to be looked into.
  lines.push(costs('audio page shown', r.shown), costs('bare <audio controls>', r.bareControls), costs('dashboard shown', r.other), costs('bare element', r.bare));
  return lines.join('\n');
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const arg = (name, fallback) => {
    const i = process.argv.indexOf(name);
    return i > 0 ? Number(process.argv[i + 1]) : fallback;
  };
  const result = await runPlayingBench({ rounds: arg('--rounds', 3), quietRounds: arg('--quiet-rounds', 5) });
  console.log(formatPlayingBench(result));
  if (!meetsTargets(result)) process.exitCode = 1;
}
