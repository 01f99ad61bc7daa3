/*
 * Checks the font-free measurer twice: through the contract shared by text measurers, then against
 * exact boxes worked out by hand.
 */
import { expect, it } from 'vitest';
import { describeTextMeasurer } from '../contracts/text_measurer_contract';
import { MemoryTextMeasurer } from './memory_text_measurer';

describeTextMeasurer('MemoryTextMeasurer', () => new MemoryTextMeasurer());

/**
 * At font size 10 a character is 5 wide, so width 50 holds 10 characters: 'aaaa bbbb' (9, 45 wide)
 * fills one line, 'cccc' the next, and 25 letters split 10, 10, 5.
 */
const measurer = new MemoryTextMeasurer({ advance: 0.5, defaultLineHeight: 1 });

it.each([
  ['an empty text on one line', '', {}, 100, { width: 0, height: 10, lineCount: 1 }],
  ['words that fit on one line', 'two words', {}, 100, { width: 45, height: 10, lineCount: 1 }],
  ['words wrapped at a break', 'aaaa bbbb cccc', {}, 50, { width: 45, height: 20, lineCount: 2 }],
  ['a word wider than the line split', 'a'.repeat(25), {}, 50, { width: 50, height: 30, lineCount: 3 }],
  ['lines past the limit cut', 'a'.repeat(25), { maxLines: 2 }, 50, { width: 50, height: 20, lineCount: 2 }],
  ['a line height of the style', 'aa', { lineHeight: 1.5 }, 50, { width: 10, height: 15, lineCount: 1 }],
])('lays out %s', (_case, text, style, width, box) => {
  expect(measurer.measure(text, { fontSize: 10, fontWeight: 400, ...style }, width)).toEqual(box);
});
