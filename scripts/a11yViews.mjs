// The views the accessibility audit checks: every page at rest, and every overlay and state a user
// opens on them. Each view opens its route and then brings the page into its state. Shared by
// scripts/audit-a11y.mjs and the end-to-end audit, so both check the same views.
import { APP_PAGES } from './benchKit.mjs';

const route = (name) => APP_PAGES.find(([n]) => n === name)[1];
export const DASHBOARD = route('dashboard');
const LOCAL = route('audio (shipped)');
const ONLINE_PLUS = route('audio (online +)');
const GALLERY = route('gallery');

/** Views whose failures of colour contrast are the configured theme's, kept on purpose. */
export const KEPT_COLOURS = new Set(['about']);

const settle = (page, ms = 600) => page.waitForTimeout(ms);
const frame = (page, at) => page.locator(`[data-route="${at}"]`);

async function playing(page) {
  await frame(page, LOCAL).getByRole('button', { name: 'Play', exact: true }).click();
  await frame(page, LOCAL).getByRole('button', { name: 'Pause', exact: true }).waitFor();
}

async function viewer(page) {
  await frame(page, GALLERY).locator('.gallery-tile').nth(6).click();
  await page.locator('.picture-viewer .app-bar-title').waitFor();
  await settle(page);
}

async function cropScreen(page) {
  await viewer(page);
  await page.locator('.picture-viewer').getByRole('button', { name: 'SET AS WALLPAPER' }).click();
  await page.locator('.crop-screen .crop-handle').waitFor();
  await settle(page);
}

async function locationDialog(page) {
  await cropScreen(page);
  await page.locator('.crop-screen').getByRole('button', { name: 'Crop and set as wallpaper' }).click();
  await page.getByRole('dialog', { name: 'Set wallpaper' }).waitFor();
  await settle(page);
}

/**
 * [name, route, then?, prepare?]: `then` brings the opened page into the view's state; `prepare`
 * runs on the browser context before the page loads.
 */
export const A11Y_VIEWS = [
  ...APP_PAGES.map(([name, at]) => [name, at]),
  ['dashboard, drawer open', DASHBOARD, async (page) => {
    await frame(page, DASHBOARD).getByRole('button', { name: 'Open navigation menu' }).first().click();
    await page.locator('.drawer-panel').first().waitFor();
    await settle(page);
  }],
  ['audio page, search with results', LOCAL, async (page) => {
    await frame(page, LOCAL).locator('.app-bar-actions').getByRole('button', { name: 'Search' }).click();
    await page.locator('.search-input').first().fill('lagu');
    await page.locator('.search-result').first().waitFor();
    await settle(page);
  }],
  ['audio page, playlist open', LOCAL, async (page) => {
    await frame(page, LOCAL).getByRole('button', { name: 'Show playlist' }).click();
    await frame(page, LOCAL).locator('.playlist-reveal[data-status="completed"]').waitFor();
  }],
  ['audio page, speed menu', LOCAL, async (page) => {
    await playing(page);
    await frame(page, LOCAL).getByRole('button', { name: 'Change playback speed' }).click();
    await page.getByRole('menu', { name: 'Change playback speed' }).waitFor();
  }],
  ['audio page, sleep timer sheet', LOCAL, async (page) => {
    await playing(page);
    await frame(page, LOCAL).getByRole('button', { name: 'Sleep timer' }).click();
    await page.getByRole('dialog', { name: 'Sleep timer' }).waitFor();
    await settle(page);
  }],
  ['audio page, "Set as..." menu', ONLINE_PLUS, async (page) => {
    await frame(page, ONLINE_PLUS).getByRole('button', { name: 'Set as...' }).click();
    await page.getByRole('menu', { name: 'Set as...' }).waitFor();
  }],
  ['audio page, snack bar', ONLINE_PLUS, async (page) => {
    await frame(page, ONLINE_PLUS).getByRole('button', { name: 'Set as...' }).click();
    await page.getByRole('menuitem', { name: 'Set as ringtone' }).click();
    await page.locator('.snack-bar').waitFor();
    await settle(page, 400);
  }],
  ['gallery, viewer', GALLERY, viewer],
  ['gallery, viewer zoomed', GALLERY, async (page) => {
    await viewer(page);
    await page.locator('.picture-viewer').getByRole('button', { name: 'Zoom' }).click();
    await page.locator('.picture-viewer-immersive').waitFor();
    await settle(page);
  }],
  ['gallery, crop screen', GALLERY, cropScreen],
  ['gallery, wallpaper location', GALLERY, locationDialog],
  ['gallery, preview notice', GALLERY, async (page) => {
    await locationDialog(page);
    await page.getByRole('dialog', { name: 'Set wallpaper' }).getByRole('button', { name: 'Both' }).click();
    await page.getByRole('dialog', { name: 'Unavailable in preview' }).waitFor();
    await settle(page);
  }],
  ['dashboard, rate dialog', DASHBOARD, async (page) => {
    await page.getByRole('dialog', { name: 'Rate app' }).waitFor();
    await settle(page);
  }, async (context) => {
    // A first launch more than the configured days ago: the dialog is due.
    await context.addInitScript(() => {
      localStorage.setItem('CapacitorStorage.rateApp_minimumDate', String(Date.now() - 3 * 24 * 3600 * 1000));
      localStorage.setItem('CapacitorStorage.rateApp_launches', '5');
    });
  }],
];

/** The serious and critical violations that count against a view. */
export function countedViolations(name, violations) {
  const serious = violations.filter((v) => v.impact === 'serious' || v.impact === 'critical');
  return KEPT_COLOURS.has(name) ? serious.filter((v) => v.id !== 'color-contrast') : serious;
}
