/*
 * Checks that `loadOnce` shares one load among its callers and forgets a load that failed.
 */
import { describe, expect, it, vi } from 'vitest';
import { loadOnce } from './load_once';

describe('loadOnce', () => {
  it('loads once and shares the result, also between calls made while it loads', async () => {
    // Each run would build a new object, so the identity checks below can hold only if one run
    // served all three calls.
    const load = vi.fn(async () => ({ value: 7 }));
    const loader = loadOnce(load);
    const [first, second] = await Promise.all([loader(), loader()]);
    const third = await loader();
    expect(load).toHaveBeenCalledTimes(1);
    expect(first).toBe(second);
    expect(third).toBe(first);
  });

  it('passes a failed load to its callers and tries again on the next call', async () => {
    const load = vi
      .fn<() => Promise<string>>()
      .mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'))
      .mockResolvedValueOnce('loaded');
    const loader = loadOnce(load);
    await expect(loader()).rejects.toThrow('Failed to fetch dynamically imported module');
    await expect(loader()).resolves.toBe('loaded');
    await expect(loader()).resolves.toBe('loaded');
    // Three calls make two loads: the rejected one cleared the kept promise, the second loaded,
    // and the third reused it.
    expect(load).toHaveBeenCalledTimes(2);
  });
});
