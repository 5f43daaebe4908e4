// Accessibility audit with axe of every page and of every overlay and state a user opens on them
// (the drawer, the search strip with results, the playlist, each menu, the sleep timer sheet, the
// viewer, zoomed or not, the crop screen, each wallpaper dialog, the rate dialog, a snack bar; see
// a11yViews.mjs). Prints the serious and critical violations per view and exits non-zero when any
// counts (the about page's kept theme colours aside). The end-to-end run checks the same views.
// Usage: node scripts/audit-a11y.mjs [BUILD_DIR] (default: dist/, as `npm run build` makes it)
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';
import AxeBuilder from '@axe-core/playwright';
import { findChromium, INSTALL_HINT } from './find-chromium.mjs';
import { serveApp } from './serve.mjs';
import { phoneContext, root } from './benchKit.mjs';
import { A11Y_VIEWS, countedViolations, KEPT_COLOURS } from './a11yViews.mjs';

async function violations(page) {
  const { violations: found } = await new AxeBuilder({ page }).analyze();
  return found.filter((v) => v.impact === 'serious' || v.impact === 'critical');
}

export async function auditAccessibility(dir) {
  const executablePath = findChromium();
  if (!executablePath) throw new Error(INSTALL_HINT);
  const server = await serveApp(dir, 0);
  const base = `http://127.0.0.1:${server.address().port}`;
  const browser = await chromium.launch({ executablePath, args: ['--disable-background-networking', '--autoplay-policy=no-user-gesture-required'] });
  const views = [];
  try {
    for (const [name, route, then, prepare] of A11Y_VIEWS) {
      const context = await phoneContext(browser);
      // The local test ad network stays off, as in the end-to-end run: axe waits a minute and
      // more on each of its frames, and its ads are not the app's to mend.
      await context.route(/\/test-ad-network\//, (r) => r.abort('blockedbyclient'));
      try {
        if (prepare) await prepare(context);
        const page = await context.newPage();
        await page.goto(base + route);
        await page.locator(`[data-route="${route}"]`).first().waitFor();
        await page.waitForTimeout(1500);
        if (then) await then(page);
        views.push([name, await violations(page)]);
      } catch (error) {
        // A view that could not be opened is a failure of the audit, not a pass.
        views.push([name, [{ id: 'view-not-opened', impact: 'critical', nodes: [], help: String(error) }]]);
      } finally {
        await context.close();
      }
    }
  } finally {
    await browser.close();
    server.close();
  }
  return views;
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const dir = process.argv[2] ?? join(root, 'dist');
  const views = await auditAccessibility(dir);
  let failing = 0;
  for (const [name, found] of views) {
    const counted = countedViolations(name, found);
    failing += counted.length;
    const list = found.map((v) => `${v.id} (${v.impact}, ${v.nodes.length} nodes)`).join(', ') || 'none';
    const kept = KEPT_COLOURS.has(name) && found.length > counted.length ? ' [kept theme colours]' : '';
    console.log(`${name.padEnd(34)} serious/critical: ${list}${kept}`);
  }
  console.log(failing ? `${failing} violation(s) to fix` : 'no serious or critical violation');
  process.exitCode = failing ? 1 : 0;
}
