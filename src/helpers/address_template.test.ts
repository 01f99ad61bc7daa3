/*
 * Checks that values enter an address template encoded and in one pass, and that parsing keeps
 * absolute addresses only.
 */
import { describe, expect, it } from 'vitest';
import { fillAddressTemplate, parsedAddress } from './address_template';

describe('fillAddressTemplate', () => {
  // Values are picked by the number in the braces, not by position: "{2}" with a single value
  // finds nothing and leaves "b=" empty.
  it.each([
    [
      'values in order, encoded',
      'https://w.test/{0}/?a={1}',
      ['a b', 'x&y=1'],
      'https://w.test/a%20b/?a=x%26y%3D1',
    ],
    ['a value holding a placeholder is not filled again', '?a={0}&b={1}', ['{1}', 'B'], '?a=%7B1%7D&b=B'],
    ['a placeholder without a value becomes empty', '?a={0}&b={2}', ['A'], '?a=A&b='],
    ['a placeholder used twice', '{0}-{0}', ['#'], '%23-%23'],
  ])('%s', (_case, template, values, address) => {
    expect(fillAddressTemplate(template, values)).toBe(address);
  });
});

describe('parsedAddress', () => {
  // A scheme is enough to count as absolute, so "tel:" passes, while a relative path has no base
  // to resolve against.
  it.each([
    ['https://w.test/a', 'https://w.test/a'],
    ['tel:613-555-0100', 'tel:613-555-0100'],
    ['/relative/path', undefined],
    ['', undefined],
  ])('%j gives %j', (address, parsed) => {
    expect(parsedAddress(address)).toBe(parsed);
  });
});
