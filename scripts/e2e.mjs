// The end-to-end run: type-check, build the app with its test pages into dist-e2e/ against a
// stream host on a port that is free now, then run Playwright on it. Arguments after the script
// go to Playwright (`npm run test:e2e -- e2e/shell.e2e.ts`); `--build-only` stops after the build.
import { spawnSync } from 'node:child_process';
import { join } from 'node:path';
import { findChromium, INSTALL_HINT } from './find-chromium.mjs';
import { E2E_DIST, root, writeBuildRecord } from './e2eBuild.mjs';
import { freePort, portFromEnv } from './ports.mjs';

const args = process.argv.slice(2);
const buildOnly = args.includes('--build-only');
if (!findChromium()) {
  console.error(INSTALL_HINT);
  process.exit(1);
}

function run(command, commandArgs, env = process.env) {
  const result = spawnSync(command, commandArgs, { cwd: root, env, stdio: 'inherit' });
  if (result.status !== 0) process.exit(result.status ?? 1);
}

const streamPort = portFromEnv('E2E_STREAM_PORT') ?? (await freePort());
const env = { ...process.env, E2E_HARNESS: '1', VITE_STREAM_HOST: `http://127.0.0.1:${streamPort}` };
run('npx', ['tsc', '--noEmit', '-p', 'tsconfig.json']);
run('npx', ['vite', 'build', '--outDir', E2E_DIST, '--emptyOutDir'], env);
run('node', [join(root, 'scripts', 'bundle-size.mjs'), E2E_DIST]);
writeBuildRecord(E2E_DIST, { streamPort });
if (buildOnly) process.exit(0);

const tests = spawnSync('npx', ['playwright', 'test', ...args], { cwd: root, env: { ...process.env, E2E_STREAM_PORT: String(streamPort) }, stdio: 'inherit' });
process.exit(tests.status ?? 1);
