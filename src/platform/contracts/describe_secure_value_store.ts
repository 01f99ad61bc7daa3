import { describe, expect, it } from 'vitest';
import type { SecureValueStore } from '../secure_value_store';

export interface SecureValueStoreContractOptions<S extends SecureValueStore> {
  /** A second instance on the same backing storage as `first` (another context, a later start). */
  readonly openAnother?: (first: S) => Promise<SecureValueStore>;
}

/** The behaviour every secure value store shares; each implementation runs it. */
export function describeSecureValueStore<S extends SecureValueStore>(
  name: string,
  make: () => Promise<S>,
  options: SecureValueStoreContractOptions<S> = {},
): void {
  describe(`${name} behaves as a secure value store`, () => {
    it('reads a name never written as absent', async () => {
      expect(await (await make()).read('user_auth_token')).toBeUndefined();
    });

    it.each([
      ['a bearer token', 'eyJhbGciOiJSUzI1NiJ9.eyJzdWIiOiIxMjMifQ.c2lnbmF0dXJl'],
      ['the empty text', ''],
      ['text beyond ASCII', 'pässwörd 🔑 ключ'],
      ['a long text', 'x'.repeat(10_000)],
    ])('reads back %s', async (_label, value) => {
      const store = await make();
      await store.write('user_auth_token', value);
      expect(await store.read('user_auth_token')).toBe(value);
    });

    it('keeps names apart, replaces and deletes', async () => {
      const store = await make();
      await store.write('a', 'first');
      await store.write('b', 'other');
      await store.write('a', 'second');
      await store.delete('b');
      await store.delete('never_written');
      expect(await store.read('a')).toBe('second');
      expect(await store.read('b')).toBeUndefined();
    });

    const openAnother = options.openAnother;
    if (openAnother) {
      it('opens what one instance wrote in another on the same storage', async () => {
        const first = await make();
        await first.write('user_auth_token', 'token-1');
        const second = await openAnother(first);
        expect(await second.read('user_auth_token')).toBe('token-1');
        await second.write('user_auth_token', 'token-2');
        expect(await first.read('user_auth_token')).toBe('token-2');
      });

      it('agrees on one key when two instances start together on fresh storage', async () => {
        const first = await make();
        const second = await openAnother(first);
        await Promise.all([first.write('a', 'from first'), second.write('b', 'from second')]);
        const third = await openAnother(first);
        expect([await third.read('a'), await third.read('b')]).toEqual(['from first', 'from second']);
      });
    }
  });
}
