/*
 * Checks the request functions behind the map search box on fake timers, so the quiet second
 * passes without real waiting. Each test starts a request, moves the clock, and only then awaits
 * the answer; awaiting first would hang, because nothing else moves the time. A stub search gives
 * a fixed answer and records the texts it was asked for, which shows when a search ran and with
 * what. The last cases need no clock and check how the number of places decides a submit.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { SearchResults } from '../../repository/search_repository/models/search_results';
import { mapCampground } from './fixtures/map_campgrounds';
import { mapSuggestions, QuietTextStream, submitOutcome, submittedPlaces } from './map_search';

/**
 * Two more than the suggestion limit of ten, so the cut shows in the result.
 */
const twelve = Array.from({ length: 12 }, (_, i) => mapCampground(i + 1));
const place = (name: string, count: number) => ({
  location: name,
  latitude: 40,
  longitude: -100,
  campgrounds: twelve.slice(0, count),
});

function searchOf(results: SearchResults | null | Error) {
  const asked: string[] = [];
  const search = async (text: string) => {
    // Recorded before the throw, so a failing search counts as asked too.
    asked.push(text);
    if (results instanceof Error) throw results;
    return results;
  };
  return { asked, search };
}

describe('the map search box', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('suggests nothing under three characters and searches the third one second after typing stops', async () => {
    const stream = new QuietTextStream();
    const { asked, search } = searchOf({ searchLocations: null, campgrounds: twelve });
    stream.add('po');
    // Two characters return before any wait, so this resolves without moving the clock.
    expect(await mapSuggestions(stream, search, 'po')).toEqual([]);
    stream.add('por');
    const pending = mapSuggestions(stream, search, 'por');
    await vi.advanceTimersByTimeAsync(600);
    // Typing at 600 ms restarts the wait, which now ends at 1600 ms; 999 ms more reaches 1599, and
    // the last one fires it.
    stream.add('port');
    await vi.advanceTimersByTimeAsync(999);
    expect(asked).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    const suggestions = await pending;
    // The request keeps the text it was started with, although the typing went on to "port".
    expect(asked).toEqual(['por']);
    expect(suggestions).toHaveLength(10);
    expect(suggestions[0]).toEqual({
      isLocation: false,
      nearbyCount: 0,
      name: 'TAVRO Camp 1',
      latitude: 45.01,
      longitude: -122,
      campgroundId: 1,
    });
  });

  it.each([
    ['a failed search', new Error('offline')],
    ['no answer', null],
  ])('%s suggests nothing', async (_name, answer) => {
    const stream = new QuietTextStream();
    const pending = mapSuggestions(stream, searchOf(answer).search, 'portland');
    await vi.advanceTimersByTimeAsync(1000);
    expect(await pending).toEqual([]);
  });

  it('a closed stream ends every waiting request without a search', async () => {
    const stream = new QuietTextStream();
    const { asked, search } = searchOf({ searchLocations: null, campgrounds: twelve });
    const pending = mapSuggestions(stream, search, 'portland');
    // Closing settles the waiter with false and clears its timer, so the 2000 ms below bring no
    // search.
    stream.close();
    expect(await pending).toEqual([]);
    await vi.advanceTimersByTimeAsync(2000);
    expect(asked).toEqual([]);
  });

  it('a submit lists the places with their campground counts', async () => {
    const stream = new QuietTextStream();
    const { search } = searchOf({
      searchLocations: [place('Portland, OR', 3), place('Portland, ME', 0)],
      campgrounds: [],
    });
    const pending = submittedPlaces(stream, search, 'portland');
    await vi.advanceTimersByTimeAsync(1000);
    const places = await pending;
    expect(places.map((p) => [p.name, p.nearbyCount, p.isLocation])).toEqual([
      ['Portland, OR', 3, true],
      ['Portland, ME', 0, true],
    ]);
  });

  it.each([
    [0, 'none'],
    [1, 'moveTo'],
    [2, 'choose'],
  ])('%s places: %s', (count, kind) => {
    const places = Array.from({ length: count }, (_, i) => ({
      isLocation: true,
      nearbyCount: 0,
      name: `Place ${i}`,
      latitude: 1,
      longitude: 2,
    }));
    expect(submitOutcome(places).kind).toBe(kind);
  });
});
