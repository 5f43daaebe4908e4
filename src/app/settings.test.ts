/*
 * Checks the values that the settings module works out while it is being loaded. Since the
 * environment is read at import time, a test first stubs its variables and then imports the module
 * through load; stubbing after the import would change nothing. The cases cover the built-in
 * defaults, overrides and the URLs composed from them, the choice of scheme for the crash host,
 * and the refusal of malformed values.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

// Both resets are needed: a cached module would keep the frozen settings of the previous test,
// whatever was stubbed since.
afterEach(() => {
  vi.unstubAllEnvs();
  vi.resetModules();
});

/**
 * A repeated import within one test yields the same loaded module, so streamUrl below sees the
 * stubbed host too.
 */
const load = async () => (await import('./settings')).settings;

describe('settings', () => {
  it('defaults to values of the required forms', async () => {
    const s = await load();
    expect(s.crashDsn).toBe(`https://${s.crashDsnKey}@o450123.ingest.crash.sarivanto.test/${s.crashProject}`);
    expect(s.crashDsnKey).toMatch(/^[0-9a-f]{32}$/);
    expect(s.analyticsEndpoint).toBe('https://analytics.sarivanto.test');
    expect(s.streamHost).toBe('https://streams.sarivanto.test');
    expect([s.streamCollection, s.streamFolder]).toEqual(['file_1596082407785', 'Sarivanto%20old']);
    expect(s.developerPageUrl).toMatch(/^https:\/\/[^/]+\/hub\/[0-9a-f]{32}\/$/);
    expect(s.drawerHeaderName.split(' ')).toHaveLength(2);
  });

  it('takes a value from the build environment', async () => {
    vi.stubEnv('VITE_STREAM_HOST', 'http://127.0.0.1:4180');
    vi.stubEnv('VITE_ADMOB_PUBLISHER', '1111111111111111');
    const s = await load();
    expect(s.streamHost).toBe('http://127.0.0.1:4180');
    expect(s.admobBannerUnitId).toMatch(/^ca-app-pub-1111111111111111\/\d{10}$/);
    const { streamUrl, storePageUrl } = await import('./settings');
    expect(streamUrl('file_1.mp3')).toBe('http://127.0.0.1:4180/download/file_1596082407785/Sarivanto%20old/file_1.mp3');
    expect(storePageUrl('com.sarivanto.tunebox')).toBe('http://play.store.sarivanto.test/store/apps/details?id=com.sarivanto.tunebox');
  });

  // 127.0.0.1.example.test starts like a loopback address but must get https, which holds because
  // the loopback pattern is anchored at both ends.
  it.each([
    ['127.0.0.1:4174', 'http'],
    ['localhost:9000', 'http'],
    ['[::1]:9000', 'http'],
    ['127.0.0.1.example.test', 'https'],
    ['ingest.example.test', 'https'],
  ])('reaches the crash ingest %s over %s', async (host, scheme) => {
    vi.stubEnv('VITE_CRASH_INGEST_HOST', host);
    const s = await load();
    expect(s.crashDsn).toBe(`${scheme}://${s.crashDsnKey}@${host}/${s.crashProject}`);
  });

  it.each([
    ['VITE_CRASH_DSN_KEY', 'NOT-HEX-secret-value-0000000000'],
    ['VITE_MOPUB_BANNER_UNIT', 'ABCDEF'],
    ['VITE_ANALYTICS_ENDPOINT', 'analytics.test'],
  ])('refuses a malformed %s without naming its value', async (name, value) => {
    vi.stubEnv(name, value);
    await expect(load()).rejects.toThrow(name);
    await expect(load()).rejects.not.toThrow(value);
  });
});
