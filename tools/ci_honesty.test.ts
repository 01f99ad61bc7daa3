// A focused or skipped test must fail the run, not shrink it: lint refuses both forms, and under CI
// the unit runner refuses a focused test on its own. Probes are written outside the tree.
import { spawnSync } from 'node:child_process';
import { copyFile, mkdir, mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { formatTotals, summariseTests } from './summarise_tests';

const root = fileURLToPath(new URL('..', import.meta.url));
/**
 * An absolute path, because the probe folders have no node_modules of their own.
 */
const bin = (name: string) => join(root, 'node_modules', '.bin', name);

/** Lints one test file with the project's Biome settings, in a folder of its own outside the tree. */
async function lint(source: string): Promise<{ status: number | null; output: string }> {
  const folder = await mkdtemp(join(tmpdir(), 'lint-probe-'));
  try {
    await mkdir(join(folder, 'src'));
    // Biome runs with the probe folder as its working directory, so the settings have to be there
    // too.
    await copyFile(join(root, 'biome.json'), join(folder, 'biome.json'));
    await writeFile(join(folder, 'src', 'probe.test.ts'), source);
    // spawnSync returns a failing exit status instead of throwing, which lets the tests inspect
    // it; the status is null if the process was killed or did not start.
    const run = spawnSync(bin('biome'), ['lint', 'src'], { cwd: folder, encoding: 'utf8' });
    return { status: run.status, output: run.stdout + run.stderr };
  } finally {
    await rm(folder, { recursive: true, force: true });
  }
}

/**
 * Declares `onWindows` as well, so the conditional skip probe is complete code.
 */
const header = "import { describe, it } from 'vitest';\nconst onWindows = process.platform === 'win32';\n";

describe('lint of tests', () => {
  it.each([
    ['it.only', "it.only('a', () => {});", 'noFocusedTests'],
    ['describe.only', "describe.only('a', () => {});", 'noFocusedTests'],
    ['it.skip', "it.skip('a', () => {});", 'noSkippedTests'],
    ['describe.skip', "describe.skip('a', () => {});", 'noSkippedTests'],
  ])(
    'refuses %s',
    async (_case, line, rule) => {
      const result = await lint(header + line);
      // A nonzero status could have other causes, so the rule name in the output confirms the
      // reason.
      expect(result.status).not.toBe(0);
      expect(result.output).toContain(rule);
    },
    30_000,
  );

  it('accepts a test skipped where it cannot run, with its condition', async () => {
    const result = await lint(`${header}it.skipIf(onWindows)('needs POSIX paths', () => {});\n`);
    expect(result).toEqual({ status: 0, output: expect.any(String) });
  }, 30_000);
});

describe('the unit runner', () => {
  let probe = '';

  beforeAll(async () => {
    probe = await mkdtemp(join(tmpdir(), 'ci-probe-'));
    await mkdir(join(probe, 'src'));
    // One focused test and one plain test: the focus leaves 'b' skipped, which the totals below
    // count.
    await writeFile(
      join(probe, 'src', 'probe.test.ts'),
      "import { expect, it } from 'vitest';\nit.only('a', () => expect(1).toBe(1));\nit('b', () => expect(2).toBe(2));\n",
    );
  });
  afterAll(async () => {
    await rm(probe, { recursive: true, force: true });
  });

  // Values in `env` override the inherited ones, and an undefined value removes the variable from
  // the child, so the outside-CI case also works when this suite itself runs under CI. The child
  // is stopped after 50 seconds, before the test's own 60-second limit.
  function runProbe(env: NodeJS.ProcessEnv) {
    return spawnSync(
      bin('vitest'),
      [
        'run',
        '--config',
        join(root, 'vite.config.ts'),
        '--root',
        probe,
        '--project',
        'unit',
        '--reporter=json',
      ],
      { cwd: probe, env: { ...process.env, ...env }, encoding: 'utf8', timeout: 50_000 },
    );
  }

  it('fails a focused test under CI, and the closing line counts it', () => {
    const run = runProbe({ CI: 'true' });
    expect(run.status).not.toBe(0);
    // Starts at the first brace, since other text may come before the JSON report.
    const report: unknown = JSON.parse(run.stdout.slice(run.stdout.indexOf('{')));
    // Nothing may count as passed, even though the focused test's own assertion holds.
    expect(formatTotals(summariseTests(new Map([['vitest-unit.json', report]]), ['unit']))).toMatch(
      /^0 passed, [1-9]\d* failed, 1 skipped$/,
    );
  }, 60_000);

  it('lets a focused test run alone outside CI', () => {
    expect(runProbe({ CI: undefined }).status).toBe(0);
  }, 60_000);
});
