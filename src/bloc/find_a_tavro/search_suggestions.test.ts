/*
 * Checks suggestion building as plain functions first, then the timing of the asks. The timing
 * tests type into a SearchSuggestions and move a FakeClock by hand, so no real second passes.
 * ScriptedSearch supplies the replies and records the texts it was asked for, while every list
 * handed to onSuggestions is collected. Comparing the two records shows both what was searched and
 * what reached the field.
 */
import { describe, expect, it } from 'vitest';
import { FakeClock, flushMicrotasks } from '../../platform/memory/fake_clock';
import { Campground } from '../../repository/appdata_repository/models/campground';
import type { SearchResults } from '../../repository/search_repository/models/search_results';
import { findHarness, ScriptedSearch } from '../../testing/find_a_tavro_harness';
import type { SearchListingItem } from './search_listing_item';
import { SearchSuggestions, suggestionItems, suggestionQuery } from './search_suggestions';

/**
 * Copies of catalogue entry 1 that differ only in id and name. Numbering starts at 1, so index 0
 * holds "Camp 1 TAVRO".
 */
async function campgrounds(count: number): Promise<Campground[]> {
  const h = await findHarness();
  const template = await h.entry(1);
  return Array.from(
    { length: count },
    (_, at) => new Campground({ ...template, id: at + 1, name: `Camp ${at + 1} TAVRO` }),
  );
}

/**
 * The place's nearbyCount comes from the length of this slice, so `count` must not exceed
 * `from.length`, or the place quietly gets a smaller number.
 */
const place = (location: string, count: number, from: readonly Campground[]) => ({
  location,
  latitude: 40,
  longitude: -105,
  campgrounds: from.slice(0, count),
});

function suggestions() {
  const clock = new FakeClock();
  const search = new ScriptedSearch();
  const shown: (readonly SearchListingItem[])[] = [];
  // Each callback adds one entry to `shown`, so [[]] means one call with an empty list and []
  // means no call.
  const suggest = new SearchSuggestions({
    search,
    timers: clock,
    onSuggestions: (items) => shown.push(items),
  });
  return { clock, search, shown, suggest };
}

describe('building the suggestions', () => {
  it.each([
    ['two characters', 'De', undefined],
    ['two characters inside blanks', '  De  ', undefined],
    ['three characters', 'Den', 'Den'],
    ['blanks around three characters', ' Den\t', 'Den'],
    ['blanks only', '     ', undefined],
  ])('%s', (_name, text, query) => {
    // Length is judged after trimming: "  De  " has six characters but only two count, so it gives
    // no query.
    expect(suggestionQuery(text)).toBe(query);
  });

  it('15 campgrounds and 2 places give the first 10 campgrounds, then both places', async () => {
    const found = await campgrounds(15);
    const reply: SearchResults = {
      campgrounds: found,
      searchLocations: [place('Denver, CO', 3, found), place('Colorado', 12, found)],
    };
    const items = suggestionItems(reply);
    expect(items.map((i) => [i.isLocation, i.name, i.nearbyCount, i.campgroundId])).toEqual([
      ...found.slice(0, 10).map((c) => [false, c.name, 0, c.id]),
      [true, 'Denver, CO', 3, undefined],
      [true, 'Colorado', 12, undefined],
    ]);
  });

  it('no reply gives no suggestions', () => {
    expect(suggestionItems(null)).toEqual([]);
  });
});

describe('asking as the guest types', () => {
  it('asks once, 1 s after the last change, with the trimmed text', async () => {
    const { clock, search, shown, suggest } = suggestions();
    search.answer('Denv', { searchLocations: null, campgrounds: [] });
    for (const text of ['D', 'De', 'Den', ' Denv ']) {
      suggest.typed(text);
      // Each change comes 600 ms after the one before, inside the 1000 ms wait, so it cancels the
      // earlier timer. After the loop " Denv " has waited 600 ms, and the next 400 ms complete its
      // second.
      await clock.advance(600);
    }
    expect(search.asked).toEqual([]);
    await clock.advance(400);
    expect([search.asked, shown]).toEqual([['Denv'], [[]]]);
  });

  it('a short text or a failed search clears the suggestions without asking twice', async () => {
    const { clock, search, shown, suggest } = suggestions();
    search.answer('Moab', new Error('offline'));
    suggest.typed('Mo');
    await clock.advance(1000);
    suggest.typed('Moab');
    await clock.advance(1000);
    // "Mo" is never searched yet still hands on an empty list, and the failed "Moab" hands on the
    // second one.
    expect([search.asked, shown]).toEqual([['Moab'], [[], []]]);
  });

  it('a slow answer for an older text never replaces the newer suggestions', async () => {
    const { clock, search, shown, suggest } = suggestions();
    const found = await campgrounds(2);
    // "Den" is ask 1 and stays open while "Denver", ask 2, is answered. When "Den" is released, 1
    // no longer equals the latest number and its two campgrounds are dropped.
    const slow = search.hold('Den');
    search.answer('Denver', { searchLocations: null, campgrounds: found.slice(1) });
    suggest.typed('Den');
    await clock.advance(1000);
    suggest.typed('Denver');
    await clock.advance(1000);
    slow.release({ searchLocations: null, campgrounds: found });
    // Without this flush the check could pass merely because the late answer had not been
    // processed yet.
    await flushMicrotasks();
    expect(shown.map((items) => items.map((i) => i.name))).toEqual([['Camp 2 TAVRO']]);
  });

  it('after dispose nothing is asked or shown', async () => {
    const { clock, search, shown, suggest } = suggestions();
    suggest.typed('Denver');
    suggest.dispose();
    await clock.advance(2000);
    expect([search.asked, shown]).toEqual([[], []]);
  });
});
