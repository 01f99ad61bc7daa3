/*
 * Checks the texts, photo address and height of a stay card in the listing, and the tab bar
 * measures of the stays tab. The functions get screen size, text scale and device kind as plain
 * values, so no view is drawn. Text width comes from an in-memory measurer with a fixed advance
 * for each character, which lets the wrapping cases be worked out by hand.
 */
import { describe, expect, it } from 'vitest';
import { MemoryTextMeasurer } from '../../platform/memory/memory_text_measurer';
import type { ReservationDetail } from '../../repository/reservation_repository/models/reservation_detail';
import {
  calculateReservationListingCardHeight,
  type StayCardLayoutContext,
  stayCardDateLine,
  stayCardNameLine,
  stayPhotoAddress,
  stayTierNoPhotoAsset,
} from './reservation_listing_card_layout';
import { staysTabLayout } from './stays_tab_layout';

/**
 * The dates are fixed and only the count varies, which shows that the count is taken from its
 * field and not worked out from the dates.
 */
const stay = (nights: number | undefined): ReservationDetail => ({
  reservationId: 1,
  campgroundName: 'Lakeside',
  arrivalDate: new Date(2025, 6, 4),
  departDate: new Date(2025, 6, 6),
  nights,
});

describe('stay card texts', () => {
  // Here 0 and a missing count read "Night", unlike the detail dialog, which writes "0 nights".
  it.each([
    [0, 'Night'],
    [1, 'Night'],
    [2, 'Nights'],
    [undefined, 'Night'],
  ])('%j nights read "%s"', (nights, word) => {
    // The second argument is appended as it is, right after the word.
    expect(stayCardDateLine(stay(nights), ':')).toBe(
      `Fri., Jul 4, 2025 - Sun., Jul 6, 2025 \u2022 ${nights ?? 0} ${word}:`,
    );
  });

  it('names the stay with its campground tier', () => {
    expect(stayCardNameLine(stay(2), { segmentation: 'Wendra' })).toBe('Lakeside Wendra');
  });

  // Null and the empty string both fall through to the campground photo.
  it.each([
    ['the default photo', 'content/a.jpg', 'content/b.jpg', 'https://w.test/content/a.jpg'],
    ['the campground photo without a default one', null, 'content/b.jpg', 'https://w.test/content/b.jpg'],
    ['the campground photo for an empty default one', '', '/content/b.jpg', 'https://w.test/content/b.jpg'],
  ])('shows %s', (_case, defaultImage, campgroundImage, address) => {
    const photo = { defaultImage, campgroundImage };
    // With or without a slash at the end of the root or at the start of the path, exactly one
    // slash joins them.
    for (const root of ['https://w.test/', 'https://w.test']) {
      expect(stayPhotoAddress(root, photo)).toBe(`${address}?width=2400&quality=60&cache=yes`);
    }
  });

  // The tier is matched whatever its case, as 'CALVORA' finds the lower-case asset; "Standard"
  // gets the plain logo.
  it.each([
    ['Standard', 'assets/images/nophoto_tavro_logo.png'],
    ['Wendra', 'assets/images/nophoto_tavro_logo_wendra.png'],
    ['CALVORA', 'assets/images/nophoto_tavro_logo_calvora.png'],
  ])('the %s tier falls back to %s', (tier, asset) => {
    expect(stayTierNoPhotoAsset(tier)).toBe(asset);
  });
});

/** Characters half the font size wide, so a line holds width / (size / 2) characters. */
const layout = (
  screenWidth: number,
  screenHeight: number,
  textScale = 1,
  isPhone = true,
): StayCardLayoutContext => ({
  screenWidth,
  screenHeight,
  textScale,
  isPhone,
  textMeasurer: new MemoryTextMeasurer({ advance: 0.5 }),
});

