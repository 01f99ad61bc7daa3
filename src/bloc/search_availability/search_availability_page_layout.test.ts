/*
 * Checks the page's drawing rules as plain functions: sizes and stacking under the text scale, the
 * text of the length field, and the age rows. The inputs are small literals, so no page or state
 * machine is needed.
 */
import { describe, expect, it } from 'vitest';
import {
  childAgeRows,
  equipmentLengthFieldText,
  searchAvailabilityPageLayout,
} from './search_availability_page_layout';

describe('the page layout under the system text scale', () => {
  // The threshold of 1.2 is inclusive: 1.19 still gets the ordinary layout. The field takes 0.38
  // of the width, 390 * 0.38 = 148.2, or 0.45 under large text, 820 * 0.45 = 369.
  it.each([
    [
      1,
      390,
      {
        largeText: false,
        stackDateButtons: false,
        stackButtonBar: false,
        childAgeRowHeight: 65,
        calendarDialogInset: 10,
      },
      148.2,
    ],
    [1.19, 390, { largeText: false, childAgeRowHeight: 65 }, 148.2],
    [
      1.2,
      390,
      {
        largeText: true,
        stackDateButtons: true,
        stackButtonBar: true,
        childAgeRowHeight: 84,
        calendarDialogInset: 6,
      },
      175.5,
    ],
    [1.3, 820, { largeText: true }, 369],
  ])('text scale %s on a %s-wide screen', (textScale, screenWidth, expected, fieldWidth) => {
    const layout = searchAvailabilityPageLayout({ textScale, screenWidth });
    // Only the fields a row names are compared, so a row can leave out those it does not care
    // about. The field width is a floating-point product and is compared with a tolerance.
    expect(layout).toMatchObject(expected);
    expect(layout.equipmentLengthFieldWidth).toBeCloseTo(fieldWidth, 6);
  });
});

describe('what the form shows', () => {
  // A length of 0 is what a newly chosen type starts with, so it has to read as blank, just like
  // no length.
  it.each([
    [undefined, ''],
    [0, ''],
    [7, '7'],
    [45, '45'],
  ])('the length field for a length of %s reads "%s"', (equipmentLength, text) => {
    expect(equipmentLengthFieldText({ equipmentLength })).toBe(text);
  });

  // Indexes start at 0 while the labels count from 1.
  it('draws one age row per child while ages are held, none otherwise', () => {
    expect(
      childAgeRows({
        children: 2,
        agesByChild: new Map([
          [0, 4],
          [1, 1],
        ]),
      }),
    ).toEqual([
      { childIndex: 0, label: 'Age of Child 1', age: 4 },
      { childIndex: 1, label: 'Age of Child 2', age: 1 },
    ]);
    expect(childAgeRows({ children: 0, agesByChild: new Map() })).toEqual([]);
  });
});
