/*
 * Checks in a real page that a promise rejected with no handler reaches the platform handler with
 * its error and stack.
 */
import { describe, expect, it } from 'vitest';
import type { UncaughtError } from '../uncaught_errors';
import { GlobalUncaughtErrors } from './window_uncaught_errors';

describe('GlobalUncaughtErrors in a page', () => {
  it('hands unhandled rejections to the platform handler', async () => {
    const errors = new GlobalUncaughtErrors();
    const seen: UncaughtError[] = [];
    errors.setPlatformHandler((error) => {
      seen.push(error);
      return true;
    });
    void Promise.reject(new Error('lost promise'));
    // The browser reports an unhandled rejection only after the current microtasks, so the test
    // waits before looking.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(seen.map((e) => (e.error as Error).message)).toEqual(['lost promise']);
    expect(seen[0]?.stack).toContain('lost promise');
  });
});
