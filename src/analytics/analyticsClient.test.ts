/*
 * Drives the analytics client through fake HTTP, a fake app lifecycle and a fake clock, so that
 * timers and timestamps are exact. The client tests follow one path: starting the client sends a
 * ping, its answer sets the remote switch, the ad interval and the splash delay, and the ping's
 * end arms the next one. Pausing and resuming break and restart that chain. The rest covers signed
 * event reports, the signature itself and the random draw behind the splash delay.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AnalyticsConfig } from '../app';
import { FakeAppLifecycle, FakeHttp, jsonResponse } from '../platform/testing/fakes';
import type { HttpResponse } from '../platform';
import {
  AnalyticsClient,
  PING_INTERVAL_MS,
  PING_TIMEOUT_MS,
  analyticsClient,
  closeAnalyticsClient,
  forgetAnalyticsClient,
  requestUrl,
  startAnalyticsClient,
} from './analyticsClient';
import { randomInRange } from './random';
import { signRequest } from './signature';

const APP_KEY = '19b8a5a6-640f-42f2-9fe0-70d897c9aacd';
const SIGNING_KEY = '35b07b03';
/**
 * The path in this address is there to be dropped: the requests below keep the host and put their
 * own path after it.
 */
const config = new AnalyticsConfig('https://analytics.example.test/ignored/path', APP_KEY, SIGNING_KEY, true);
const NOW = 1_700_000_000_000;

/**
 * A promise the test settles by hand, to hold a request open while the lifecycle changes. The
 * executor runs at once, so `resolve` is set before it is returned.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

/**
 * Builds a client that is not started yet, so a test can subscribe or change the handler first.
 * `lines` collects what the client logs and `manager.intervals` the ad intervals it sets. The
 * fixed 0.999 draws the top of a range: bounds 2 and 5 give 5.
 */
function setup(answer: (url: string) => HttpResponse | Promise<HttpResponse> = () => jsonResponse({})) {
  const http = new FakeHttp(answer);
  const lifecycle = new FakeAppLifecycle();
  const lines: unknown[] = [];
  const manager = { intervals: [] as unknown[], setMinimumInterval: (v: unknown) => void manager.intervals.push(v) };
  const client = new AnalyticsClient({ http, lifecycle, now: () => Date.now(), log: (line) => void lines.push(line), random: () => 0.999 });
  return { http, lifecycle, lines, manager, client };
}

/**
 * An object comparison ignores the order of keys, so tests that care about the query's order check
 * `searchParams.keys()` as well.
 */
const query = (url: string) => Object.fromEntries(new URL(url).searchParams);
const pings = (http: FakeHttp) => http.urls().filter((u) => u.includes('/v3/ping/'));

// The clock stands at `NOW` until a test advances it, which makes the `_cb` and `t` parameters
// predictable.
beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(NOW);
});

// The started client is shared by the whole module; forgetting it lets the next test begin as if
// nothing had been started.
afterEach(() => {
  vi.useRealTimers();
  forgetAnalyticsClient();
});

describe('AnalyticsClient singleton', () => {
  it('fails with "No initialized" before start, and serves the started client after', () => {
    expect(() => analyticsClient()).toThrow('No initialized');
    expect(() => closeAnalyticsClient()).toThrow('No initialized');
    const { client, manager, lifecycle } = setup();
    startAnalyticsClient(client, manager, config);
    expect(analyticsClient()).toBe(client);
    expect(client.settings).toBe(config);
    expect(lifecycle.observers.size).toBe(1);
    let completed = false;
    client.splashDelays.subscribe({ complete: () => (completed = true) });
    // Closing completes the splash stream, so its subscribers learn that no further delay will
    // come.
    closeAnalyticsClient();
    expect(completed).toBe(true);
  });
});

