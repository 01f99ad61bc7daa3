/*
 * Checks that `toCapitalized` handles empty, accented and caseless first characters; "1st floor"
 * stays as it is because a digit has no upper case.
 */
import { expect, it } from 'vitest';
import { toCapitalized } from './string_casing_extension';

it.each([
  ['', ''],
  ['a', 'A'],
  ['fOOD sERVICE', 'Food service'],
  ['BREAKFAST', 'Breakfast'],
  ['élan', 'Élan'],
  ['1st floor', '1st floor'],
])('toCapitalized of "%s" is "%s"', (text, capitalised) => {
  expect(toCapitalized(text)).toBe(capitalised);
});
