/*
 * Pins the text and addresses that event cards and the detail page show or share, using plain
 * inputs and no page. Most cases are tables of input and exact expected output, so a change of one
 * blank or dash fails. Date formatting is passed in by the test, which leaves only the joining of
 * the parts under test.
 */
import { describe, expect, it } from 'vitest';
import {
  eventCardLabel,
  eventDateLine,
  eventImageAddress,
  eventShareAddress,
  eventTeaser,
  eventWebsiteAddress,
  hasEventWebsite,
  toSlug,
} from './event_card';

describe('event cards and details', () => {
  // Digits and accented letters are dropped rather than converted: "4th" becomes "th" and "Édith"
  // becomes "dith". A dash at either end of the title survives, since only blanks are trimmed, and
  // the id is appended unchanged.
  it.each([
    ['Fall Festival & Chili Cook-Off 2025', '312', 'fall-festival-chili-cook-off-_312'],
    ['4th of July Parade', '9', 'th-of-july-parade_9'],
    ['  Movie   Night ', '7', 'movie-night_7'],
    ['-Édith_Piaf Night-', 'a b', '-dith_piaf-night-_a b'],
  ])('slugs %j with id %j', (title, id, slug) => {
    expect(toSlug(title, id)).toBe(slug);
  });

  it('shares the slugged address and keeps the id one path segment', () => {
    expect(eventShareAddress('https://w.example', 'bear-lake', { title: 'Hay Ride', id: '5' })).toBe(
      'https://w.example/campgrounds/bear-lake/events/hay-ride_5',
    );
    // The slash of the id is encoded as %2F, so "../1" cannot add a path level.
    expect(eventShareAddress('https://w.example', 'bear-lake', { title: 'X', id: '../1' })).toBe(
      'https://w.example/campgrounds/bear-lake/events/x_..%2F1',
    );
  });

  it.each([
    ['both dates', '2025-07-04', '2025-07-06', 'Jul 4 - Jul 6, 2025'],
    ['one day', '2025-07-04', '2025-07-04', 'Jul 4 - Jul 4, 2025'],
    ['no start', null, '2025-07-06', 'Jul 6, 2025'],
    ['no end', '2025-07-04', null, 'Jul 4'],
  ])('writes the date line with %s', (_case, start, end, line) => {
    // Noon UTC, read back with UTC formatting, keeps the expected day the same in whatever time
    // zone the tests run.
    const at = (d: string | null) => (d === null ? null : new Date(`${d}T12:00:00Z`));
    const monthDay = (d: Date) =>
      d.toLocaleDateString('en-US', { month: 'short', day: 'numeric', timeZone: 'UTC' });
    expect(
      eventDateLine({ startDateTime: at(start), endDateTime: at(end) }, monthDay, (d) => d.getUTCFullYear()),
    ).toBe(line);
  });

  // The first case has two blanks after "Bring": one replaces the closing tag and one was already
  // there. The blank left by the final tag stays, because only leading blanks are trimmed.
  it.each([
    ['<p><b>Bring</b> a&nbsp;chair</p>', 'Bring  a chair '],
    ['Plain', 'Plain'],
  ])('reduces the description %j to a teaser', (html, teaser) => {
    expect(eventTeaser(html)).toBe(teaser);
  });

  it.each([
    ['Hay Ride', 'Open event Hay Ride'],
    ['   ', 'Open event details'],
  ])('labels the card of %j', (title, label) => {
    expect(eventCardLabel(title)).toBe(label);
  });

  it('uses the web-site root as the picture of an event without a photo', () => {
    expect(eventImageAddress('https://w.example', 'bear-lake', '')).toBe('https://w.example');
    expect(eventImageAddress('https://w.example', 'bear-lake', 'hay.jpg')).toBe(
      'https://w.example/content/campgrounds/bear-lake/events/hay.jpg',
    );
  });

  // The last case separates the two checks: a link that does not parse still counts as a link, yet
  // yields no address.
  it.each([
    [null, false, null],
    [[], false, null],
    [
      [
        { text: 'a', url: 'https://a.example' },
        { text: 'b', url: 'https://b.example' },
      ],
      true,
      'https://a.example',
    ],
    [[{ text: 'a', url: 'not a url' }], true, null],
  ])('offers "Website" for links %j', (links, shown, address) => {
    expect(hasEventWebsite({ links })).toBe(shown);
    expect(eventWebsiteAddress({ links })).toBe(address);
  });
});
