// Sums the unit and end-to-end reports into one closing line: "N passed, N failed".
import { readFileSync } from 'node:fs';

function read(file) {
  try {
    return JSON.parse(readFileSync(file, 'utf8'));
  } catch {
    return null;
  }
}

let passed = 0;
let failed = 0;
const unit = read('reports/unit.json');
if (unit) {
  passed += unit.numPassedTests ?? 0;
  failed += unit.numFailedTests ?? 0;
} else {
  console.error('No unit-test report (reports/unit.json).');
  failed += 1;
}
const e2e = read('reports/e2e.json');
if (e2e?.stats) {
  passed += e2e.stats.expected ?? 0;
  failed += (e2e.stats.unexpected ?? 0) + (e2e.stats.flaky ?? 0);
} else {
  console.error('No end-to-end report (reports/e2e.json).');
  failed += 1;
}
console.log(`${passed} passed, ${failed} failed`);
