/*
 * Pins the encoder's exact output for both kinds and the rule for usable path segments. One table
 * compares the query and path forms of the same value, a second test hands the output to the
 * platform's own decoders, and a last table tries the dot segments.
 */
import { describe, expect, it } from 'vitest';
import { encodeUrlComponent, isUsablePathSegment } from './url_component';

describe('encodeUrlComponent', () => {
  it.each([
    ['an ordinary alias', 'pebble-meadows-rv-park', 'pebble-meadows-rv-park', 'pebble-meadows-rv-park'],
    ['an ordinary code', 'SUMMER_25.x~', 'SUMMER_25.x~', 'SUMMER_25.x~'],
    ['a space', 'a b', 'a+b', 'a%20b'],
    ['query and path separators', 'a&b=c?d/e#f', 'a%26b%3Dc%3Fd%2Fe%23f', 'a%26b%3Dc%3Fd%2Fe%23f'],
    ['a plus and a percent', '+%', '%2B%25', '%2B%25'],
    ['non-ASCII as UTF-8 bytes', 'Sainte-Foy é', 'Sainte-Foy+%C3%A9', 'Sainte-Foy%20%C3%A9'],
    ['a character outside the basic plane', '⛺🏕', '%E2%9B%BA%F0%9F%8F%95', '%E2%9B%BA%F0%9F%8F%95'],
    ['the characters encodeURIComponent keeps', "!'()*", '%21%27%28%29%2A', '%21%27%28%29%2A'],
  ])('%s', (_case, value, query, path) => {
    expect(encodeUrlComponent(value, 'query')).toBe(query);
    expect(encodeUrlComponent(value, 'path')).toBe(path);
  });

  // The value holds both spaces and a literal plus. URLSearchParams turns "+" into a space, so the
  // plus survives as "%2B"; decodeURIComponent leaves "+" alone, so the path form needs "%20".
  it('round-trips through the standard decoders', () => {
    const value = 'Ünïcode & spaces / slashes + plus';
    expect(new URLSearchParams(`v=${encodeUrlComponent(value, 'query')}`).get('v')).toBe(value);
    expect(decodeURIComponent(encodeUrlComponent(value, 'path'))).toBe(value);
  });

  it.each([
    ['', false],
    ['.', false],
    ['..', false],
    ['...', true],
    ['alias', true],
  ])('%j usable as a path segment: %s', (value, usable) => {
    expect(isUsablePathSegment(value)).toBe(usable);
  });
});
