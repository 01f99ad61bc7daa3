/**
 * Code that loads on first use, made to fail as a chunk the network dropped. Bound to the test file's
 * `import.meta.url`, since a module path is resolved against the file that mocks it.
 */
import { fileURLToPath } from 'node:url';
import { afterEach, vi } from 'vitest';

export type FailingCode = { readonly loads: () => void };

export function codeLoadFailures(testFile: string): (paths: string | readonly string[]) => FailingCode {
  const mocked: string[] = [];
  // Unmocked after each test, so the next one's fresh graph loads every module anew.
  afterEach(() => {
    for (const path of mocked.splice(0)) vi.doUnmock(path);
  });
  /** A fresh module graph in which `paths` fail to load until `loads()`. */
  return (paths) => {
    vi.resetModules();
    const state = { failing: true };
    for (const path of typeof paths === 'string' ? [paths] : paths) {
      const resolved = fileURLToPath(new URL(path, testFile));
      mocked.push(resolved);
      vi.doMock(resolved, async (original: () => Promise<unknown>) => {
        if (state.failing) throw new TypeError('Failed to fetch dynamically imported module');
        return original();
      });
    }
    return {
      loads: () => {
        state.failing = false;
      },
    };
  };
}
