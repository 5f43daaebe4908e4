// Shared end-to-end fixtures: nothing leaves the machine (outside hosts are answered by routes
// or refused), and crash reports sent to the ingest host are captured for the test to read.
import { test as base, expect, type Page } from '@playwright/test';

export interface CrashEnvelope {
  header: Record<string, unknown>;
  items: Array<{ header: Record<string, unknown>; payload: Record<string, unknown> }>;
}

const LOCAL = /^(https?|wss?):\/\/(127\.0\.0\.1|localhost)(:\d+)?\//;

export const test = base.extend<{
  crashReports: CrashEnvelope[];
  outsideRequests: string[];
  /** 'off' (the default) refuses the local test ad network's files: no ad loads, every open goes straight ahead. */
  testAds: 'off' | 'on';
  testAdsSwitch: void;
}>({
  testAds: ['off', { option: true }],
  testAdsSwitch: [
    async ({ context, testAds }, use) => {
      if (testAds === 'off') await context.route(/\/test-ad-network\//, (route) => route.abort('blockedbyclient'));
      await use();
    },
    { auto: true },
  ],
  outsideRequests: async ({ context }, use) => {
    const seen: string[] = [];
    // Registered first, so routes that tests add later take precedence over it.
    await context.route(
      (url) => !LOCAL.test(url.href) && !url.href.startsWith('data:') && !url.href.startsWith('blob:'),
      (route) => {
        seen.push(route.request().url());
        return route.abort('blockedbyclient');
      },
    );
    await use(seen);
  },
  crashReports: async ({ context, outsideRequests }, use) => {
    void outsideRequests;
    const reports: CrashEnvelope[] = [];
    await context.route(/ingest\.crash\.sarivanto\.test\/api\/\d+\/envelope/, async (route) => {
      const body = route.request().postData() ?? '';
      const lines = body.split('\n').filter((l) => l.trim() !== '');
      const envelope: CrashEnvelope = { header: JSON.parse(lines[0] ?? '{}'), items: [] };
      for (let i = 1; i + 1 < lines.length; i += 2) {
        envelope.items.push({ header: JSON.parse(lines[i]), payload: JSON.parse(lines[i + 1]) });
      }
      reports.push(envelope);
      await route.fulfill({ status: 200, contentType: 'application/json', body: '{}' , headers: { 'access-control-allow-origin': '*' } });
    });
    await use(reports);
  },
});

export { expect };

/** Runs the app as if on an Android or iOS device (the app's one test switch). */
export async function runAsDevice(page: Page, kind: 'android' | 'ios'): Promise<void> {
  await page.addInitScript((k) => {
    (globalThis as { __TUNEBOX_TEST_PLATFORM__?: string }).__TUNEBOX_TEST_PLATFORM__ = k;
  }, kind);
}

export const DASHBOARD = '/dashboard_1618884982_343062d54f';
