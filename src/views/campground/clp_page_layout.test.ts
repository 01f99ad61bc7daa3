/*
 * Checks the landing page's layout rules and the mail link builder as plain functions, without
 * rendering a component. Most cases are tables whose rows sit on both sides of a limit, so a
 * shifted bound or a changed comparison fails a row. The cases share no state and can run in any
 * order.
 */
import { describe, expect, it } from 'vitest';
import {
  alertDialogLayout,
  directionsDialogLayout,
  directionsPicturePath,
  hotDealDatesText,
  menuBarHeight,
  staticMapUrl,
  tierTaglineAsset,
} from './clp_page_layout';
import { mailtoLink } from './clp_popups';

describe('landing page layout rules', () => {
  // The height is 50 times the scale, held between 50 and 100: 2.5 would give 125 and is cut to
  // 100, while 0.8 would give 40 and is raised to 50.
  it.each([
    [1, 50],
    [1.5, 75],
    [2.5, 100],
    [0.8, 50],
  ])('a text scale of %d makes the menu bar %d high', (scale, height) => {
    expect(menuBarHeight(scale)).toBe(height);
  });

  // Padding only lengthens an id: 412 gains two zeros, while 123456 already exceeds five digits
  // and stays whole.
  it.each([
    [412, 'map_00412.gif'],
    [123456, 'map_123456.gif'],
  ])('campground %d shows the directions picture %s', (id, file) => {
    expect(directionsPicturePath({ id, alias: 'bear-lake' })).toBe(
      `/content/campgrounds/bear-lake/documents/${file}`,
    );
  });

  // The last row separates the two tests: its stored text has 301 characters and scrolls, but
  // trimmed it has 299 and gets no inset.
  it.each([
    ['x'.repeat(300), false, 0, false],
    ['x'.repeat(301), false, 40, true],
    ['x'.repeat(1000), false, 40, true],
    ['x'.repeat(1000), true, 0, false],
    [` ${'x'.repeat(299)} `, false, 0, true],
  ])('directions of %#: tablet %s gives inset %d, scrolling %s', (text, isTablet, inset, scrolls) => {
    expect(directionsDialogLayout(text, isTablet)).toEqual({ inset, scrolls });
  });

  it.each([
    [300, 0, false],
    [301, 40, true],
  ])('an alert of %d characters has inset %d and scrolls %s', (length, inset, scrolls) => {
    expect(alertDialogLayout('a'.repeat(length))).toEqual({ inset, scrolls });
  });

  it('the static map keeps a whole-number position in decimal form', () => {
    expect(
      staticMapUrl(
        { staticMapsUrl: 'https://maps.example/s', staticMapsKey: 'k' },
        { latitude: 44, longitude: -93.25 },
      ),
    ).toBe(
      'https://maps.example/s?center=44.0,-93.25&zoom=10&size=400x400&markers=color:red%7C44.0,-93.25&key=k',
    );
  });

  // Months count from zero in a Date, so 5 is June.
  it.each([
    [new Date(2026, 5, 1), new Date(2026, 5, 30), 'June 1, 2026 - June 30, 2026'],
    [null, new Date(2026, 5, 30), 'June 30, 2026'],
  ])('a deal valid from %s shows %j', (validStartDate, validEndDate, text) => {
    expect(hotDealDatesText({ validStartDate, validEndDate })).toBe(text);
  });

  it.each([
    ['Lisora', 'assets/images/tavro_logo_tagline_lisora.png'],
    ['../x', null],
  ])('the tagline of %j is %j', (segmentation, asset) => {
    expect(tierTaglineAsset(segmentation)).toBe(asset);
  });

  // The third address fails on its second "@" and the fourth on its line break; a plus sign is
  // accepted but encoded.
  it.each([
    ['office@site.example', 'mailto:office@site.example'],
    ['a+b@site.example', 'mailto:a%2Bb@site.example'],
    ['x@site.example?cc=all@evil.example', null],
    ['office@site.example\nBcc: all', null],
    ['', null],
  ])('the address %j gives the mail link %j', (address, link) => {
    expect(mailtoLink(address)).toBe(link);
  });
});
