import { afterEach, describe, expect, it, vi } from 'vitest';
import { IntlTimeZones } from './intl_time_zones';

describe('IntlTimeZones', () => {
  afterEach(() => vi.unstubAllGlobals());

  it('checks the zones once, after the tasks already queued', async () => {
    const order: string[] = [];
    const zones = new IntlTimeZones();
    setTimeout(() => order.push('queued task'), 0);
    const first = zones.load();
    expect(order).toEqual([]);
    await first.then(() => order.push('zones'));
    expect(order).toEqual(['queued task', 'zones']);
    expect(zones.load()).toBe(first);
  });

  it('fails when a zone does not resolve, and checks again at the next load', async () => {
    let refusals = 1;
    vi.stubGlobal('Intl', {
      ...Intl,
      DateTimeFormat: class {
        constructor() {
          if (refusals-- > 0) throw new RangeError('Invalid time zone specified: America/Denver');
        }
        format() {
          return '';
        }
      },
    });
    const zones = new IntlTimeZones();
    await expect(zones.load()).rejects.toThrow(RangeError);
    await expect(zones.load()).resolves.toBeUndefined();
  });
});
