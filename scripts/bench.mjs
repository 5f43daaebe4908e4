// Runs every scripts/bench-*.mjs against one end-to-end build, each in its own Chromium run.
import { spawnSync } from 'node:child_process';
import { readdirSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { join } from 'node:path';
import { freePort } from './ports.mjs';

// The benches build into a folder of their own, so neither `npm start` nor a test run is disturbed.
// No stream is played from the stream host here; its address only has to be one nobody serves.
const root = fileURLToPath(new URL('..', import.meta.url));
const BENCH_DIST = join(root, 'dist-bench');
const env = { ...process.env, E2E_HARNESS: '1', BENCH_DIST, VITE_STREAM_HOST: `http://127.0.0.1:${await freePort()}` };
const build = spawnSync('npx', ['vite', 'build', '--outDir', BENCH_DIST, '--emptyOutDir'], { cwd: root, env, stdio: ['ignore', 'ignore', 'inherit'] });
if (build.status !== 0) process.exit(build.status ?? 1);

const benches = readdirSync(join(root, 'scripts')).filter((f) => /^bench-.+\.mjs$/.test(f)).sort();
if (benches.length === 0) console.log('No benchmarks yet.');
let failed = false;
for (const file of benches) {
  console.log(`\n== ${file}`);
  const run = spawnSync('node', [join(root, 'scripts', file)], { cwd: root, env, stdio: 'inherit' });
  if (run.status !== 0) failed = true;
}
process.exit(failed ? 1 : 0);
