// A local stand-in for the analytics and remote-settings service, for `npm start`: it answers
// pings with remote settings and checks each event's signature with the signing key, printing one
// line per request. The keys themselves are never printed.
import { createHmac, timingSafeEqual } from 'node:crypto';
import { createServer } from 'node:http';

export const DEFAULT_REMOTE_SETTINGS = Object.freeze({ isEnabled: true, interstitialDelay: 120000, splashDelayMin: 1000, splashDelayMax: 3000 });

/** The event signature as the app sends it: HMAC-SHA1, Base64url without "=", lower-cased. */
export function eventSignature(signingKey, text) {
  return createHmac('sha1', Buffer.from(signingKey, 'utf8')).update(text, 'utf8').digest('base64url').replace(/=/g, '').toLowerCase();
}

function same(a, b) {
  const x = Buffer.from(String(a));
  const y = Buffer.from(String(b));
  return x.length === y.length && timingSafeEqual(x, y);
}

const CORS = { 'Access-Control-Allow-Origin': '*' };

/**
 * The request handler. `remoteSettings` is the ping's answer; `log` gets one line per request.
 * Answers 404 for anything but the two paths.
 */
export function analyticsHandler({ appKey, signingKey, remoteSettings = DEFAULT_REMOTE_SETTINGS, log = console.log }) {
  return (req, res) => {
    const url = new URL(req.url ?? '/', 'http://localhost');
    const q = url.searchParams;
    const send = (status, body) => {
      res.writeHead(status, { ...CORS, 'Content-Type': 'application/json; charset=utf-8', 'Cache-Control': 'no-store' });
      res.end(JSON.stringify(body));
    };
    if (req.method !== 'GET') return send(405, { error: 'GET only' });
    const keyNote = same(q.get('a') ?? '', appKey) ? 'app key ok' : 'UNKNOWN app key';
    if (url.pathname === '/v3/ping/') {
      log(`analytics: ping launch=${q.get('l')} fromBackground=${q.get('f')} v=${q.get('_v')} (${keyNote}) -> ${JSON.stringify(remoteSettings)}`);
      return send(200, remoteSettings);
    }
    if (url.pathname === '/v3/event/') {
      const signed = `${q.get('a')}:${q.get('t')}:${q.get('n')}:${q.get('e')}`;
      const verified = same(q.get('_s') ?? '', eventSignature(signingKey, signed));
      log(`analytics: event ${q.get('e') === 'i' ? 'impression' : q.get('e')} network=${q.get('n')} time=${q.get('t')} (${keyNote}, signature ${verified ? 'verified' : 'WRONG'})`);
      return send(verified ? 200 : 403, verified ? {} : { error: 'bad signature' });
    }
    return send(404, { error: 'not found' });
  };
}

/** Starts the stand-in on 127.0.0.1 at `port` (0 for a free one); resolves with the server. */
export function serveAnalytics(port, options) {
  const server = createServer(analyticsHandler(options));
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, '127.0.0.1', () => resolve(server));
  });
}
