// The end-to-end build lives in a folder of its own, apart from `npm start`'s dist/, and carries a
// small record of how it was made, so the tests can refuse a build that is not theirs.
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

export const root = fileURLToPath(new URL('..', import.meta.url));
export const E2E_DIST = join(root, 'dist-e2e');
const RECORD = 'e2e-build.json';

export function writeBuildRecord(dir, record) {
  writeFileSync(join(dir, RECORD), JSON.stringify({ kind: 'e2e', ...record }, null, 2));
}

/** The record of the end-to-end build in `dir`, or an error message that says what to do. */
export function readBuildRecord(dir = E2E_DIST) {
  const file = join(dir, RECORD);
  if (!existsSync(file)) {
    return { error: `No end-to-end build in ${dir}. Run \`npm run test:e2e\` (it builds one), or \`node scripts/e2e.mjs --build-only\`.` };
  }
  try {
    const record = JSON.parse(readFileSync(file, 'utf8'));
    if (record.kind !== 'e2e' || !Number.isInteger(record.streamPort)) throw new Error('not an end-to-end build');
    return { record };
  } catch (error) {
    return { error: `${file} does not describe an end-to-end build (${error.message}). Run \`npm run test:e2e\` to build one.` };
  }
}
