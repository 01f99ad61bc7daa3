import { describe, expect, it } from 'vitest';
import type { CrossContextLocks } from '../locks';

/** Two handles on the same lock space, as two execution contexts have. */
export interface LocksUnderTest {
  readonly first: CrossContextLocks;
  readonly second: CrossContextLocks;
}

function gate(): { opened: Promise<void>; open: () => void } {
  let open = () => {};
  const opened = new Promise<void>((resolve) => {
    open = resolve;
  });
  return { opened, open };
}

export function describeCrossContextLocks(name: string, make: () => Promise<LocksUnderTest>): void {
  describe(`${name} behaves as cross-context locks`, () => {
    it('gives a free lock, and refuses it at once to the other context while held, without running its work', async () => {
      const { first, second } = await make();
      const holding = gate();
      let secondRan = false;
      const entered = gate();
      const held = first.tryWithLock('job', async () => {
        entered.open();
        await holding.opened;
        return 'first';
      });
      // Only once the first holder runs its work is the lock surely taken.
      await entered.opened;
      const refused = await second.tryWithLock('job', async () => {
        secondRan = true;
      });
      const otherName = await second.tryWithLock('other job', async () => 'other');
      holding.open();
      expect(refused).toEqual({ acquired: false });
      expect(secondRan).toBe(false);
      expect(otherName).toEqual({ acquired: true, value: 'other' });
      expect(await held).toEqual({ acquired: true, value: 'first' });
    });

    it('refuses a second holder in the same context too', async () => {
      const { first } = await make();
      const holding = gate();
      const entered = gate();
      const held = first.tryWithLock('job', () => {
        entered.open();
        return holding.opened;
      });
      await entered.opened;
      expect(await first.tryWithLock('job', async () => 1)).toEqual({ acquired: false });
      holding.open();
      await held;
    });

    it('releases the lock when the work ends, also when it fails', async () => {
      const { first, second } = await make();
      await first.tryWithLock('job', async () => 1);
      await expect(first.tryWithLock('job', async () => Promise.reject(new Error('boom')))).rejects.toThrow(
        'boom',
      );
      expect(await second.tryWithLock('job', async () => 2)).toEqual({ acquired: true, value: 2 });
    });
  });
}
