/*
 * Tests the closing line of a test run in two halves. The first passes made-up reports and failed
 * step ids through summariseTests and formatTotals, and compares the text. The second lets
 * readReports loose on a temp folder, to see which files it accepts.
 */
import { mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { formatTotals, readReports, summariseTests } from './summarise_tests';

const unit = (passed: number, failed: number, pending = 0, todo = 0) => ({
  numPassedTests: passed,
  numFailedTests: failed,
  numPendingTests: pending,
  numTodoTests: todo,
});
const e2e = (expected: number, unexpected: number, flaky = 0, skipped = 0) => ({
  stats: { expected, unexpected, flaky, skipped },
});

describe('summariseTests', () => {
  // A failed step adds a failure only if its own report shows none. With "lint" and "unit" failed
  // and 2 failed unit tests, lint adds 1 and unit nothing, which makes 3.
  it.each([
    ['all passed', { 'vitest-unit.json': unit(10, 0) }, [], '10 passed, 0 failed, 0 skipped'],
    [
      'every runner summed, flaky journeys as passed',
      { 'vitest-unit.json': unit(10, 1), 'vitest-browser.json': unit(4, 0), 'e2e.json': e2e(6, 2, 1) },
      ['unit', 'e2e'],
      '21 passed, 3 failed, 0 skipped',
    ],
    [
      'skipped and todo tests of every runner',
      { 'vitest-unit.json': unit(8, 0, 2, 1), 'e2e.json': e2e(3, 0, 0, 4) },
      [],
      '11 passed, 0 failed, 7 skipped',
    ],
    [
      'a lint failure while tests also fail',
      { 'vitest-unit.json': unit(9, 2) },
      ['lint', 'unit'],
      '9 passed, 3 failed, 0 skipped',
    ],
    [
      'typecheck and build failures with every test passing',
      { 'vitest-unit.json': unit(9, 0) },
      ['typecheck', 'build'],
      '9 passed, 2 failed, 0 skipped',
    ],
    // A refused focused test fails its file, not a test; a crashed runner leaves no report.
    [
      'a runner that failed without a failed test',
      { 'vitest-unit.json': unit(0, 0, 3) },
      ['unit'],
      '0 passed, 1 failed, 3 skipped',
    ],
    ['a runner that left no report', {}, ['browser'], '0 passed, 1 failed, 0 skipped'],
    [
      'a report of an unknown shape',
      { 'vitest-unit.json': 'garbage', 'e2e.json': { stats: null } },
      [],
      '0 passed, 0 failed, 0 skipped',
    ],
  ])('%s', (_case, reports, failedSteps, line) => {
    // The reports are keyed by file name, and that name decides whether one is read as
    // Playwright's or Vitest's.
    expect(formatTotals(summariseTests(new Map(Object.entries(reports)), failedSteps))).toBe(line);
  });
});

describe('readReports', () => {
  it('reads the runners’ reports and leaves out other and half-written files', async () => {
    const folder = await mkdtemp(join(tmpdir(), 'reports-'));
    try {
      await writeFile(join(folder, 'vitest-unit.json'), JSON.stringify(unit(3, 0)));
      // The closing brace is left out, so parsing throws; the file has to be skipped without
      // losing the valid one beside it.
      await writeFile(join(folder, 'vitest-browser.json'), '{"numPassedTests": 2');
      await writeFile(join(folder, 'summary.txt'), '1 passed');
      expect([...readReports(folder).keys()]).toEqual(['vitest-unit.json']);
      // A folder that does not exist gives an empty map, not an error.
      expect(readReports(join(folder, 'missing')).size).toBe(0);
    } finally {
      await rm(folder, { recursive: true, force: true });
    }
  });
});
