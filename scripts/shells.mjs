// The native shells: builds the web app for them, then adds (when missing) and syncs android/ and
// ios/ with the Capacitor CLI. The CLI needs Node 24 while everything else runs on the machine's
// Node, so it runs under a Node 24 binary taken from the npm registry on first use and kept in
// .cache/ (git-ignored): a fresh machine needs nothing beyond npm.
//
//   node scripts/shells.mjs          build, add what is missing, sync both shells
//   node scripts/shells.mjs check    the same, then fail when the committed shells differ from
//                                    what the sync wrote, or when the shells got files only a web
//                                    server reads
//                                    (`--report FILE` also writes the outcome as JSON, for CI)
//   node scripts/shells.mjs cap ...  any other CLI command under Node 24 (e.g. `cap doctor`)
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, mkdtempSync, renameSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { servedBy } from './shellFiles.mjs';

const root = fileURLToPath(new URL('..', import.meta.url));
export const NODE_VERSION = '24.23.0';
/** Where the shells' copy of the web app is built (capacitor.config.ts names it). */
export const SHELL_WEB_DIR = 'dist-shell';
const PLATFORMS = [
  { name: 'android', copied: 'android/app/src/main/assets/public', addArgs: [] },
  // CocoaPods: every plugin's pod depends on the one Capacitor pod in node_modules, whatever its
  // version, where the 8.x plugins' Swift packages ask for Capacitor below 9.
  { name: 'ios', copied: 'ios/App/App/public', addArgs: ['--packagemanager', 'CocoaPods'] },
];

function run(command, args, options = {}) {
  const result = spawnSync(command, args, { cwd: root, stdio: 'inherit', ...options });
  if (result.error) throw result.error;
  if (result.status !== 0) {
    console.error(`shells: ${command} ${args.join(' ')} failed (${result.status ?? result.signal})`);
    process.exit(result.status ?? 1);
  }
  return result;
}

/** The Node 24 binary, fetched with npm into the project's cache when it is not there yet. */
export function node24() {
  const pkg = `node-${process.platform}-${process.arch}`;
  const dir = join(root, '.cache', `${pkg}-${NODE_VERSION}`);
  const binary = join(dir, 'bin', 'node');
  if (existsSync(binary)) return binary;
  console.log(`shells: fetching ${pkg}@${NODE_VERSION} from the npm registry into .cache/`);
  const work = mkdtempSync(join(tmpdir(), 'shells-node-'));
  try {
    const packed = spawnSync('npm', ['pack', `${pkg}@${NODE_VERSION}`, '--pack-destination', work, '--silent'], {
      cwd: work,
      encoding: 'utf8',
      stdio: ['ignore', 'pipe', 'inherit'],
    });
    const file = packed.stdout?.trim().split('\n').pop();
    if (packed.status !== 0 || !file) throw new Error(`npm pack ${pkg}@${NODE_VERSION} failed`);
    run('tar', ['-xzf', join(work, file), '-C', work, 'package/bin/node']);
    mkdirSync(join(root, '.cache'), { recursive: true });
    rmSync(dir, { recursive: true, force: true });
    // Moved into place whole, so an interrupted fetch never leaves a half binary behind.
    renameSync(join(work, 'package'), dir);
  } finally {
    rmSync(work, { recursive: true, force: true });
  }
  return binary;
}

function cap(args) {
  const node = node24();
  const cli = join(root, 'node_modules', '@capacitor', 'cli', 'bin', 'capacitor');
  // No prompts and no telemetry: the run is the same at a desk and in CI.
  run(node, [cli, ...args], { env: { ...process.env, CI: '1', CAP_TELEMETRY_DISABLED: '1' } });
}

function buildWeb() {
  const env = { ...process.env };
  delete env.E2E_HARNESS;
  run('npx', ['vite', 'build', '--outDir', SHELL_WEB_DIR, '--emptyOutDir', '--logLevel', 'warn'], { env });
  // The precompressed copies and the build manifest are for the web server; the WebView reads neither.
  const out = join(root, SHELL_WEB_DIR);
  rmSync(join(out, '.vite'), { recursive: true, force: true });
  for (const file of servedBy.webServerOnly(out)) rmSync(join(out, file));
}

function changedShellFiles() {
  const status = spawnSync('git', ['status', '--porcelain', '--untracked-files=all', '--', 'android', 'ios'], {
    cwd: root,
    encoding: 'utf8',
  });
  if (status.status !== 0) throw new Error('git status failed');
  return status.stdout.split('\n').filter((line) => line.trim() !== '');
}

const [mode = 'sync', ...rest] = process.argv.slice(2);
if (mode === 'cap') {
  cap(rest);
} else if (mode === 'sync' || mode === 'check') {
  const reportAt = rest.indexOf('--report');
  const report = reportAt >= 0 ? resolve(rest[reportAt + 1] ?? 'reports/shells.json') : null;
  const writeReport = (problems) => {
    if (!report) return;
    mkdirSync(dirname(report), { recursive: true });
    writeFileSync(report, JSON.stringify({ ok: problems.length === 0, problems }, null, 2));
  };
  process.on('exit', (code) => {
    // A step that stopped the run (the build, the CLI) leaves its own report behind.
    if (code !== 0 && report && !existsSync(report)) writeReport([`the sync stopped (exit code ${code})`]);
  });
  buildWeb();
  for (const platform of PLATFORMS) {
    if (!existsSync(join(root, platform.name))) cap(['add', platform.name, ...platform.addArgs]);
  }
  cap(['sync']);
  if (mode === 'check') {
    const problems = [];
    const changed = changedShellFiles();
    if (changed.length > 0) {
      problems.push(`the committed shells differ from what the sync writes: ${changed.join('; ')}`);
      console.error('shells: the committed shells differ from what the sync writes:');
      for (const line of changed) console.error(`  ${line}`);
      console.error('Run `npm run shells` and commit android/ and ios/.');
    }
    for (const platform of PLATFORMS) {
      const extra = servedBy.webServerOnly(join(root, platform.copied));
      if (extra.length > 0) {
        problems.push(`${platform.copied} holds files only a web server reads: ${extra.join(', ')}`);
        console.error(`shells: ${platform.copied} holds files only a web server reads: ${extra.slice(0, 5).join(', ')}`);
      }
    }
    writeReport(problems);
    if (problems.length > 0) process.exit(1);
    console.log('shells: android/ and ios/ are in step with the app');
  }
} else {
  console.error(`shells: unknown mode "${mode}" (sync, check or cap …)`);
  process.exit(2);
}
