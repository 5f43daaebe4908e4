// Crash reporting across a session: one session per start, however much the user moves, and a
// crash-report SDK chunk that fails to load costs nothing but a delay.
import { test, expect, DASHBOARD, type CrashEnvelope } from './fixtures';
import type { Page } from '@playwright/test';

/**
 * Flattens all envelopes received so far, as one envelope can carry several items, and keeps the
 * payloads of one type.
 */
const items = (reports: CrashEnvelope[], type: string) => reports.flatMap((r) => r.items).filter((i) => i.header.type === type).map((i) => i.payload);

/**
 * Each round makes two navigations, there and back. Waiting for the address after each click keeps
 * a move from being swallowed by the next.
 */
async function walkAround(page: Page, rounds: number) {
  const dashboard = page.locator(`[data-route="${DASHBOARD}"]`);
  for (let i = 0; i < rounds; i++) {
    await dashboard.locator('.collapsing-app-bar').getByRole('button', { name: 'About' }).click();
    await expect(page).toHaveURL(/\/about$/);
    await page.locator('[data-route="/about"] .app-bar-back button').click();
    await expect(page).toHaveURL(new RegExp(`${DASHBOARD}$`));
  }
}

test('one crash-report session spans the whole start, with its navigations as one breadcrumb each', async ({ page, crashReports }) => {
  await page.goto(DASHBOARD);
  await expect(page.locator(`[data-route="${DASHBOARD}"] .dashboard-cell`)).toHaveCount(6);
  await expect.poll(() => items(crashReports, 'session').length, { timeout: 15_000 }).toBeGreaterThan(0);
  await walkAround(page, 3);
  // Thrown from a timer so it reaches the page's global error handling; thrown directly, it would
  // reject `evaluate` in the test instead.
  await page.evaluate(() => setTimeout(() => { throw new Error('after a walk'); }, 0));
  await expect.poll(() => items(crashReports, 'event').length, { timeout: 15_000 }).toBe(1);

  // A session can be sent more than once as it is updated; `init` marks the report that opens it,
  // so these are the ones to count.
  const started = items(crashReports, 'session').filter((s) => s.init === true);
  expect(started).toHaveLength(1);
  const crumbs = (items(crashReports, 'event')[0].breadcrumbs as Array<{ category: string; data?: Record<string, unknown> }>)
    .filter((c) => c.category === 'navigation');
  // The start and six moves, each recorded once (by the app's own observer).
  expect(crumbs.map((c) => c.data?.to)).toEqual([DASHBOARD, '/about', DASHBOARD, '/about', DASHBOARD, '/about', DASHBOARD]);
});

test('when the crash-report chunk fails to load once, the app goes on, nothing is rejected, and the error is reported after a retry', async ({ page, crashReports }) => {
  let refused = 0;
  // The counter is compared before it is raised: the first request sees 0 and is aborted, the
  // second sees 1 and goes through.
  await page.route('**/assets/sentrySdk-*.js', (route) => (refused++ === 0 ? route.abort('internetdisconnected') : route.continue()));
  const errors: string[] = [];
  // Messages naming the chunk are left out, because the aborted load is itself logged as an error.
  page.on('console', (m) => m.type() === 'error' && !m.text().includes('sentrySdk') && errors.push(m.text()));
  page.on('pageerror', (e) => errors.push(e.message));

  await page.goto(DASHBOARD);
  await expect(page.locator(`[data-route="${DASHBOARD}"] .dashboard-cell`)).toHaveCount(6);
  await expect.poll(() => refused).toBe(1);
  await walkAround(page, 2);
  await page.evaluate(() => setTimeout(() => { throw new Error('while the reporter was missing'); }, 0));

  await expect.poll(() => items(crashReports, 'event').length, { timeout: 20_000 }).toBe(1);
  const event = items(crashReports, 'event')[0] as Record<string, any>;
  expect(event.exception.values[0].value).toBe('while the reporter was missing');
  expect(event.release).toBe('com.sarivanto.tunebox+1.1.0+1008@2.0.10');
  expect(event.user).toMatchObject({ id: '6202' });
  expect(event.tags).toMatchObject({ appId: 'com.sarivanto.tunebox', versionCode: '1008' });
  // The error thrown on purpose is collected by its bare message, which contains neither word, so
  // what remains here would be a failure nobody handled.
  expect(errors.filter((e) => /Uncaught|unhandled/i.test(e))).toEqual([]);
});
