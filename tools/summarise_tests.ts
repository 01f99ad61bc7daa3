// Sums the runners' JSON reports into the run's closing line, "N passed, N failed, N skipped".
// Usage: tsx tools/summarise_tests.ts [failed step ids...]; a failed step whose own report shows no
// failure (typecheck, lint, build, or a runner that stopped before reporting one) adds one failure.
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { pathToFileURL } from 'node:url';

export interface TestTotals {
  readonly passed: number;
  readonly failed: number;
  readonly skipped: number;
}

/** The report each test runner step writes, by step id. */
export const runnerReports: Readonly<Record<string, string>> = {
  unit: 'vitest-unit.json',
  browser: 'vitest-browser.json',
  e2e: 'e2e.json',
};

/** Totals of the reports (by file name under test-results/) and the steps that failed. */
export function summariseTests(
  reports: ReadonlyMap<string, unknown>,
  failedSteps: readonly string[],
): TestTotals {
  let passed = 0;
  let failed = 0;
  let skipped = 0;
  const failedByReport = new Map<string, number>();
  for (const [name, report] of reports) {
    const totals = name === runnerReports.e2e ? playwrightTotals(report) : vitestTotals(report);
    passed += totals.passed;
    failed += totals.failed;
    skipped += totals.skipped;
    failedByReport.set(name, totals.failed);
  }
  for (const step of failedSteps) {
    const report = runnerReports[step];
    if (report === undefined || (failedByReport.get(report) ?? 0) === 0) failed += 1;
  }
  return { passed, failed, skipped };
}

export function formatTotals({ passed, failed, skipped }: TestTotals): string {
  return `${passed} passed, ${failed} failed, ${skipped} skipped`;
}

function vitestTotals(report: unknown): TestTotals {
  return {
    passed: count(report, 'numPassedTests'),
    failed: count(report, 'numFailedTests'),
    skipped: count(report, 'numPendingTests') + count(report, 'numTodoTests'),
  };
}

function playwrightTotals(report: unknown): TestTotals {
  const stats = field(report, 'stats');
  return {
    passed: count(stats, 'expected') + count(stats, 'flaky'),
    failed: count(stats, 'unexpected'),
    skipped: count(stats, 'skipped'),
  };
}

function field(value: unknown, key: string): unknown {
  return typeof value === 'object' && value !== null ? (value as Record<string, unknown>)[key] : undefined;
}

function count(value: unknown, key: string): number {
  const n = field(value, key);
  return typeof n === 'number' && Number.isFinite(n) ? n : 0;
}

/** The reports present in a folder; one that cannot be read is left out (its step has failed). */
export function readReports(folder: string): Map<string, unknown> {
  const reports = new Map<string, unknown>();
  if (!existsSync(folder)) return reports;
  const names = new Set(Object.values(runnerReports));
  for (const name of readdirSync(folder).filter((file) => names.has(file))) {
    try {
      reports.set(name, JSON.parse(readFileSync(`${folder}/${name}`, 'utf8')));
    } catch {
      // A half-written report counts as none.
    }
  }
  return reports;
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  console.log(formatTotals(summariseTests(readReports('test-results'), process.argv.slice(2))));
}
