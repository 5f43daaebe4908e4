// Accessibility audit of every page with axe, as a user meets them: each page on its own, the
// dashboard with the drawer open, and a page with the search strip open. Prints the serious and
// critical violations per view and exits non-zero when there are any (the about page's kept
// theme colours aside). Usage: node scripts/audit-a11y.mjs [BUILD_DIR] (default: dist/, as
// `npm run build` makes it)
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';
import AxeBuilder from '@axe-core/playwright';
import { findChromium, INSTALL_HINT } from './find-chromium.mjs';
import { serveApp } from './serve.mjs';
import { APP_PAGES, phoneContext, root } from './benchKit.mjs';

const PAGES = APP_PAGES;
const DASHBOARD = PAGES[0][1];
const KEPT_COLOURS = new Set(['about']);

async function violations(page) {
  const { violations: found } = await new AxeBuilder({ page }).analyze();
  return found.filter((v) => v.impact === 'serious' || v.impact === 'critical');
}

export async function auditAccessibility(dir) {
  const executablePath = findChromium();
  if (!executablePath) throw new Error(INSTALL_HINT);
  const server = await serveApp(dir, 0);
  const base = `http://127.0.0.1:${server.address().port}`;
  const browser = await chromium.launch({ executablePath, args: ['--disable-background-networking'] });
  const views = [];
  const open = async (route, then) => {
    const context = await phoneContext(browser);
    const page = await context.newPage();
    await page.goto(base + route);
    await page.locator(`[data-route="${route}"]`).first().waitFor();
    await page.waitForTimeout(1500);
    if (then) await then(page);
    const found = await violations(page);
    await context.close();
    return found;
  };
  try {
    for (const [name, route] of PAGES) views.push([name, await open(route), KEPT_COLOURS.has(name)]);
    views.push(['dashboard, drawer open', await open(DASHBOARD, async (page) => {
      await page.getByRole('button', { name: 'Open navigation menu' }).first().click();
      await page.locator('.drawer-panel').first().waitFor();
      await page.waitForTimeout(600);
    }), false]);
    views.push(['audio page, search open', await open(PAGES[1][1], async (page) => {
      await page.locator(`[data-route="${PAGES[1][1]}"] .app-bar-actions`).getByRole('button', { name: 'Search' }).click();
      await page.locator('.search-input').first().fill('lagu');
      await page.waitForTimeout(600);
    }), false]);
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
  for (const [name, found, keptColours] of views) {
    const counted = keptColours ? found.filter((v) => v.id !== 'color-contrast') : found;
    failing += counted.length;
    const list = found.map((v) => `${v.id} (${v.impact}, ${v.nodes.length} nodes)`).join(', ') || 'none';
    console.log(`${name.padEnd(26)} serious/critical: ${list}${keptColours && found.length ? ' [kept theme colours]' : ''}`);
  }
  console.log(failing ? `${failing} violation(s) to fix` : 'no serious or critical violation');
  process.exitCode = failing ? 1 : 0;
}
