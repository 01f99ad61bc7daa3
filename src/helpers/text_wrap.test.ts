/*
 * Checks where `wrapText` breaks lines, using a measure that counts characters.
 */
import { describe, expect, it } from 'vitest';
import { wrapText } from './text_wrap';

const oneUnitPerChar = (line: string) => line.length;

describe('wrapText', () => {
  // At width 10, "Pine Lake" (9) fits but "Pine Lake RV" (12) does not, so "RV" starts the next
  // line and "RV Resort" (9) fills it.
  it.each([
    ['fits on one line', 'Pine Lake', 20, ['Pine Lake']],
    ['breaks at the last space that fits', 'Pine Lake RV Resort', 10, ['Pine Lake', 'RV Resort']],
    [
      'keeps an overlong word whole on its own line',
      'a Supercalifragilistic b',
      6,
      ['a', 'Supercalifragilistic', 'b'],
    ],
    ['keeps hard line breaks', 'one\ntwo three', 20, ['one', 'two three']],
    ['the empty text is one empty line', '', 10, ['']],
  ])('%s', (_case, text, width, lines) => {
    expect(wrapText(text, width, oneUnitPerChar)).toEqual(lines);
  });
});
