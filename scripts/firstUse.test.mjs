// What the README and package.json tell a first user about Node and ports agrees with the code.
import { describe, expect, it } from 'vitest';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = fileURLToPath(new URL('..', import.meta.url));
const read = (file) => readFileSync(join(root, file), 'utf8');
const readme = read('README.md');
const pkg = JSON.parse(read('package.json'));

/**
 * "v20.19" gives [20, 19]: a part that is not a number becomes 0, and missing parts are left for
 * `compare` to read as 0.
 */
const version = (text) => text.replace(/^v/, '').split('.').map((n) => Number(n) || 0);
/**
 * The first differing part decides: negative when `a` is older, positive when it is newer, 0 when
 * all three agree.
 */
function compare(a, b) {
  for (let i = 0; i < 3; i++) if ((a[i] ?? 0) !== (b[i] ?? 0)) return (a[i] ?? 0) - (b[i] ?? 0);
  return 0;
}
/** Whether `v` meets an engines range of the forms used here: ">=x", "^x", "x", "*", joined by "||". */
function satisfies(v, range) {
  return range.split('||').some((part) => {
    // A form the pattern does not know, such as "<21", leaves `raw` undefined and throws rather
    // than passing unnoticed, unless an earlier alternative has already matched.
    const [op, raw] = /^\s*(>=|\^)?\s*v?([\d.x*]*)\s*$/.exec(part)?.slice(1) ?? [];
    if (raw === undefined) throw new Error(`Unread range: ${range}`);
    if (raw === '' || raw === '*' || raw === 'x') return true;
    const floor = version(raw);
    if (op === '>=') return compare(v, floor) >= 0;
    // "^20.19.0" takes 20.20.0 but neither 20.18.9, which is below the floor, nor 21.0.0, which
    // has another major.
    if (op === '^') return v[0] === floor[0] && compare(v, floor) >= 0;
    return v[0] === floor[0] && (raw.split('.').length < 2 || v[1] === floor[1]);
  });
}
/**
 * Only a plain ">=x.y.z" is read; any other form falls back to an empty text, which parses to a
 * single 0 and fails the length check below.
 */
const floor = version(/^>=\s*([\d.]+)$/.exec(pkg.engines.node)?.[1] ?? '');

describe('first use', () => {
  it('the README names every port variable that npm start reads', () => {
    // The names are taken from the start script's text, so a port variable added there must also
    // be added to this list and to the README.
    const variables = [...read('scripts/start.mjs').matchAll(/choosePort\('([A-Z_]+)'/g)].map((m) => m[1]);
    expect(variables).toEqual(['PORT', 'STREAM_PORT', 'ANALYTICS_PORT']);
    for (const name of variables) expect(readme).toContain('`' + name + '=…`');
  });

  it('the engines floor is what the README says and what the build tools accept', () => {
    expect(floor.length).toBe(3);
    const [major, minor] = floor;
    expect(readme).toContain(`Node ${major}.${minor} or later`);
    for (const tool of ['vite', 'vitest', 'typescript', '@playwright/test']) {
      const engines = JSON.parse(read(`node_modules/${tool}/package.json`)).engines?.node;
      // A tool that states no Node range is skipped.
      if (engines) expect(satisfies(floor, engines), `${tool} asks for ${engines}`).toBe(true);
    }
  });

  it('every direct dependency that asks for a newer Node than the floor is named in the README', () => {
    const names = Object.keys({ ...pkg.dependencies, ...pkg.devDependencies });
    // A package without a Node range asks for nothing and is not counted. The manifests are read
    // from `node_modules`, so the dependencies must be installed.
    const newer = names.filter((name) => {
      const engines = JSON.parse(read(`node_modules/${name}/package.json`)).engines?.node;
      return engines !== undefined && !satisfies(floor, engines);
    });
    for (const name of newer) expect(readme, `${name} is not named`).toContain('`' + name + '`');
    // npm's warning code for a package whose `engines` range the running Node does not meet; the
    // README must mention it even when `newer` is empty.
    expect(readme).toContain('EBADENGINE');
  });

  // 20.18.9 is refused although its patch number is higher, because the minor 18 against 19 has
  // already decided.
  it.each([
    [[20, 19, 0], '^20.19.0 || >=22.12.0', true],
    [[20, 18, 9], '^20.19.0 || >=22.12.0', false],
    [[20, 19, 0], '>=22', false],
    [[20, 19, 0], '20 || >=22', true],
    [[20, 19, 0], '*', true],
  ])('reads %j against %s as %s', (v, range, expected) => expect(satisfies(v, range)).toBe(expected));
});
