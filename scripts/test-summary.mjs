// Sums the unit and end-to-end reports into one closing line: "N passed, N failed". A suite that
// could not start, reported errors outside its tests, or ran no test at all counts as failed, and
// the lines before the closing one say why. Exits non-zero whenever anything failed.
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

function read(file) {
  try {
    return JSON.parse(readFileSync(file, 'utf8'));
  } catch {
    return null;
  }
}

const firstLine = (text) => String(text ?? '').split('\n').find((l) => l.trim() !== '')?.trim() ?? 'unknown error';

/**
 * The closing figures of a Vitest JSON report and a Playwright JSON report (either may be null),
 * and, when asked for (not undefined), of the native shells' check, which counts as one test.
 */
export function summarise(unit, e2e, shells) {
  let passed = 0;
  let failed = 0;
  const notes = [];
  if (!unit) {
    notes.push('The unit tests did not run: no report (reports/unit.json).');
    failed += 1;
  } else {
    passed += unit.numPassedTests ?? 0;
    failed += unit.numFailedTests ?? 0;
    // Files that failed to load run no test but are no test failure either.
    const broken = (unit.testResults ?? []).filter((r) => r.status === 'failed' && (r.assertionResults ?? []).length === 0);
    for (const file of broken) notes.push(`Unit test file could not run: ${file.name}: ${firstLine(file.message)}`);
    failed += broken.length;
    if ((unit.numTotalTests ?? 0) === 0) {
      notes.push('The unit tests ran no test.');
      failed += 1;
    }
  }
  if (!e2e?.stats) {
    notes.push('The end-to-end tests did not run: no report (reports/e2e.json).');
    failed += 1;
  } else {
    const { expected = 0, unexpected = 0, flaky = 0 } = e2e.stats;
    passed += expected;
    failed += unexpected + flaky;
    const errors = e2e.errors ?? [];
    for (const error of errors) notes.push(`End-to-end error outside any test: ${firstLine(error.message ?? error.value)}`);
    failed += errors.length;
    if (expected + unexpected + flaky === 0) {
      notes.push('The end-to-end tests did not run: no test was executed.');
      if (errors.length === 0) failed += 1;
    }
  }
  if (shells !== undefined) {
    if (shells?.ok === true) {
      passed += 1;
    } else {
      failed += 1;
      if (!shells) notes.push('The native shells check did not run: no report (reports/shells.json).');
      for (const problem of shells?.problems ?? []) notes.push(`Native shells: ${problem}`);
    }
  }
  return { passed, failed, notes, line: `${passed} passed, ${failed} failed` };
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  // `--shells`: the run also checked the native shells (reports/shells.json).
  const args = process.argv.slice(2);
  const dir = args.find((a) => !a.startsWith('--')) ?? 'reports';
  const shells = args.includes('--shells') ? read(`${dir}/shells.json`) : undefined;
  const result = summarise(read(`${dir}/unit.json`), read(`${dir}/e2e.json`), shells);
  for (const note of result.notes) console.error(note);
  console.log(result.line);
  process.exitCode = result.failed > 0 ? 1 : 0;
}
