// Runs every scripts/bench-*.mjs against one end-to-end build, each in its own Chromium run.
import { spawnSync } from 'node:child_process';
import { readdirSync } from 'node:fs';
import { join } from 'node:path';
import { benchDist, buildHarness, root } from './benchKit.mjs';

// The benches build into a folder of their own, so neither `npm start` nor a test run is disturbed.
await buildHarness(benchDist);
const env = { ...process.env, BENCH_DIST: benchDist };

const benches = readdirSync(join(root, 'scripts')).filter((f) => /^bench-.+\.mjs$/.test(f)).sort();
if (benches.length === 0) console.log('No benchmarks yet.');
let failed = false;
for (const file of benches) {
  console.log(`\n== ${file}`);
  const run = spawnSync('node', [join(root, 'scripts', file)], { cwd: root, env, stdio: 'inherit' });
  if (run.status !== 0) failed = true;
}
process.exit(failed ? 1 : 0);
