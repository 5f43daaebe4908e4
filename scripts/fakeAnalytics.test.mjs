/*
 * Starts the local server on a system-chosen port, sends it real HTTP requests and checks the
 * status, the body and the log lines it produced. The running server sits in one shared variable
 * so that the hook after each test can close it, which means a test may call `start` only once.
 * The signing test calls the function directly and needs no server.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { eventSignature, serveAnalytics } from './fakeAnalytics.mjs';

const appKey = '19b8a5a6-640f-42f2-9fe0-70d897c9aacd';
const signingKey = '35b07b03';
let server = null;

// Waits for the server to finish closing before the next test; while no test has started one,
// `server` is null and the promise resolves at once.
afterEach(() => new Promise((r) => (server ? server.close(r) : r())));

/**
 * Called without an argument, `remoteSettings` is undefined and the handler uses its default
 * settings.
 */
async function start(remoteSettings) {
  const lines = [];
  server = await serveAnalytics(0, { appKey, signingKey, remoteSettings, log: (l) => lines.push(l) });
  return { base: `http://127.0.0.1:${server.address().port}`, lines };
}

describe('the local analytics stand-in', () => {
  it('signs as the app does (checked against Python hmac/base64)', () => {
    expect(eventSignature(signingKey, `${appKey}:1700000000000:admob:i`)).toBe('yuo7yd1ukbpvhexnlne8e3sfjzg');
  });

  it('answers a ping with the remote settings and prints one line without the key', async () => {
    const { base, lines } = await start({ isEnabled: false });
    const response = await fetch(`${base}/v3/ping/?_v=3&a=${appKey}&l=1&f=0&_cb=1`);
    expect(response.headers.get('access-control-allow-origin')).toBe('*');
    expect(await response.json()).toEqual({ isEnabled: false });
    expect(lines).toEqual(['analytics: ping launch=1 fromBackground=0 v=3 (app key ok) -> {"isEnabled":false}']);
  });

  // The wrong signature has 27 characters, the length of a 20-byte SHA-1 digest in unpadded
  // Base64, so it passes the length check and is refused by the byte comparison.
  it.each([
    ['a good signature', eventSignature(signingKey, `${appKey}:1700000000123:mopub:i`), 200, 'verified'],
    ['a wrong signature', 'x'.repeat(27), 403, 'WRONG'],
  ])('checks an event with %s', async (_name, signature, status, word) => {
    const { base, lines } = await start();
    const response = await fetch(`${base}/v3/event/?_v=3&a=${appKey}&n=mopub&e=i&t=1700000000123&_s=${signature}`);
    expect(response.status).toBe(status);
    expect(lines).toEqual([`analytics: event impression network=mopub time=1700000000123 (app key ok, signature ${word})`]);
    expect(lines.join()).not.toContain(signingKey);
  });

  it('refuses other paths and methods', async () => {
    const { base } = await start();
    expect((await fetch(`${base}/other`)).status).toBe(404);
    expect((await fetch(`${base}/v3/ping/`, { method: 'POST' })).status).toBe(405);
  });
});
