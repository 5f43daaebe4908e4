/*
 * Checks the closing line at two levels. The tables call `summarise` in-process with small
 * hand-built reports, one for each way a run can go wrong. The last two tests write reports to a
 * temporary folder and start the script as a child process, which is the way to see its arguments,
 * exit status and output streams.
 */
import { describe, expect, it } from 'vitest';
import { spawnSync } from 'node:child_process';
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { summarise } from './test-summary.mjs';

/**
 * The total is derived from the other two counts, so `unit(0)` is a report that exists but ran no
 * test.
 */
const unit = (passed, failed = 0, testResults = []) => ({ numPassedTests: passed, numFailedTests: failed, numTotalTests: passed + failed, testResults });
/**
 * Flaky tests come last in the arguments but count as failures in the summary.
 */
const e2e = (expected, unexpected = 0, errors = [], flaky = 0) => ({ stats: { expected, unexpected, flaky, skipped: 0 }, errors });
const PORT_TAKEN = { message: 'Error: http://127.0.0.1:4179/ is already used, make sure that nothing is running on the port/url or set reuseExistingServer:true in config.webServer.' };

describe('closing line', () => {
  // In the second row 2 unit failures, 1 unexpected and 1 flaky test make 4. In the third, the
  // error outside any test already counts as 1, so the empty run adds a note but no second
  // failure.
  it.each([
    ['both suites pass', unit(700), e2e(70), '770 passed, 0 failed', []],
    ['test failures add up', unit(700, 2), e2e(68, 1, [], 1), '768 passed, 4 failed', []],
    ['the web server could not start', unit(702), e2e(0, 0, [PORT_TAKEN]), '702 passed, 1 failed', ['already used', 'did not run']],
    ['an error beside tests that ran', unit(5), e2e(3, 0, [{ message: 'Error: worker teardown timed out' }]), '8 passed, 1 failed', ['worker teardown']],
    ['no end-to-end report', unit(10), null, '10 passed, 1 failed', ['did not run']],
    ['no unit report', null, e2e(4), '4 passed, 1 failed', ['unit tests did not run']],
    ['the unit suite ran no test', unit(0), e2e(4), '4 passed, 1 failed', ['ran no test']],
    ['the end-to-end suite ran no test', unit(3), e2e(0), '3 passed, 1 failed', ['no test was executed']],
    ['a unit file that fails to load', unit(3, 0, [{ name: 'a.test.ts', status: 'failed', message: 'SyntaxError: x', assertionResults: [] }]), e2e(1), '4 passed, 1 failed', ['a.test.ts']],
  ])('%s', (_, u, e, line, notes) => {
    const result = summarise(u, e);
    expect(result.line).toBe(line);
    for (const note of notes) expect(result.notes.join('\n')).toContain(note);
    // Notes exist to explain failures, so a clean result must carry none.
    if (result.failed === 0) expect(result.notes).toEqual([]);
  });

  // Null means the check was asked for but left no report, which fails; leaving the argument out,
  // as the table above does, skips the check altogether.
  it.each([
    ['in step', { ok: true, problems: [] }, '11 passed, 0 failed', []],
    ['out of step', { ok: false, problems: ['the committed shells differ from what the sync writes: M android/app/capacitor.build.gradle'] }, '10 passed, 1 failed', ['capacitor.build.gradle']],
    ['never checked', null, '10 passed, 1 failed', ['shells check did not run']],
  ])('the native shells check %s counts as one test', (_, shells, line, notes) => {
    const result = summarise(unit(6), e2e(4), shells);
    expect(result.line).toBe(line);
    for (const note of notes) expect(result.notes.join('\n')).toContain(note);
  });

  // The same folder is summed three times: 5 unit and 2 end-to-end tests pass, and `--shells` then
  // adds one failure while `shells.json` is absent, or one pass once it is written.
  it('the script counts the shells check only when asked to', () => {
    const dir = mkdtempSync(join(tmpdir(), 'summary-'));
    writeFileSync(join(dir, 'unit.json'), JSON.stringify(unit(5)));
    writeFileSync(join(dir, 'e2e.json'), JSON.stringify(e2e(2)));
    const script = fileURLToPath(new URL('./test-summary.mjs', import.meta.url));
    const without = spawnSync(process.execPath, [script, dir], { encoding: 'utf8' });
    expect(without.stdout.trim()).toBe('7 passed, 0 failed');
    const missing = spawnSync(process.execPath, [script, dir, '--shells'], { encoding: 'utf8' });
    expect([missing.status, missing.stdout.trim()]).toEqual([1, '7 passed, 1 failed']);
    writeFileSync(join(dir, 'shells.json'), JSON.stringify({ ok: true, problems: [] }));
    const checked = spawnSync(process.execPath, [script, dir, '--shells'], { encoding: 'utf8' });
    expect([checked.status, checked.stdout.trim()]).toEqual([0, '8 passed, 0 failed']);
  });

  it('the script exits non-zero and says why when Playwright reported an error and ran no test', () => {
    const dir = mkdtempSync(join(tmpdir(), 'summary-'));
    writeFileSync(join(dir, 'unit.json'), JSON.stringify(unit(702)));
    writeFileSync(join(dir, 'e2e.json'), JSON.stringify(e2e(0, 0, [PORT_TAKEN])));
    const script = fileURLToPath(new URL('./test-summary.mjs', import.meta.url));
    const run = spawnSync(process.execPath, [script, dir], { encoding: 'utf8' });
    expect(run.status).toBe(1);
    // The notes go to stderr, so the figures stay the last line of stdout for whoever reads it.
    expect(run.stdout.trim().split('\n').at(-1)).toBe('702 passed, 1 failed');
    expect(run.stderr).toContain('The end-to-end tests did not run');
  });
});
