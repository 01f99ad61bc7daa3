/*
 * Checks both directions between HTML and plain text, with blanks counted exactly.
 */
import { describe, expect, it } from 'vitest';
import { escapeHtml, plainTextOfHtml } from './html_text';

describe('plainTextOfHtml', () => {
  // Blanks are not merged: "Live " keeps its own and `<b>` adds another. In "A & B; C" the whole
  // "& B;" turns into one blank between the two already there, making three. Leading white space
  // is cut after the tags are replaced, so the blank left by a first tag goes too.
  it.each([
    ['tags become blanks', '<p>Live <b>music</b></p>', 'Live  music  '],
    ['character references become one blank each', 'Fish&amp;chips&nbsp;&#8212;', 'Fish chips  '],
    ['leading white space goes, also after a leading tag', '  \n<div> Hello', 'Hello'],
    ['an "&" without a following ";" stays', 'Rock & roll', 'Rock & roll'],
    ['a reference runs to the next ";"', 'A & B; C', 'A   C'],
    ['the empty text', '', ''],
  ])('%s', (_case, html, text) => {
    expect(plainTextOfHtml(html)).toBe(text);
  });
});

describe('escapeHtml', () => {
  it('makes markup characters inert', () => {
    const escaped = escapeHtml(`<img src=x onerror="alert('1')">&`);
    expect(escaped).toBe('&lt;img src=x onerror=&quot;alert(&#39;1&#39;)&quot;&gt;&amp;');
    // "&" is left out of this set because the references themselves contain it.
    expect(escaped).not.toMatch(/[<>"']/);
  });
});
