/*
 * Checks both directions of the reply envelope: writing fills absent values with null, while
 * reading drops missing or mistyped keys and accepts replies that are no object at all. Each
 * reading case also checks the success verdict.
 */
import { describe, expect, it } from 'vitest';
import { baseResponseFromJson, baseResponseToJson, isSuccessful } from './base_response';

describe('BaseResponse', () => {
  it('writes the three keys with null for absent values', () => {
    expect(baseResponseToJson({})).toEqual({ errorMessage: null, success: null, exception: null });
  });

  // The text 'true' is not the boolean, so that row reads as an empty envelope and counts as
  // failed.
  it.each([
    [
      'a full envelope',
      { errorMessage: 'Bad', success: false, exception: 'E' },
      { errorMessage: 'Bad', success: false, exception: 'E' },
      false,
    ],
    ['a body without the keys', { id: 7 }, {}, false],
    ['keys of the wrong type', { errorMessage: 3, success: 'true', exception: null }, {}, false],
    ['success alone', { success: true }, { success: true }, true],
    ['a reply that is not an object', 'Service unavailable', {}, false],
    ['no reply', undefined, {}, false],
  ])('reads %s', (_name, json, expected, successful) => {
    const response = baseResponseFromJson(json);
    expect(response).toEqual(expected);
    expect(isSuccessful(response)).toBe(successful);
  });
});
