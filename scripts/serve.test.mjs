/*
 * Runs both local servers against a temporary folder and checks their answers over real HTTP.
 * Fixtures are written while the module loads, before beforeAll starts the servers and records
 * their base addresses. The stream host gets a log function that fills a shared array, which the
 * crash-report case compares whole.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { mkdtempSync, mkdirSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliCompressSync, gzipSync } from 'node:zlib';
import { serveApp, serveStreams } from './serve.mjs';

const dir = mkdtempSync(join(tmpdir(), 'serve-'));
const app = join(dir, 'app');
const streams = join(dir, 'streams');
const JS = 'console.log("hello");'.repeat(20);
mkdirSync(join(app, 'assets'), { recursive: true });
mkdirSync(join(streams, 'download'), { recursive: true });
writeFileSync(join(app, 'index.html'), '<!doctype html><title>app</title>');
writeFileSync(join(app, 'assets', 'main-abc123.js'), JS);
writeFileSync(join(app, 'assets', 'main-abc123.js.br'), brotliCompressSync(JS));
writeFileSync(join(app, 'assets', 'main-abc123.js.gz'), gzipSync(JS));
// Lies beside the two served roots, not inside either, so the app server must not return it.
writeFileSync(join(dir, 'secret.txt'), 'outside');
// Each byte equals its offset, so a range's content shows exactly which positions were sent.
writeFileSync(join(streams, 'download', 'track one.mp3'), Buffer.from([...Array(100).keys()]));

let appBase;
let streamBase;
const logged = [];
const servers = [];
beforeAll(async () => {
  // Port 0 lets the system pick a free port; the real number is read from address() afterwards.
  const a = await serveApp(app, 0);
  const s = await serveStreams(streams, 0, { log: (line) => logged.push(line) });
  servers.push(a, s);
  appBase = `http://127.0.0.1:${a.address().port}`;
  streamBase = `http://127.0.0.1:${s.address().port}`;
});
afterAll(() => servers.forEach((s) => s.close()));

describe('app server', () => {
  it.each([
    ['br, gzip', 'br'],
    ['gzip', 'gzip'],
    ['identity', null],
  ])('serves the hashed script for Accept-Encoding %j as %j, cached for good', async (accept, encoding) => {
    const res = await fetch(`${appBase}/assets/main-abc123.js`, { headers: { 'accept-encoding': accept } });
    expect(res.status).toBe(200);
    expect(res.headers.get('content-encoding')).toBe(encoding);
    expect(res.headers.get('cache-control')).toBe('public, max-age=31536000, immutable');
    expect(res.headers.get('content-type')).toMatch(/javascript/);
    expect(await res.text()).toBe(JS); // fetch decodes
  });

  // Paths without a file extension fall back to index.html, while a missing .png is a 404. URL
  // parsing in fetch resolves both .. and %2e%2e, so the last two rows reach the server as
  // /secret.txt.
  it.each([
    ['/', 200, 'app'],
    ['/dashboard_1618884982_343062d54f', 200, 'app'],
    ['/about', 200, 'app'],
    ['/missing.png', 404, 'Not found'],
    ['/../secret.txt', 404, 'Not found'],
    ['/%2e%2e/secret.txt', 404, 'Not found'],
  ])('%s answers %i', async (path, status, text) => {
    const res = await fetch(`${appBase}${path}`);
    expect(res.status).toBe(status);
    expect(await res.text()).toContain(text);
    if (status === 200) expect(res.headers.get('cache-control')).toBe('no-cache');
  });
});

describe('stream host', () => {
  it('answers byte ranges across origins', async () => {
    const res = await fetch(`${streamBase}/download/track%20one.mp3`, { headers: { range: 'bytes=10-19' } });
    // Both ends of a byte range are inclusive, so 10-19 is ten bytes out of the file's 100.
    expect(res.status).toBe(206);
    expect(res.headers.get('content-range')).toBe('bytes 10-19/100');
    expect(res.headers.get('access-control-allow-origin')).toBe('*');
    expect([...new Uint8Array(await res.arrayBuffer())]).toEqual([10, 11, 12, 13, 14, 15, 16, 17, 18, 19]);
  });

  it('answers a missing file with 404, still across origins', async () => {
    const res = await fetch(`${streamBase}/download/none.mp3`);
    expect(res.status).toBe(404);
    // Without this header a browser would hide the 404 from a page on another origin and report
    // only a network failure.
    expect(res.headers.get('access-control-allow-origin')).toBe('*');
  });

  it('takes a crash report and prints one line for it', async () => {
    // An envelope header comes first, then pairs of item header and payload; describeEnvelope
    // therefore starts at the second line.
    const envelope = [
      JSON.stringify({ event_id: 'e1', sent_at: 'now' }),
      JSON.stringify({ type: 'event' }),
      JSON.stringify({ release: 'app+1.0@2', exception: { values: [{ type: 'Error', value: 'late timer failure' }] } }),
    ].join('\n');
    // The query string is cut off before the path is matched against the ingest pattern.
    const res = await fetch(`${streamBase}/api/3666608/envelope/?sentry_key=k`, { method: 'POST', body: envelope });
    expect(res.status).toBe(200);
    expect(res.headers.get('access-control-allow-origin')).toBe('*');
    // A session carries its release under attrs, unlike the event above, and both must end up in
    // the printed line.
    const session = [JSON.stringify({}), JSON.stringify({ type: 'session' }), JSON.stringify({ status: 'ok', attrs: { release: 'app+1.0@2' } })].join('\n');
    await fetch(`${streamBase}/api/3666608/envelope/`, { method: 'POST', body: session });
    // The server logs before it responds, so awaiting each fetch guarantees both lines are present
    // and in order.
    expect(logged).toEqual(['crash report: error Error: late timer failure (release app+1.0@2)', 'crash report: session ok (release app+1.0@2)']);
  });
});
