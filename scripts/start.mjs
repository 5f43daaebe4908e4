// Builds the app against the local sample stream host and serves both on 127.0.0.1.
import { spawnSync } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import { join } from 'node:path';
import { serveApp, serveStreams } from './serve.mjs';

const appPort = Number(process.env.PORT ?? 4173);
const streamPort = Number(process.env.STREAM_PORT ?? appPort + 1);
const root = fileURLToPath(new URL('..', import.meta.url));
const env = { ...process.env, VITE_STREAM_HOST: `http://127.0.0.1:${streamPort}` };

const build = spawnSync('npm', ['run', 'build'], { cwd: root, env, stdio: 'inherit' });
if (build.status !== 0) process.exit(build.status ?? 1);

await serveStreams(join(root, 'fixtures', 'streams'), streamPort);
await serveApp(join(root, 'dist'), appPort);
console.log(`\nSarivanto is running at http://127.0.0.1:${appPort}/ (sample streams on port ${streamPort}). Ctrl+C stops it.`);
