/*
 * Checks when the zone check runs, that its success is kept, and that its failure is not. A
 * stubbed Intl refuses the app's zone exactly once, so the first load fails and the second passes
 * only if the check is really made again.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { IntlTimeZones } from './intl_time_zones';

describe('IntlTimeZones', () => {
  afterEach(() => vi.unstubAllGlobals());

  it('checks the zones once, after the tasks already queued', async () => {
    const order: string[] = [];
    const zones = new IntlTimeZones();
    setTimeout(() => order.push('queued task'), 0);
    const first = zones.load();
    // load() returns before its timer fires, so neither entry is there yet.
    expect(order).toEqual([]);
    await first.then(() => order.push('zones'));
    expect(order).toEqual(['queued task', 'zones']);
    // The same promise object, not just an equal result, shows that no second check began.
    expect(zones.load()).toBe(first);
  });

  /** A browser whose zone list leaves the app's zone out once; without a list, whose formatter refuses it once. */
  const refusingOnce = (withList: boolean) => {
    let refusals = 1;
    // The first call compares 1 > 0 and refuses; the next compares 0 > 0 and accepts.
    const refuse = () => refusals-- > 0;
    return {
      ...Intl,
      supportedValuesOf: withList ? () => (refuse() ? ['Europe/Paris'] : ['America/Denver']) : undefined,
      DateTimeFormat: class {
        constructor() {
          // With a list present the formatter never refuses, so a failure in that case can come
          // only from the list.
          if (!withList && refuse()) throw new RangeError('Invalid time zone specified: America/Denver');
        }
        format() {
          return '';
        }
      },
    };
  };

  it.each([
    ['a list of supported zones', true],
    ['only a date formatter', false],
  ])(
    'fails when a zone does not resolve, with %s, and checks again at the next load',
    async (_case, withList) => {
      vi.stubGlobal('Intl', refusingOnce(withList));
      const zones = new IntlTimeZones();
      await expect(zones.load()).rejects.toThrow(RangeError);
      await expect(zones.load()).resolves.toBeUndefined();
    },
  );
});
