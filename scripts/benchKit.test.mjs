/*
 * Checks the bench helpers from the outside in. The first test runs two real builds into one
 * temporary folder and compares the files they leave. The second drives a real Chromium against a
 * small local server and compares what the page got with what the server was asked. The last group
 * feeds fixed numbers to the pure functions, so it needs neither a build nor a browser.
 */
import { describe, expect, it } from 'vitest';
import { existsSync, mkdtempSync, readFileSync, readdirSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { createServer } from 'node:http';
import { chromium } from 'playwright-core';
import { blockRequests, buildPageBeside, buildRelease, framePoints, launchLocalOnly, trimmedMean } from './benchKit.mjs';
import { findChromium } from './find-chromium.mjs';
import { COMPILE_HINT } from './compileHints.mjs';

describe('a bench page built beside the app', () => {
  it('is built, split, hinted and compressed as the app is, under its own folder', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'beside-'));
    buildRelease(dir);
    await buildPageBeside(dir, 'blank', 'scripts/bench-pages/shellBlank.html');
    const html = readFileSync(join(dir, 'blank', 'scripts', 'bench-pages', 'shellBlank.html'), 'utf8');
    // Takes script tags and preload links alike, by their root-relative addresses. The page is
    // built with the base /blank/, so an address under /assets/ would be one of the app's own
    // files.
    const scripts = [...html.matchAll(/(?:src|href)="(\/[^"]+\.js)"/g)].map((m) => m[1]);
    // Only its own files, from its own folder: none of the app's.
    expect(scripts.length).toBeGreaterThan(0);
    for (const file of scripts) expect(file.startsWith('/blank/assets/')).toBe(true);
    expect(html).not.toContain('launch-screen');
    expect(existsSync(join(dir, 'index.html'))).toBe(true);
    // The stack's chunks, and the entry, start as the app's do (with the compile hint or without).
    const chunkOf = (files, name) => files.find((f) => new RegExp(`^${name}-[\\w-]{8}\\.js$`).test(f));
    const appFiles = readdirSync(join(dir, 'assets'));
    const pageFiles = scripts.map((file) => file.split('/').pop());
    // Reads just as many characters as the hint has, enough to tell whether a chunk starts with
    // it.
    const head = (path) => readFileSync(path, 'utf8').slice(0, COMPILE_HINT.length);
    for (const name of ['main', 'react-dom', 'toolkit']) {
      expect(chunkOf(pageFiles, name), name).toBeDefined();
      expect(head(join(dir, 'blank', 'assets', chunkOf(pageFiles, name))), name).toBe(head(join(dir, 'assets', chunkOf(appFiles, name))));
    }
    // Pinned apart from the loop, which would also pass if neither build had put a hint on its
    // entry.
    expect(head(join(dir, 'blank', 'assets', chunkOf(pageFiles, 'main')))).toBe(COMPILE_HINT);
    expect(existsSync(join(dir, 'blank', 'assets', `${chunkOf(pageFiles, 'react-dom')}.br`))).toBe(true);
    // Two builds of the app's size: slow on a busy machine.
  }, 90_000);
});

describe('a browser that reaches only this machine', () => {
  const executablePath = findChromium();

  // Skipped when no Chromium is found on the machine.
  it.skipIf(!executablePath)('asks this machine straight, sends other hosts to a proxy that hangs up, and fails what a page blocks', async () => {
    const asked = [];
    const server = createServer((req, res) => (asked.push(req.url), res.end(`ok ${req.url}`)));
    await new Promise((done) => server.listen(0, '127.0.0.1', done));
    const base = `http://127.0.0.1:${server.address().port}`;
    const browser = await launchLocalOnly(chromium, { executablePath });
    try {
      const page = await browser.newPage();
      const failed = new Map();
      // Keyed by host and path. The host includes a port that isn't the scheme's default, so the
      // local address is looked up with its port and the .invalid one without.
      page.on('requestfailed', (r) => failed.set(new URL(r.url()).host + new URL(r.url()).pathname, r.failure()?.errorText));
      await page.goto(`${base}/start`);
      // Set after the first navigation, and needed before the fetches below.
      await blockRequests(page, ['*/blocked/*']);
      // A rejected fetch becomes 'failed', so one refusal does not reject the whole batch and the
      // answers stay in the order of the addresses.
      const answers = await page.evaluate((urls) => Promise.all(urls.map((u) => fetch(u).then((r) => r.text(), () => 'failed'))), [
        `${base}/a`,
        `${base}/blocked/b`,
        'http://bench-check.invalid/c',
      ]);
      expect(answers).toEqual(['ok /a', 'failed', 'failed']);
      expect(asked).toContain('/a');
      expect(asked).not.toContain('/blocked/b');
      expect(failed.has(`127.0.0.1:${server.address().port}/blocked/b`)).toBe(true);
      // Failed at the proxy: no name was looked up from here.
      expect(failed.get('bench-check.invalid/c')).toBeDefined();
      expect(failed.get('bench-check.invalid/c')).not.toMatch(/NAME_NOT_RESOLVED/);
    } finally {
      // The browser goes first: its disconnect closes the proxy, and its open connections to the
      // server end with it.
      await browser.close();
      server.close();
    }
  }, 30_000);
});

describe('the figures of a bench run', () => {
  it('leave out the lowest and highest eighth of the rounds before averaging', () => {
    // The number dropped at each end is rounded down. Eight values at 1/8 lose one each side, so
    // 20 to 70 average 45; three values at 1/8 lose none, so 20 is their plain mean; four at 1/4
    // keep 2 and 3.
    const cases = [
      // [values, cut, expected]
      [[10, 20, 30, 40, 50, 60, 70, 1000], 1 / 8, 45],
      // One round a frame late: the figure stays with the others, where the mean would rise by 6 ms.
      [[45, 40, 44, 41, 43, 42, 40, 90], 1 / 8, 42.5],
      [[30, 10, 20], 1 / 8, 20],
      [[1, 2, 3, 4], 1 / 4, 2.5],
    ];
    for (const [values, cut, expected] of cases) expect(trimmedMean(values, cut), JSON.stringify(values)).toBeCloseTo(expected, 9);
    expect(trimmedMean([])).toBeNaN();
  });

  it('spread the taps evenly over a frame', () => {
    // Each point is the middle of its quarter: (0 + 0.5) / 4 = 0.125, then steps of 0.25.
    expect(framePoints(4)).toEqual([0.125, 0.375, 0.625, 0.875]);
  });
});
