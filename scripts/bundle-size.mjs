// Prints the gzip size of the JavaScript that the first screen (the dashboard) loads,
// from Vite's manifest: the entry's static imports plus the dashboard chunk's.
import { readFileSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

const BUDGET_KB = 200;
/**
 * A folder given as the first argument is measured instead of dist.
 */
const dist = process.argv[2] ?? fileURLToPath(new URL('../dist', import.meta.url));
const manifest = JSON.parse(readFileSync(join(dist, '.vite', 'manifest.json'), 'utf8'));

/**
 * Follows static imports only, as on-demand ones don't load with the first screen. The shared
 * `seen` set counts a chunk once however many others import it, and ends import cycles.
 */
function closure(keys, seen = new Set()) {
  for (const key of keys) {
    if (seen.has(key) || !manifest[key]) continue;
    seen.add(key);
    closure(manifest[key].imports ?? [], seen);
  }
  return seen;
}

const entries = Object.keys(manifest).filter((k) => manifest[k].isEntry && k === 'index.html');
/**
 * Added as a starting point of its own, since the walk from the entry would not follow an
 * on-demand import to it.
 */
const firstScreen = Object.keys(manifest).filter((k) => /shell\/dashboard\/DashboardScreen/.test(k));
const chunks = closure([...entries, ...firstScreen]);
let total = 0;
for (const key of chunks) {
  const file = manifest[key].file;
  if (!file.endsWith('.js')) continue;
  // Compressed file by file, so nothing is gained from text that chunks share.
  total += gzipSync(readFileSync(join(dist, file)), { level: 9 }).length;
}
const kb = total / 1024;
console.log(`First-screen JavaScript (dashboard route): ${kb.toFixed(1)} kB gzip, budget ${BUDGET_KB} kB, ${chunks.size} chunks`);
// Exactly on budget still passes.
if (kb > BUDGET_KB) {
  console.error(`Over budget by ${(kb - BUDGET_KB).toFixed(1)} kB`);
  process.exit(1);
}
