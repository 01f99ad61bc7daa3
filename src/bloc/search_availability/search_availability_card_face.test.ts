/*
 * Checks the pure functions that decide how an availability card looks, without rendering
 * anything. Sizes, label, photo address and button widths are tested from tables of inputs and
 * exact results. The site-kind buttons are tested from hand-built CardLoaded states, which pair
 * the details with the flags for the kinds wanted.
 */
import { describe, expect, it } from 'vitest';
import {
  availabilityCardLabel,
  availabilityCardLayout,
  availabilityCardPhotoUrl,
  siteKindButtons,
  siteKindButtonWidth,
} from './search_availability_card_face';
import { CardLoaded } from './search_availability_card_state';

describe('the availability card face', () => {
  // On the 390-wide screen the width is 0.95 * 390 = 370.5. At text scale 1.3 the heights grow in
  // step: 320 * 1.3 = 416 and 135 * 1.3 = 175.5. At 2 they stop at 1.35 times, 432 and 182.25,
  // which is below the card's own ceilings of 470 and 190, so the limit comes from the layout
  // scale helper.
  it.each([
    [
      'a phone',
      1,
      false,
      {
        largeText: false,
        width: 370.5,
        minHeight: 290,
        photoHeight: 135,
        nameFontSize: 16,
        nameMaxLines: 4,
        placeFontSize: 12,
      },
    ],
    [
      'a tablet under text scale 1.3',
      1.3,
      true,
      {
        largeText: true,
        width: 370.5,
        minHeight: 416,
        photoHeight: 175.5,
        nameFontSize: 18,
        nameMaxLines: 6,
        placeFontSize: 14,
      },
    ],
    [
      'the largest text',
      2,
      false,
      {
        largeText: true,
        width: 370.5,
        minHeight: 432,
        photoHeight: 182.25,
        nameFontSize: 16,
        nameMaxLines: 6,
        placeFontSize: 12,
      },
    ],
  ])('is sized for %s', (_case, textScale, isTablet, layout) => {
    expect(availabilityCardLayout({ textScale, screenWidth: 390, isTablet })).toEqual(layout);
  });

  // A name of blanks only drops the place as well, so the label never reads as a city without a
  // campground.
  it.each([
    [{ name: '  Pine Hollow ', city: 'Moab', stateProvince: 'UT' }, 'Open campground Pine Hollow. Moab, UT'],
    [{ name: '   ', city: 'Moab', stateProvince: 'UT' }, 'Open campground details'],
  ])('is labelled %j', (campground, label) => {
    expect(availabilityCardLabel(campground)).toBe(label);
  });

  // Leading slashes are stripped before joining, so both path forms give a single slash. A lone
  // slash leaves nothing and counts as no photo, like null.
  it.each([
    ['photos/a.jpg', 'https://site.test/photos/a.jpg?width=2400&quality=60&cache=yes'],
    ['/content/photos/a.jpg', 'https://site.test/content/photos/a.jpg?width=2400&quality=60&cache=yes'],
    ['/', ''],
    [null, ''],
    ['', ''],
  ])('asks for photo %j', (image, url) => {
    expect(availabilityCardPhotoUrl('https://site.test', image)).toBe(url);
  });

  // The RV detail is free but carries a message, and lodging is wanted without any detail: both
  // buttons are drawn, but disabled.
  it('draws a button per wanted kind in order, enabled only when free without a message', () => {
    const state = new CardLoaded(
      { siteClassId: 1, isAvailable: true },
      { siteClassId: 2, isAvailable: true, errorMessage: 'Closed for the season' },
      undefined,
      true,
      true,
      true,
    );
    expect(siteKindButtons(state).map((b) => [b.label, b.enabled])).toEqual([
      ['RV Sites', false],
      ['Lodging', false],
      ['Tent Sites', true],
    ]);
    const tentOnly = new CardLoaded(
      { siteClassId: 1, isAvailable: false },
      undefined,
      undefined,
      true,
      false,
      false,
    );
    expect(siteKindButtons(tentOnly).map((b) => [b.label, b.enabled])).toEqual([['Tent Sites', false]]);
    expect(siteKindButtons(new CardLoaded(undefined, undefined, undefined, false, false, false))).toEqual([]);
  });

  // The shares of a 390-wide screen are 0.3, 0.45 and 0.9 for three, two and one button. Large
  // text ignores the count.
  it.each([
    [3, false, 117],
    [2, false, 175.5],
    [1, false, 351],
    [3, true, 'full'],
  ])('gives %i buttons (large text %s) a width of %s', (count, largeText, width) => {
    expect(siteKindButtonWidth(count, 390, largeText)).toBe(width);
  });
});
