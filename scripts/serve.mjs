// The local servers, on 127.0.0.1 only: the built app, and beside it the sample stream host, which
// also stands in for the crash-report ingest. Files are served by sirv: precompressed brotli or
// gzip files where the build made them, byte ranges, ETags, and long cache lifetimes for the
// hashed files under assets/. The app falls back to index.html for its routes; paths that name a
// file that does not exist are 404s.
import { createServer } from 'node:http';
import { resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { join } from 'node:path';
import sirv from 'sirv';

const YEAR = 60 * 60 * 24 * 365;

/** Hashed build output may be kept for good; everything else is checked each time. */
export function cacheControl(pathname) {
  return pathname.startsWith('/assets/') ? `public, max-age=${YEAR}, immutable` : 'no-cache';
}

export function serveApp(root, port) {
  const files = sirv(resolve(root), {
    single: true,
    brotli: true,
    gzip: true,
    etag: true,
    setHeaders: (res, pathname) => {
      res.setHeader('Cache-Control', cacheControl(pathname));
      res.setHeader('Accept-Ranges', 'bytes');
    },
  });
  const server = createServer((req, res) =>
    files(req, res, () => {
      res.writeHead(404, { 'Content-Type': 'text/plain' });
      res.end('Not found');
    }),
  );
  return listen(server, port);
}

const CORS = { 'Access-Control-Allow-Origin': '*', 'Access-Control-Expose-Headers': 'Content-Length, Content-Range' };
const INGEST = /^\/api\/(\d+)\/envelope\/?$/;

/** One line that says what a crash-report envelope carried. */
export function describeEnvelope(body) {
  const lines = body.split('\n').filter((l) => l.trim() !== '');
  const parts = [];
  let release = null;
  for (let i = 1; i + 1 < lines.length; i += 2) {
    let header;
    let payload;
    try {
      header = JSON.parse(lines[i]);
      payload = JSON.parse(lines[i + 1]);
    } catch {
      return 'crash report: an envelope that is not JSON lines';
    }
    release ??= payload.release ?? payload.attrs?.release ?? null;
    if (header.type === 'event') {
      const exception = payload.exception?.values?.at(-1);
      parts.push(exception ? `error ${exception.type ?? 'Error'}: ${exception.value ?? ''}` : `event ${payload.message ?? ''}`.trim());
    } else if (header.type === 'session') {
      parts.push(`session ${payload.status ?? ''}`.trim());
    } else {
      parts.push(String(header.type ?? 'item'));
    }
  }
  return `crash report: ${parts.join(', ') || 'empty envelope'}${release ? ` (release ${release})` : ''}`;
}

function readBody(req, limit = 1 << 20) {
  return new Promise((resolveBody, reject) => {
    const chunks = [];
    let size = 0;
    req.on('data', (chunk) => {
      size += chunk.length;
      if (size > limit) {
        reject(new Error('too large'));
        req.destroy();
      } else chunks.push(chunk);
    });
    req.on('end', () => resolveBody(Buffer.concat(chunks).toString('utf8')));
    req.on('error', reject);
  });
}

/**
 * The sample stream host. It also takes crash reports at /api/<project>/envelope/ and prints one
 * line for each to `log`, so a local run shows crash reporting at work.
 */
export function serveStreams(root, port, { log = console.log } = {}) {
  const files = sirv(resolve(root), {
    etag: true,
    setHeaders: (res) => {
      for (const [name, value] of Object.entries(CORS)) res.setHeader(name, value);
      res.setHeader('Cache-Control', 'no-cache');
      res.setHeader('Accept-Ranges', 'bytes');
    },
  });
  const server = createServer((req, res) => {
    const path = (req.url ?? '/').split('?')[0];
    if (req.method === 'OPTIONS') {
      res.writeHead(204, { ...CORS, 'Access-Control-Allow-Headers': 'Range, Content-Type', 'Access-Control-Allow-Methods': 'GET, HEAD, POST' });
      return res.end();
    }
    if (req.method === 'POST' && INGEST.test(path)) {
      readBody(req).then(
        (body) => {
          log(describeEnvelope(body));
          res.writeHead(200, { ...CORS, 'Content-Type': 'application/json' });
          res.end('{}');
        },
        () => {
          res.writeHead(413, CORS);
          res.end();
        },
      );
      return;
    }
    files(req, res, () => {
      res.writeHead(404, { ...CORS, 'Content-Type': 'text/plain' });
      res.end('Not found');
    });
  });
  return listen(server, port);
}

function listen(server, port) {
  return new Promise((resolveListen, reject) => {
    server.once('error', reject);
    server.listen(port, '127.0.0.1', () => resolveListen(server));
  });
}

function arg(name, fallback) {
  const i = process.argv.indexOf(`--${name}`);
  return i > 0 ? process.argv[i + 1] : fallback;
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const here = fileURLToPath(new URL('..', import.meta.url));
  const appPort = Number(arg('app-port', '0'));
  const streamPort = Number(arg('stream-port', '0'));
  const app = await serveApp(arg('app-root', join(here, 'dist')), appPort);
  const streams = await serveStreams(arg('stream-root', join(here, 'fixtures', 'streams')), streamPort);
  console.log(`App:     http://127.0.0.1:${app.address().port}/`);
  console.log(`Streams: http://127.0.0.1:${streams.address().port}/`);
}
