// Adds up the unit and end-to-end results and prints the closing line.
import { existsSync, readFileSync } from 'node:fs';

const [failedSteps = '0', stepNames = ''] = process.argv.slice(2);
let passed = 0;
let failed = 0;

if (existsSync('.test-reports/unit.json')) {
  const unit = JSON.parse(readFileSync('.test-reports/unit.json', 'utf8'));
  passed += unit.numPassedTests ?? 0;
  failed +=
    (unit.numFailedTests ?? 0) +
    (unit.numFailedTestSuites && !unit.numFailedTests ? unit.numFailedTestSuites : 0);
}
if (existsSync('.test-reports/e2e.json')) {
  const e2e = JSON.parse(readFileSync('.test-reports/e2e.json', 'utf8'));
  passed += e2e.stats?.expected ?? 0;
  failed += (e2e.stats?.unexpected ?? 0) + (e2e.stats?.flaky ?? 0);
}
// A check that is not a test (lint, type-check, builds, sync) counts as one failed test when it fails.
failed += Number(failedSteps) > 0 ? Number(failedSteps) : 0;
if (stepNames) console.log(`failed steps: ${stepNames}`);
console.log(`${passed} passed, ${failed} failed`);
process.exit(failed > 0 || passed === 0 ? 1 : 0);
