/*
 * Checks in which order SeedFileCopier starts its copies, using copies that end only when the test
 * says so. The started list records an id as its copy begins, a gate per id ends that copy, and
 * flushing microtasks lets the copier react before the next assertion reads the list.
 */
import { describe, expect, it } from 'vitest';
import { flushMicrotasks } from '../../platform/memory/fake_clock';
import { SeedFileCopier } from './seed_file_copier';

/** A copier over ids 1 to 4 whose copies each wait until the test lets them end. */
function gatedCopier() {
  const started: number[] = [];
  const gates = new Map<number, () => void>();
  const copier = new SeedFileCopier(
    [1, 2, 3, 4],
    (id) =>
      new Promise<void>((resolve) => {
        started.push(id);
        gates.set(id, resolve);
      }),
    (id) => `CampgroundXml/${String(id).padStart(5, '0')}.xml`,
  );
  // An id whose copy has not started has no gate, so finishing it does nothing and a later wait on
  // that copy would hang. The flush lets the next copy start and register its gate.
  const finish = async (id: number) => {
    gates.get(id)?.();
    await flushMicrotasks();
  };
  return { copier, started, finish };
}

describe('SeedFileCopier', () => {
  it('starts no copy of its own while held, runs those asked for, and goes on after', async () => {
    const { copier, started, finish } = gatedCopier();
    const all = copier.copyAll(1);
    await flushMicrotasks();
    let endHold: () => void = () => undefined;
    const hold = copier.holding(
      () =>
        new Promise<string>((resolve) => {
          endHold = () => resolve('built');
        }),
    );
    // With a limit of 1, ending copy 1 moves copyAll on to id 2, which waits for the hold, so the
    // list stays at 1.
    await finish(1);
    expect(started).toEqual([1]);
    // Asked for by the work under way (a page, an update about to replace the file): it goes now.
    const asked = copier.copyTarget('CampgroundXml/00003.xml');
    await flushMicrotasks();
    expect(started).toEqual([1, 3]);
    await finish(3);
    await asked;
    endHold();
    expect(await hold).toBe('built');
    await flushMicrotasks();
    expect(started).toEqual([1, 3, 2]);
    await finish(2);
    await finish(4);
    await all;
    // Each file once: 3 was not copied again in its turn.
    expect(started).toEqual([1, 3, 2, 4]);
  });

  it('holds until the last of overlapping holds ends, also one that failed', async () => {
    const { copier, started, finish } = gatedCopier();
    let endFirst: () => void = () => undefined;
    const first = copier.holding(
      () =>
        new Promise<void>((resolve) => {
          endFirst = resolve;
        }),
    );
    // This failure lowers the hold count from 2 to 1 and passes its error on; the first hold still
    // keeps copyAll paused.
    const second = copier.holding(async () => {
      throw new Error('the build failed');
    });
    const all = copier.copyAll(2);
    await expect(second).rejects.toThrow('the build failed');
    await flushMicrotasks();
    expect(started).toEqual([]);
    endFirst();
    await first;
    await flushMicrotasks();
    expect(started).toEqual([1, 2]);
    for (const id of [1, 2, 3, 4]) await finish(id);
    await all;
  });

  it.each([
    ['a path the seed writes nothing to', 'CampgroundXml/00009.xml'],
    ['the same id unpadded, another file', 'CampgroundXml/3.xml'],
  ])('answers at once for %s', async (_, target) => {
    const { copier, started } = gatedCopier();
    // No gate is opened here, so this wait ends only when no copy was started.
    await copier.copyTarget(target);
    expect(started).toEqual([]);
  });
});
