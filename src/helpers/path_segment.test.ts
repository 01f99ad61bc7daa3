/*
 * Checks that `pathSegment` encodes a value into exactly one path segment or throws.
 */
import { describe, expect, it } from 'vitest';
import { pathSegment, UnsafePathSegmentError } from './path_segment';

describe('pathSegment', () => {
  it.each([
    ['a plain id', '12345', '12345'],
    ['a slash cannot add a segment', 'a/b', 'a%2Fb'],
    ['a query or fragment stays inside', 'x?y=1#z', 'x%3Fy%3D1%23z'],
    ['an already escaped dot is escaped again', '%2e%2e', '%252e%252e'],
    ['a space and non-ASCII', 'é ü', '%C3%A9%20%C3%BC'],
  ])('%s', (_case, value, expected) => {
    expect(pathSegment(value)).toBe(expected);
    // Parsing a real URL shows that the encoded text survives as one segment; "%2e%2e" left as it
    // was would be read as ".." and climb a level.
    expect(new URL(`https://h.test/base/${expected}/`).pathname).toBe(`/base/${expected}/`);
  });

  it.each(['', '.', '..'])('refuses %j', (value) => {
    expect(() => pathSegment(value)).toThrow(UnsafePathSegmentError);
  });
});
