// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { TestAdNetwork } from './testNetwork';
import type { AdError, InterstitialAd, InterstitialEvents } from './types';

// The tests share one document, so an overlay left in the body would be found by the next test's
// queries.
afterEach(() => document.body.replaceChildren());

/**
 * Builds a network over a fake fetch that looks at the last path segment only: a listed file
 * answers with its status, an unlisted one with 404, and 'hang' never answers. The settings give a
 * delay of 0, so loads finish quickly.
 */
function network(files: Record<string, number | 'hang'>, log: string[] = []) {
  const requested: string[] = [];
  const fetcher = (async (input: RequestInfo | URL) => {
    const url = String(input);
    requested.push(url);
    const file = url.slice(url.lastIndexOf('/') + 1);
    const status = files[file] ?? 404;
    if (status === 'hang') return new Promise<Response>(() => {});
    const body = file.endsWith('.json') ? JSON.stringify({ adapters: [{ name: 'LocalTestAdapter', state: 'AdapterInitializationState.ready' }], loadDelayMs: 0 }) : '<svg/>';
    return new Response(body, { status });
  }) as typeof fetch;
  return { net: new TestAdNetwork('admob', { baseUrl: () => 'http://app.test/route', fetch: fetcher, log: (l) => void log.push(l) }), requested };
}

function interstitialEvents() {
  const seen: string[] = [];
  let ad: InterstitialAd | null = null;
  const events: InterstitialEvents = {
    loaded: (a) => ((ad = a), seen.push('loaded')),
    loadFailed: (e: AdError) => seen.push(`loadFailed ${e.message}`),
    impression: () => seen.push('impression'),
    dismissed: () => seen.push('dismissed'),
    showFailed: (e: AdError) => seen.push(`showFailed ${e.message}`),
  };
  return { events, seen, ad: () => ad! };
}

describe('the local test ad network', () => {
  it('starts from its settings file, served beside the app', async () => {
    const { net, requested } = network({ 'admob.json': 200 });
    expect(await net.initialise()).toEqual([{ name: 'LocalTestAdapter', state: 'AdapterInitializationState.ready' }]);
    // The base has no trailing slash, so its last segment is replaced and `/route` becomes
    // `/test-ad-network/admob.json`.
    expect(requested).toEqual(['http://app.test/test-ad-network/admob.json']);
  });

  it.each([
    ['a missing settings file', { 'interstitial.svg': 200 }, 'loadFailed Network error: Error: HTTP 404'],
    ['a missing creative', { 'admob.json': 200 }, 'loadFailed No fill'],
  ])('fails a load with %s', async (_name, files, expected) => {
    // Settings are read before the creative. With only the creative present, the settings' 404
    // ends the load as a network error; with only the settings present, the creative's 404 ends it
    // as no fill.
    const { net } = network(files);
    const { events, seen } = interstitialEvents();
    net.loadInterstitial('unit', events);
    await vi.waitFor(() => expect(seen).toEqual([expected]));
  });

  it('shows a loaded interstitial once, marked as a test ad, with the page beneath inert until it is closed', async () => {
    const log: string[] = [];
    const { net } = network({ 'admob.json': 200, 'interstitial.svg': 200 }, log);
    const app = document.createElement('div');
    // This must be in the body before `show()`, which makes inert only the children it finds at
    // that moment.
    document.body.append(app);
    const { events, seen, ad } = interstitialEvents();
    net.loadInterstitial('unit', events);
    // A busy machine may take longer than a few timer turns.
    await vi.waitFor(() => expect(seen).toEqual(['loaded']));
    expect(log).toEqual(['[test ad network] admob interstitial loaded']);

    ad().show();
    const dialog = document.querySelector('[role="dialog"]')!;
    expect(dialog.getAttribute('aria-label')).toBe('Test ad (AdMob)');
    expect(dialog.textContent).toContain('Test ad · AdMob');
    expect(app.inert).toBe(true);
    const close = dialog.querySelector('button')!;
    expect(close.getAttribute('aria-label')).toBe('Close ad');
    expect(document.activeElement).toBe(close);

    ad().show();
    // The refusal arrives in a microtask, hence the wait. The dialog of the first show stays open
    // meanwhile.
    await vi.waitFor(() => expect(seen).toContain('showFailed The ad was already shown or disposed of'));
    close.click();
    // Only the last entry is compared, because an impression before it depends on whether the
    // picture counts as loaded here.
    expect(seen.at(-1)).toBe('dismissed');
    expect(document.querySelector('[role="dialog"]')).toBeNull();
    expect(app.inert).toBe(false);
  });
});
