// Sums the runners' JSON reports into one line; a failed step without a report counts as one failure.
import { existsSync, readdirSync, readFileSync } from 'node:fs';

const failedSteps = Number(process.argv[2] ?? 0);
let passed = 0;
let failed = 0;
const reports = existsSync('test-results') ? readdirSync('test-results') : [];
for (const name of reports.filter((file) => /^vitest-.*\.json$/.test(file))) {
  const vitest = JSON.parse(readFileSync(`test-results/${name}`, 'utf8'));
  passed += vitest.numPassedTests ?? 0;
  failed += vitest.numFailedTests ?? 0;
}
if (existsSync('test-results/e2e.json')) {
  const e2e = JSON.parse(readFileSync('test-results/e2e.json', 'utf8'));
  passed += (e2e.stats?.expected ?? 0) + (e2e.stats?.flaky ?? 0);
  failed += e2e.stats?.unexpected ?? 0;
}
if (failedSteps > 0 && failed === 0) failed = failedSteps;
console.log(`${passed} passed, ${failed} failed`);