// The height is the screen share or the height the texts need, whichever is larger. On a screen
// 100 high a fifth is only 20, while one line each needs 17.16 + 20.02 + 24 = 61.18, so the texts
// win. On 800 the share of 160 wins. The wrapping cases are each one character longer than a line
// holds, so they fail if the column width is off.
describe('calculateReservationListingCardHeight', () => {
  it.each([
    // width 400: card 380, text column 0.6 × 380 − 28 = 200 → 33 date characters of 12, 28 name characters of 14
    ['short texts on a tall phone take a fifth of the screen', layout(400, 800), 'a', 'b', 160],
    ['short texts on a tablet take 0.13 of the screen', layout(800, 1000, 1, false), 'a', 'b', 130],
    // one line each: 12 × 1.43 + 14 × 1.43 + 24
    ['a short screen leaves the texts their height', layout(400, 100), 'a', 'b', 12 * 1.43 + 14 * 1.43 + 24],
    // 34 date characters wrap onto two lines at 200
    ['a date line that wraps', layout(400, 100), 'x'.repeat(34), 'b', 2 * 12 * 1.43 + 14 * 1.43 + 24],
    // a text scale of 2 doubles the sizes: 16 date characters a line
    ['a text scale of 2', layout(400, 100, 2), 'x'.repeat(17), 'b', 2 * 24 * 1.43 + 28 * 1.43 + 24],
    // width 100: 0.6 × 95 − 28 < 120, so the column is 120 wide: 20 date characters a line
    [
      'a narrow card lays the text out at 120',
      layout(100, 100),
      'x'.repeat(21),
      'b',
      2 * 12 * 1.43 + 14 * 1.43 + 24,
    ],
  ])('%s', (_case, context, dateLine, nameLine, height) => {
    // Compared to six decimals, since the line heights are fractional products.
    expect(calculateReservationListingCardHeight(context, dateLine, nameLine)).toBeCloseTo(height, 6);
  });
});

// On a phone the tab height grows by 28 for each full step of text scale above 1 and stops at 96:
// scale 2 gives 56 + 28 = 84, while scale 3 would give 112 and is capped. Below 1 it stays at 56.
// Scrolling, with its label padding of 12, starts at exactly 1.2 and only in portrait. From a
// shortest side of 600 the tablet values hold whatever the scale.
describe('staysTabLayout', () => {
  it.each([
    [
      'phone portrait at 1.0',
      390,
      false,
      1,
      { tabHeight: 56, scrollable: false, labelPadding: 0, scaleTitles: true },
    ],
    [
      'phone portrait at 1.19',
      390,
      false,
      1.19,
      { tabHeight: 56 + 0.19 * 28, scrollable: false, labelPadding: 0, scaleTitles: true },
    ],
    [
      'phone portrait at 1.2',
      390,
      false,
      1.2,
      { tabHeight: 56 + 0.2 * 28, scrollable: true, labelPadding: 12, scaleTitles: true },
    ],
    [
      'phone portrait at 2.0',
      390,
      false,
      2,
      { tabHeight: 84, scrollable: true, labelPadding: 12, scaleTitles: true },
    ],
    [
      'phone landscape at 2.0',
      390,
      true,
      2,
      { tabHeight: 84, scrollable: false, labelPadding: 0, scaleTitles: true },
    ],
    [
      'phone portrait at 3.0',
      390,
      false,
      3,
      { tabHeight: 96, scrollable: true, labelPadding: 12, scaleTitles: true },
    ],
    [
      'phone at a scale below 1',
      390,
      false,
      0.8,
      { tabHeight: 56, scrollable: false, labelPadding: 0, scaleTitles: true },
    ],
    [
      'tablet at 3.0',
      820,
      false,
      3,
      { tabHeight: 56, scrollable: false, labelPadding: 0, scaleTitles: false },
    ],
    [
      'shortest side of 600 is a tablet',
      600,
      false,
      2,
      { tabHeight: 56, scrollable: false, labelPadding: 0, scaleTitles: false },
    ],
  ])('%s', (_case, shortestSide, isLandscape, textScale, expected) => {
    // The tablet flag is taken out because the table does not list it; its effect shows in the
    // other values.
    const { isTablet: _tablet, ...rest } = staysTabLayout({ shortestSide, isLandscape, textScale });
    expect(rest.scrollable).toBe(expected.scrollable);
    // The height is a fractional sum, such as 56 + 0.19 × 28 = 61.32, so it cannot be compared
    // exactly like the other fields.
    expect(rest.tabHeight).toBeCloseTo(expected.tabHeight, 6);
    expect(rest.labelPadding).toBe(expected.labelPadding);
    expect(rest.scaleTitles).toBe(expected.scaleTitles);
  });
});
