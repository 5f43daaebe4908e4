// A small static server for the built app and the sample stream host, on 127.0.0.1 only.
// The app server falls back to index.html for the app's routes; the stream server answers
// byte ranges and CORS so that audio elements and fetch() can both use it.
import { createServer } from 'node:http';
import { createReadStream, statSync } from 'node:fs';
import { extname, join, normalize, resolve, sep } from 'node:path';
import { fileURLToPath } from 'node:url';

const MIME = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.map': 'application/json',
  '.wasm': 'application/wasm',
  '.mp3': 'audio/mpeg',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.png': 'image/png',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.eot': 'application/vnd.ms-fontobject',
  '.txt': 'text/plain; charset=utf-8',
};

function fileFor(root, urlPath) {
  let decoded;
  try {
    decoded = decodeURIComponent(urlPath.split('?')[0]);
  } catch {
    return null;
  }
  const full = normalize(join(root, decoded));
  if (full !== root && !full.startsWith(root + sep)) return null;
  try {
    const st = statSync(full);
    return st.isFile() ? { full, size: st.size } : null;
  } catch {
    return null;
  }
}

function send(req, res, file, extraHeaders) {
  const type = MIME[extname(file.full).toLowerCase()] ?? 'application/octet-stream';
  const headers = { 'Content-Type': type, 'Accept-Ranges': 'bytes', 'Cache-Control': 'no-cache', ...extraHeaders };
  const range = /^bytes=(\d*)-(\d*)$/.exec(req.headers.range ?? '');
  if (range && (range[1] || range[2])) {
    let start = range[1] ? Number(range[1]) : Math.max(0, file.size - Number(range[2]));
    let end = range[1] && range[2] ? Number(range[2]) : file.size - 1;
    end = Math.min(end, file.size - 1);
    if (start > end || start >= file.size) {
      res.writeHead(416, { ...headers, 'Content-Range': `bytes */${file.size}` });
      return res.end();
    }
    res.writeHead(206, { ...headers, 'Content-Range': `bytes ${start}-${end}/${file.size}`, 'Content-Length': end - start + 1 });
    if (req.method === 'HEAD') return res.end();
    return createReadStream(file.full, { start, end }).pipe(res);
  }
  res.writeHead(200, { ...headers, 'Content-Length': file.size });
  if (req.method === 'HEAD') return res.end();
  createReadStream(file.full).pipe(res);
}

export function serveApp(root, port) {
  const base = resolve(root);
  const server = createServer((req, res) => {
    const url = req.url ?? '/';
    const file = fileFor(base, url === '/' ? '/index.html' : url);
    if (file) return send(req, res, file, {});
    // Paths with an extension are files that do not exist; others are app routes.
    if (extname(url.split('?')[0])) {
      res.writeHead(404, { 'Content-Type': 'text/plain' });
      return res.end('Not found');
    }
    send(req, res, fileFor(base, '/index.html'), {});
  });
  return listen(server, port);
}

export function serveStreams(root, port) {
  const base = resolve(root);
  const cors = { 'Access-Control-Allow-Origin': '*', 'Access-Control-Expose-Headers': 'Content-Length, Content-Range' };
  const server = createServer((req, res) => {
    if (req.method === 'OPTIONS') {
      res.writeHead(204, { ...cors, 'Access-Control-Allow-Headers': 'Range', 'Access-Control-Allow-Methods': 'GET, HEAD' });
      return res.end();
    }
    const file = fileFor(base, req.url ?? '/');
    if (!file) {
      res.writeHead(404, { ...cors, 'Content-Type': 'text/plain' });
      return res.end('Not found');
    }
    send(req, res, file, cors);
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
  const appPort = Number(arg('app-port', '4173'));
  const streamPort = Number(arg('stream-port', '4174'));
  const here = fileURLToPath(new URL('..', import.meta.url));
  await serveApp(arg('app-root', join(here, 'dist')), appPort);
  await serveStreams(arg('stream-root', join(here, 'fixtures', 'streams')), streamPort);
  console.log(`App:     http://127.0.0.1:${appPort}/`);
  console.log(`Streams: http://127.0.0.1:${streamPort}/`);
}
