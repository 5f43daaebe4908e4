// Builds the app against the local sample stream host and serves both on 127.0.0.1. The ports are
// checked before the build: a port that was asked for and is taken stops the start with a message
// that names the variable that moves it; a default port that is taken gives way to a free one.
import { spawnSync } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import { join } from 'node:path';
import { randomBytes, randomUUID } from 'node:crypto';
import { serveApp, serveStreams } from './serve.mjs';
import { serveAnalytics } from './fakeAnalytics.mjs';
import { freePort, portFromEnv, portIsFree } from './ports.mjs';

const DEFAULT_PORT = 4173;

async function choosePort(variable, fallback, what, taken) {
  const asked = portFromEnv(variable);
  if (asked !== null) {
    if (taken.has(asked) || !(await portIsFree(asked))) {
      throw new Error(`Port ${asked} (${variable}, the ${what}) is taken by another program. Set ${variable} to a free port, for example ${variable}=${await freePort()} npm start.`);
    }
    return asked;
  }
  if (!taken.has(fallback) && (await portIsFree(fallback))) return fallback;
  const port = await freePort();
  console.log(`Port ${fallback} is taken; the ${what} uses port ${port} instead (${variable} sets it).`);
  return port;
}

let appPort;
let streamPort;
let analyticsPort;
try {
  appPort = await choosePort('PORT', DEFAULT_PORT, 'app', new Set());
  streamPort = await choosePort('STREAM_PORT', appPort + 1, 'sample stream host', new Set([appPort]));
  analyticsPort = await choosePort('ANALYTICS_PORT', streamPort + 1, 'analytics stand-in', new Set([appPort, streamPort]));
} catch (error) {
  console.error(error.message);
  process.exit(1);
}

const root = fileURLToPath(new URL('..', import.meta.url));
// The stream host stands in for the crash-report ingest as well, and prints each report it gets.
const env = {
  ...process.env,
  VITE_STREAM_HOST: `http://127.0.0.1:${streamPort}`,
  VITE_CRASH_INGEST_HOST: process.env.VITE_CRASH_INGEST_HOST ?? `127.0.0.1:${streamPort}`,
  // The analytics stand-in, with keys of this run's own.
  VITE_ANALYTICS_ENDPOINT: `http://127.0.0.1:${analyticsPort}`,
  VITE_ANALYTICS_APP_KEY: process.env.VITE_ANALYTICS_APP_KEY ?? randomUUID(),
  VITE_ANALYTICS_SIGNING_KEY: process.env.VITE_ANALYTICS_SIGNING_KEY ?? randomBytes(4).toString('hex'),
};

const build = spawnSync('npm', ['run', 'build'], { cwd: root, env, stdio: 'inherit' });
if (build.status !== 0) process.exit(build.status ?? 1);

try {
  await serveStreams(join(root, 'fixtures', 'streams'), streamPort);
  await serveAnalytics(analyticsPort, { appKey: env.VITE_ANALYTICS_APP_KEY, signingKey: env.VITE_ANALYTICS_SIGNING_KEY });
  await serveApp(join(root, 'dist'), appPort);
} catch (error) {
  // Taken while the app was building.
  if (error.code !== 'EADDRINUSE') throw error;
  const variable = error.port === streamPort ? 'STREAM_PORT' : error.port === analyticsPort ? 'ANALYTICS_PORT' : 'PORT';
  console.error(`Port ${error.port} was taken by another program while the app was building. Set ${variable} to a free port and start again.`);
  process.exit(1);
}
console.log(`\nSarivanto is running at http://127.0.0.1:${appPort}/ (sample streams and crash reports on port ${streamPort}, analytics on port ${analyticsPort}). Ctrl+C stops it.`);
