// The analytics service for end-to-end tests, answered through routes on the configured host: it
// records each ping and event, checks each event's signature with the signing key, and answers
// pings with the remote settings the test gives. Also: waiting for the test ad network's loads.
import { createHmac } from 'node:crypto';
import type { BrowserContext, Page } from '@playwright/test';
import { settings } from '../src/app/settings';

export interface AnalyticsRequest {
  readonly path: string;
  readonly query: Record<string, string>;
  /** Events only: whether the signature matches the signing key. */
  readonly verified?: boolean;
}

export function expectedSignature(query: Record<string, string>): string {
  const text = `${query.a}:${query.t}:${query.n}:${query.e}`;
  return createHmac('sha1', Buffer.from(settings.analyticsSigningKey, 'utf8')).update(text, 'utf8').digest('base64url').replace(/=/g, '').toLowerCase();
}

export class FakeAnalyticsService {
  readonly pings: AnalyticsRequest[] = [];
  readonly events: AnalyticsRequest[] = [];
  answer: unknown = {};

  static async on(context: BrowserContext, answer: unknown = {}): Promise<FakeAnalyticsService> {
    const service = new FakeAnalyticsService();
    service.answer = answer;
    const host = new URL(settings.analyticsEndpoint).host;
    await context.route(`https://${host}/v3/**`, async (route) => {
      const url = new URL(route.request().url());
      const query = Object.fromEntries(url.searchParams);
      const headers = { 'access-control-allow-origin': '*' };
      if (url.pathname === '/v3/ping/') {
        service.pings.push({ path: url.pathname, query });
        return route.fulfill({ status: 200, contentType: 'application/json; charset=utf-8', body: JSON.stringify(service.answer), headers });
      }
      if (url.pathname === '/v3/event/') {
        const verified = query._s === expectedSignature(query);
        service.events.push({ path: url.pathname, query, verified });
        return route.fulfill({ status: verified ? 200 : 403, contentType: 'application/json', body: '{}', headers });
      }
      return route.fulfill({ status: 404, body: '', headers });
    });
    return service;
  }
}

/** Resolves once the test ad network has loaded an interstitial of each named network. */
export function interstitialsLoaded(page: Page, networks: readonly string[] = ['admob', 'mopub']): Promise<void> {
  const waiting = new Set(networks);
  return new Promise((resolve) => {
    const onLine = (message: { text(): string }) => {
      const match = /^\[test ad network\] (\w+) interstitial loaded$/.exec(message.text());
      if (match) waiting.delete(match[1]);
      if (waiting.size === 0) {
        page.off('console', onLine);
        resolve();
      }
    };
    page.on('console', onLine);
  });
}