describe('ping', () => {
  it('asks "https://" + the host with the query in order, launch flag once, and logs it without the key', async () => {
    const { client, manager, http, lines } = setup();
    startAnalyticsClient(client, manager, config);
    // Advancing by 0 ms moves no time but lets the promises of the first ping settle.
    await vi.advanceTimersByTimeAsync(0);
    const [first] = pings(http);
    expect(first.startsWith('https://analytics.example.test/v3/ping/?')).toBe(true);
    expect([...new URL(first).searchParams.keys()]).toEqual(['_v', 'a', 'l', 'f', '_cb']);
    expect(query(first)).toEqual({ _v: '3', a: APP_KEY, l: '1', f: '0', _cb: String(NOW) });
    expect(lines[0]).toBe(`Ping url -> https://analytics.example.test/v3/ping/?_v=3&a=<redacted>&l=1&f=0&_cb=${NOW}`);
    expect(lines.join('\n')).not.toContain(APP_KEY);

    await vi.advanceTimersByTimeAsync(PING_INTERVAL_MS);
    const second = pings(http)[1];
    // The launch flag was spent on the first ping, and `_cb` is the time of sending, one interval
    // later.
    expect(query(second)).toMatchObject({ l: '0', f: '0', _cb: String(NOW + PING_INTERVAL_MS) });
    // One-shot requests: each ping has a client of its own, not the kept one.
    const clients = http.requests.filter((r) => r.url.includes('/v3/ping/')).map((r) => r.client);
    expect(new Set(clients).size).toBe(2);
    expect(clients).not.toContain(1);
  });

  // Resuming pings at once instead of waiting for the interval, and `f` marks just that ping; the
  // timed one after it is back to "0".
  it('pings with "f" = "1" on resume after a pause, and "0" on the next timed ping', async () => {
    const { client, manager, http, lifecycle } = setup();
    startAnalyticsClient(client, manager, config);
    await vi.advanceTimersByTimeAsync(0);
    lifecycle.emit('paused');
    lifecycle.emit('resumed');
    await vi.advanceTimersByTimeAsync(0);
    expect(query(pings(http)[1])).toMatchObject({ l: '0', f: '1' });
    await vi.advanceTimersByTimeAsync(PING_INTERVAL_MS);
    expect(query(pings(http)[2])).toMatchObject({ f: '0' });
  });

  // The keys are applied in order: switch, interval, splash bounds. A value of the wrong type ends
  // the work there but keeps what came before, so `isEnabled: false` with an interval of 1.5 still
  // switches off, while 'no' as the switch also loses the valid interval 5. A null switch changes
  // nothing, and a splash delay needs both bounds.
  it.each([
    ['false switch', { isEnabled: false }, { remoteEnabled: false, intervals: [], splash: [] }],
    ['null switch', { isEnabled: null }, { remoteEnabled: true, intervals: [], splash: [] }],
    ['no keys', {}, { remoteEnabled: true, intervals: [], splash: [] }],
    ['interval', { interstitialDelay: 60000 }, { remoteEnabled: true, intervals: [60000], splash: [] }],
    ['fractional interval stops the splash keys', { isEnabled: false, interstitialDelay: 1.5, splashDelayMin: 1, splashDelayMax: 2 }, { remoteEnabled: false, intervals: [], splash: [] }],
    ['interval as text stops the splash keys', { interstitialDelay: '60000', splashDelayMin: 1, splashDelayMax: 2 }, { remoteEnabled: true, intervals: [], splash: [] }],
    ['one splash bound', { splashDelayMin: 3 }, { remoteEnabled: true, intervals: [], splash: [] }],
    ['equal splash bounds', { splashDelayMin: 4, splashDelayMax: 4 }, { remoteEnabled: true, intervals: [], splash: [4] }],
    ['splash range', { splashDelayMin: 2, splashDelayMax: 5 }, { remoteEnabled: true, intervals: [], splash: [5] }],
    ['a switch of the wrong type', { isEnabled: 'no', interstitialDelay: 5 }, { remoteEnabled: true, intervals: [], splash: [] }],
    ['a list', [1, 2], { remoteEnabled: true, intervals: [], splash: [] }],
  ])('applies an answer: %s', async (_name, answer, expected) => {
    const { client, manager } = setup(() => jsonResponse(answer));
    const splash: number[] = [];
    // Subscribing before the start makes sure that a delay from the first answer is not missed.
    client.splashDelays.subscribe((v) => splash.push(v));
    startAnalyticsClient(client, manager, config);
    await vi.advanceTimersByTimeAsync(0);
    expect({ remoteEnabled: client.remoteEnabled, intervals: manager.intervals, splash }).toEqual(expected);
  });

  it('applies an error status with a JSON body like any answer, and decodes the named charset', async () => {
    // The single byte 0xe9 is "é" in ISO-8859-1 but invalid as UTF-8 here, so the note reads
    // correctly only if the charset in the content type is used.
    const body = new Uint8Array([...new TextEncoder().encode('{"isEnabled":false,"note":"'), 0xe9, ...new TextEncoder().encode('"}')]);
    const { client, manager, lines } = setup(() => ({ status: 503, contentType: 'application/json; charset=ISO-8859-1', body }));
    startAnalyticsClient(client, manager, config);
    await vi.advanceTimersByTimeAsync(0);
    expect(client.remoteEnabled).toBe(false);
    expect(lines[1]).toEqual({ isEnabled: false, note: 'é' });
  });

  // The start's ping fails in the request and the explicit one in parsing. Both are logged,
  // neither rejects, and together they leave one timer, so the third ping comes after one
  // interval.
  it('writes failures to the console and still arms the next ping', async () => {
    let calls = 0;
    const { client, manager, http, lines } = setup(() => {
      calls++;
      if (calls === 1) throw new TypeError('Failed to fetch');
      return jsonResponse('not json', 200, 'text/plain');
    });
    startAnalyticsClient(client, manager, config);
    await expect(client.ping()).resolves.toBeUndefined();
    expect(lines).toContain('TypeError: Failed to fetch');
    expect(lines.some((l) => typeof l === 'string' && l.startsWith('SyntaxError'))).toBe(true);
    expect(vi.getTimerCount()).toBe(1);
    await vi.advanceTimersByTimeAsync(PING_INTERVAL_MS);
    expect(pings(http)).toHaveLength(3);
  });

  it('counts a ping with no answer as failed: it is logged and the timed chain goes on', async () => {
    let calls = 0;
    // The first request never settles, so only the client's own time limit can end it.
    const { client, manager, http, lines } = setup(() => (++calls === 1 ? new Promise<HttpResponse>(() => {}) : jsonResponse({ isEnabled: false })));
    startAnalyticsClient(client, manager, config);
    await vi.advanceTimersByTimeAsync(PING_TIMEOUT_MS - 1);
    expect(lines.filter((l) => typeof l === 'string' && l.startsWith('TimeoutError'))).toHaveLength(0);
    // One millisecond before the limit the single timer is the time limit itself: the next ping is
    // armed only when the current one has ended.
    expect(vi.getTimerCount()).toBe(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(lines).toContain(`TimeoutError: No answer to the ping within ${PING_TIMEOUT_MS} ms`);
    // Only the next timed ping's timer is left.
    expect(vi.getTimerCount()).toBe(1);
    await vi.advanceTimersByTimeAsync(PING_INTERVAL_MS);
    expect(pings(http)).toHaveLength(2);
    // The second ping's answer is applied as usual, so the earlier timeout left nothing blocked.
    expect(client.remoteEnabled).toBe(false);
  });

  // Pausing cancels the waiting timer at once: three intervals pass and the count stays at the one
  // ping sent on start.
  it('leaves no timer after a pause with no ping in flight', async () => {
    const { client, manager, lifecycle, http } = setup();
    startAnalyticsClient(client, manager, config);
    await vi.advanceTimersByTimeAsync(0);
    expect(vi.getTimerCount()).toBe(1);
    lifecycle.emit('paused');
    expect(vi.getTimerCount()).toBe(0);
    expect(client.pingTimer).toBeNull();
    await vi.advanceTimersByTimeAsync(3 * PING_INTERVAL_MS);
    expect(pings(http)).toHaveLength(1);
  });

  // A ping can outlive a pause, so its end must not blindly arm the next one. First a ping ends in
  // the background and must arm nothing; then two pings overlap in the foreground and must arm one
  // timer between them.
  it('keeps one timer chain after pause and resume with a ping in flight, and none while in the background', async () => {
    const held = deferred<HttpResponse>();
    let calls = 0;
    const { client, manager, lifecycle, http } = setup(() => (++calls === 1 ? held.promise : jsonResponse({})));
    startAnalyticsClient(client, manager, config);
    lifecycle.emit('paused');
    held.resolve(jsonResponse({}));
    await vi.advanceTimersByTimeAsync(0);
    // The ping that ended in the background armed nothing.
    expect(vi.getTimerCount()).toBe(0);

    const second = deferred<HttpResponse>();
    // Restarting the count makes the next ping, the one from the first resume, the one that is
    // held; the ping from the second resume is answered at once.
    calls = 0;
    http.handler = () => (++calls === 1 ? second.promise : jsonResponse({}));
    lifecycle.emit('resumed');
    lifecycle.emit('paused');
    // Two pings are now under way with the app in the foreground, so both of their ends could arm
    // a timer.
    lifecycle.emit('resumed');
    second.resolve(jsonResponse({}));
    await vi.advanceTimersByTimeAsync(0);
    expect(vi.getTimerCount()).toBe(1);
    const before = pings(http).length;
    await vi.advanceTimersByTimeAsync(PING_INTERVAL_MS);
    // With two chains running, one interval would bring two pings.
    expect(pings(http).length - before).toBe(1);
  });

  // The scheme is kept for a loopback address and raised to https for the other host; a port
  // stays, while a path such as `/x` is replaced.
  it('reaches a loopback stand-in over http, any other host only over https', () => {
    const q = new URLSearchParams({ _v: '3' });
    expect(requestUrl('http://127.0.0.1:4181', '/v3/ping/', q)).toBe('http://127.0.0.1:4181/v3/ping/?_v=3');
    expect(requestUrl('http://analytics.example.test', '/v3/ping/', q)).toBe('https://analytics.example.test/v3/ping/?_v=3');
    expect(requestUrl('https://localhost:9/x', '/v3/event/', q)).toBe('https://localhost:9/v3/event/?_v=3');
  });
});

describe('reportEvent', () => {
  // Unlike pings, both reports share one HTTP client. The clock has not moved, so `t` equals `NOW`
  // and the signature is the one the first `signRequest` row gives for the same text: app key,
  // time, network and event letter joined by colons.
  it('sends one signed impression through the kept client', async () => {
    const { client, manager, http, lines } = setup();
    startAnalyticsClient(client, manager, config);
    await vi.advanceTimersByTimeAsync(0);
    await client.reportEvent('admob');
    await client.reportEvent('admob');
    const events = http.requests.filter((r) => r.url.includes('/v3/event/'));
    const pingClients = http.requests.filter((r) => r.url.includes('/v3/ping/')).map((r) => r.client);
    expect(events[0].client).toBe(events[1].client);
    expect(pingClients).not.toContain(events[0].client);
    const event = events[0];
    expect([...new URL(event.url).searchParams.keys()]).toEqual(['_v', 'a', 'n', 'e', 't', '_s']);
    // Computed once with Python's hmac and base64 modules.
    expect(query(event.url)).toEqual({ _v: '3', a: APP_KEY, n: 'admob', e: 'i', t: String(NOW), _s: 'yuo7yd1ukbpvhexnlne8e3sfjzg' });
    expect(lines.at(-1)).toMatch(/^Report url -> https:\/\/analytics\.example\.test\/v3\/event\/\?_v=3&a=<redacted>&n=admob/);
  });

  // The client is never started here, so it has no settings and sends nothing. Setting them
  // directly lets the next report reach the failing handler, and its promise must still resolve so
  // that callers need no error handling.
  it('does nothing without settings, and drops a failed event after logging it', async () => {
    const { client, http, lines } = setup(() => {
      throw new Error('offline');
    });
    await client.reportEvent('mopub');
    expect(http.requests).toHaveLength(0);
    client.settings = config;
    await expect(client.reportEvent('mopub')).resolves.toBeUndefined();
    expect(lines.at(-1)).toBe('Error: offline');
  });
});

describe('signRequest', () => {
  // The expected values are fixed strings, so a change to the key handling, the hash or the
  // encoding shows up here rather than as rejected events.
  it.each([
    [SIGNING_KEY, `${APP_KEY}:1700000000000:admob:i`, 'yuo7yd1ukbpvhexnlne8e3sfjzg'],
    [SIGNING_KEY, `${APP_KEY}:1700000000123:mopub:i`, '_ujby6it9j1xs7cus-nxpmz9whc'],
    ['abcdef01', '', 'jyq6q_ftwqcflfko_pjrzjzxhjc'],
  ])('keyed %s, signs %j as an independent HMAC-SHA1 does', async (key, text, expected) => {
    expect(await signRequest(text, key)).toBe(expected);
  });

  // HMAC-SHA1 yields 20 bytes, which Base64 writes as 27 characters and one "=" of padding; the
  // padding is dropped, letters are lower case, and "-" and "_" keep the result usable in a query.
  // The changing time gives 50 different texts to sign.
  it('is always 27 characters of [a-z0-9_-]', async () => {
    for (let i = 0; i < 50; i++) {
      const signature = await signRequest(`${APP_KEY}:${NOW + i * 7919}:admob:i`, SIGNING_KEY);
      expect(signature).toMatch(/^[a-z0-9_-]{27}$/);
    }
  });
});

// Both bounds can be drawn: a random value of 0 gives 2 and one just below 1 gives 5. Equal bounds
// give that number whatever the random value.
describe('randomInRange', () => {
  it.each([
    [0, 2, 5, 2],
    [0.999999, 2, 5, 5],
    [0.5, 7, 7, 7],
  ])('draws %d in [%d, %d] as %d', (r, lo, hi, expected) => {
    expect(randomInRange(lo, hi, () => r)).toBe(expected);
  });

  // Reversed bounds throw instead of being swapped, so the caller has to pass them in order.
  it('refuses an upper bound below the lower one', () => {
    expect(() => randomInRange(5, 2)).toThrow(RangeError);
  });
});
