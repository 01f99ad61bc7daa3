/*
 * Feeds background payloads to `handleLocationUpdateCompleted` and checks two outcomes together:
 * the positions that reach the sink and the lines that reach the log. The three tables match the
 * handler's three exits: a usable pair is normalised, set and logged; a present but unusable value
 * is only logged; a blank value leaves no trace.
 */
import { describe, expect, it } from 'vitest';
import { CapturedLog } from '../platform/memory/captured_log';
import { handleLocationUpdateCompleted } from './location_update_event';

function run(payload: Record<string, unknown> | undefined) {
  const set: [number, number][] = [];
  const log = new CapturedLog();
  handleLocationUpdateCompleted(payload, { position: { setPosition: (a, b) => set.push([a, b]) }, log });
  return { set, log: log.lines };
}

describe('"location_update_completed" from the background context', () => {
  // Latitude is clamped while longitude wraps by whole turns into -180 up to but not including
  // 180: 190 - 360 gives -170, and 180 becomes -180.
  it.each([
    ['decimal texts', { latitude: '39.5', longitude: '-98.25' }, [39.5, -98.25]],
    ['numbers', { latitude: 45, longitude: 10 }, [45, 10]],
    [
      'a longitude in range exactly as sent',
      { latitude: '39.7392', longitude: '-104.9903' },
      [39.7392, -104.9903],
    ],
    ['longitude -180 as it is', { latitude: 10, longitude: -180 }, [10, -180]],
    ['latitude above 90 clamped', { latitude: '95', longitude: '10' }, [90, 10]],
    ['latitude below -90 clamped', { latitude: -120, longitude: 10 }, [-90, 10]],
    ['longitude 180 wrapped to -180', { latitude: 10, longitude: 180 }, [10, -180]],
    ['longitude 190 wrapped', { latitude: 10, longitude: 190 }, [10, -170]],
    ['longitude -540 wrapped', { latitude: 10, longitude: -540 }, [10, -180]],
  ])('takes %s', (_name, payload, expected) => {
    const { set, log } = run(payload);
    expect(set).toEqual([expected]);
    // Only the start is matched, because the log prints the values as sent: latitude '95' is
    // logged as 95 although 90 was set.
    expect(log[0]).toMatch(/^Background service updated location: lat /);
  });

  // `Number('0x10')` would give 16, so the hex row guards the handler's decimal-only pattern.
  it.each([
    ['zero latitude', { latitude: '0', longitude: '12' }],
    ['zero longitude', { latitude: 12, longitude: 0 }],
    ['text that is no number', { latitude: 'north', longitude: '12' }],
    ['hex text', { latitude: '0x10', longitude: '12' }],
    ['a boolean', { latitude: true, longitude: '12' }],
  ])('prints and ignores %s', (_name, payload) => {
    const { set, log } = run(payload);
    expect(set).toEqual([]);
    expect(log).toEqual([`Background service sent invalid location data: ${JSON.stringify(payload)}`]);
  });

  it.each([
    ['no payload', undefined],
    ['missing latitude', { longitude: '12' }],
    ['empty longitude', { latitude: '12', longitude: '' }],
    ['null latitude', { latitude: null, longitude: '12' }],
  ])('silently ignores %s', (_name, payload) => {
    expect(run(payload)).toEqual({ set: [], log: [] });
  });
});
