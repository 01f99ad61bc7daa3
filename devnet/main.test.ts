/*
 * Runs the command-line entry as a child process on a port that a devnet in this process already
 * holds, and checks its exit status and what it prints to stderr.
 */
import { spawnSync } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import { afterAll, beforeAll, expect, it } from 'vitest';
import { type RunningDevnet, startDevnet } from './start_devnet';

let running: RunningDevnet;
beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the test reads the real one from origin.
  running = await startDevnet({ port: 0 });
});
afterAll(async () => {
  await running.close();
});

it('says which port is taken and how to choose another when its port is busy', () => {
  const port = Number(new URL(running.origin).port);
  const root = fileURLToPath(new URL('..', import.meta.url));
  const run = spawnSync(
    fileURLToPath(new URL('../node_modules/.bin/tsx', import.meta.url)),
    ['devnet/main.ts', '--port', String(port)],
    {
      cwd: root,
      encoding: 'utf8',
      timeout: 30_000,
    },
  );
  expect(run.status).toBe(1);
  expect(run.stderr).toContain(`port ${port} on 127.0.0.1 is already in use`);
  expect(run.stderr).toContain(`npm start -- --port ${port + 1}`);
  // A stack frame in the output would mean the error was rethrown instead of reported.
  expect(run.stderr).not.toMatch(/at .*\(.*\.ts:\d+/);
}, 60_000);
