import { describe, expect, it } from 'vitest';
import type { KeyValue, KeyValueStore } from '../key_value_store';

export interface KeyValueStoreContractOptions<S extends KeyValueStore> {
  /** A second instance on the same backing storage as `first` (another context, a later start). */
  readonly openAnother?: (first: S) => Promise<KeyValueStore>;
}

/** The behaviour every preference store shares; each implementation runs it. */
export function describeKeyValueStore<S extends KeyValueStore>(
  name: string,
  make: () => Promise<S>,
  options: KeyValueStoreContractOptions<S> = {},
): void {
  describe(`${name} behaves as a key-value store`, () => {
    it('reads a key never written as absent', async () => {
      const store = await make();
      expect(await store.get('never_written')).toBeUndefined();
      expect(await store.keys()).toEqual([]);
    });

    it.each<[string, KeyValue]>([
      ['text', 'hello'],
      ['empty text', ''],
      ['text that looks like a number', '42'],
      ['text that looks like a boolean', 'true'],
      ['integer', 7],
      ['zero', 0],
      ['negative integer', -3],
      ['decimal', 39.8097343],
      ['true', true],
      ['false', false],
      ['list of texts', ['a', '', 'c']],
      ['empty list', []],
    ])('keeps the kind of a %s', async (_label, value) => {
      const store = await make();
      await store.set('key', value);
      expect(await store.get('key')).toStrictEqual(value);
    });

    it('replaces a value, also with one of another kind', async () => {
      const store = await make();
      await store.set('key', 'text');
      await store.set('key', 5);
      expect(await store.get('key')).toBe(5);
      expect(await store.keys()).toEqual(['key']);
    });

    it('removes a key, and removing an absent key is fine', async () => {
      const store = await make();
      await store.set('kept', true);
      await store.set('gone', 'x');
      await store.remove('gone');
      await store.remove('never_written');
      expect(await store.get('gone')).toBeUndefined();
      expect(await store.keys()).toEqual(['kept']);
    });

    it('hands out copies of lists, in both directions', async () => {
      const store = await make();
      const written = ['a'];
      await store.set('list', written);
      written.push('changed after write');
      const read = await store.get('list');
      if (Array.isArray(read)) read.push('changed after read');
      expect(await store.get('list')).toEqual(['a']);
    });

    it.each<[string, unknown]>([
      ['not a number', Number.NaN],
      ['infinity', Number.POSITIVE_INFINITY],
      ['null', null],
      ['an object', { a: 1 }],
      ['a list holding a number', ['a', 1]],
    ])('refuses %s and keeps the old value', async (_label, value) => {
      const store = await make();
      await store.set('key', 'old');
      // The type system already forbids these; callers fed by outside data can still produce them.
      await expect(store.set('key', value as KeyValue)).rejects.toThrow(TypeError);
      expect(await store.get('key')).toBe('old');
    });

    it('keeps every one of many writes started together', async () => {
      const store = await make();
      const keys = Array.from({ length: 20 }, (_, i) => `key_${i}`);
      await Promise.all(keys.map((key, i) => store.set(key, i)));
      expect((await store.keys()).sort()).toEqual([...keys].sort());
      expect(await Promise.all(keys.map((key) => store.get(key)))).toEqual(keys.map((_, i) => i));
    });

    const openAnother = options.openAnother;
    if (openAnother) {
      it('shows what one instance wrote to another on the same storage', async () => {
        const first = await make();
        await first.set('device_id', 'abc');
        await first.set('app_launch_count', 3);
        await first.set('removed', true);
        await first.remove('removed');
        const second = await openAnother(first);
        expect(await second.get('device_id')).toBe('abc');
        expect(await second.get('app_launch_count')).toBe(3);
        expect(await second.keys()).not.toContain('removed');
        await second.set('device_id', 'def');
        expect(await first.get('device_id')).toBe('def');
      });

      it('keeps the writes of two instances made at the same time', async () => {
        const first = await make();
        const second = await openAnother(first);
        const keys = Array.from({ length: 10 }, (_, i) => `key_${i}`);
        await Promise.all(
          keys.flatMap((key) => [first.set(`first_${key}`, 1), second.set(`second_${key}`, 2)]),
        );
        expect((await first.keys()).length).toBe(20);
      });
    }
  });
}
