/*
 * Exercises the load-once module with stub importers, so no real dynamic import runs. The first
 * case owns its idle signal and reads call counts to show that automatic and explicit asks share
 * one load. The second passes a promise that never settles, so only its explicit asks reach the
 * importer.
 */
import { describe, expect, it, vi } from 'vitest';
import { FirstScreenSignal } from '../../framework/first_screen_signal';
import { AfterFirstScreenModule } from './after_first_screen_module';

describe('a module loaded after the first screen', () => {
  it('loads once for every ask, tells its readers, and loads by itself once the page is idle after the first screen', async () => {
    const signal = new FirstScreenSignal();
    const importer = vi.fn(async () => 'engine');
    const module = new AfterFirstScreenModule(importer, signal.idle);
    const told = vi.fn();
    module.subscribe(told);
    // Gives pending microtasks a turn, so a load started without waiting for idle would have shown
    // up.
    await Promise.resolve();
    expect(importer).not.toHaveBeenCalled();
    signal.markIdle();
    await vi.waitFor(() => expect(module.current()).toBe('engine'));
    await Promise.all([module.load(), module.load()]);
    expect(importer).toHaveBeenCalledTimes(1);
    expect(told).toHaveBeenCalledTimes(1);
  });

  it('forgets a failed load, so the next ask tries again', async () => {
    const importer = vi
      .fn<() => Promise<string>>()
      .mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'))
      .mockResolvedValueOnce('engine');
    const module = new AfterFirstScreenModule(importer, new Promise(() => undefined));
    // Resolves although the import rejected; the failure shows only as an undefined current().
    await module.load();
    expect(module.current()).toBeUndefined();
    await module.load();
    expect(module.current()).toBe('engine');
    expect(importer).toHaveBeenCalledTimes(2);
  });
});
