/*
 * Drives the events page bloc with a fixed clock and checks which events it lists, in what order
 * and under which kind of state. `event` builds an event relative to that clock, and `page` loads
 * a bloc with such events and returns helpers to tap tabs and read the listed ids. The cases cover
 * the one-day cut-off, the choice between tabs and a single list, and a campground without events.
 */
import { describe, expect, it } from 'vitest';
import { FakeClock } from '../../../platform/memory/fake_clock';
import { Campground } from '../../../repository/appdata_repository/models/campground';
import type { CategoryTypes } from '../../../repository/appdata_repository/models/category_types';
import { Event } from '../../../repository/appdata_repository/models/event';
import { reviewedCampground } from '../../../testing/reviews_harness';
import {
  EventsPageBloc,
  EventsPageCampgroundTabState,
  EventsPageErrorState,
  EventsPageInitialEvent,
  EventsPageLocalAreaTabState,
  EventsPageOnlyOneListing,
  type EventsPageState,
  EventsPageTabTappedEvent,
} from './events_page_bloc';

const hour = 3_600_000;
/**
 * Months count from 0 in Date.UTC, so this is 1 July 2026 at 12:00 UTC.
 */
const now = Date.UTC(2026, 6, 1, 12);

/**
 * `endHoursAgo` counts back from `now`, so a negative value ends in the future: -24 ends tomorrow.
 * `startDay` is a day of June 2026. Null for either leaves that date out.
 */
function event(
  id: string,
  category: CategoryTypes,
  endHoursAgo: number | null,
  startDay: number | null = 1,
): Event {
  return new Event({
    id,
    title: id,
    description: '',
    photo: '',
    startDateTime: startDay === null ? null : new Date(Date.UTC(2026, 5, startDay)),
    endDateTime: endHoursAgo === null ? null : new Date(now - endHoursAgo * hour),
    recurringDates: null,
    links: null,
    category,
  });
}

async function page(events: Event[] | null) {
  const campground = new Campground({ ...reviewedCampground(), events });
  const bloc = new EventsPageBloc(campground, new FakeClock(now));
  const seen: EventsPageState[] = [];
  // Listening starts before the initial event is added, so `seen` holds the state the load emits.
  bloc.listen((state) => seen.push(state));
  bloc.add(new EventsPageInitialEvent());
  await bloc.settled();
  const tap = async (index: number) => {
    bloc.add(new EventsPageTabTappedEvent(index));
    await bloc.settled();
  };
  // Gives null for a state that carries no list, such as the error state, which keeps it apart
  // from an empty list.
  const ids = () => ('events' in bloc.state ? (bloc.state.events as Event[]).map((e) => e.id) : null);
  return { bloc, seen, tap, ids };
}

describe('the events page', () => {
  // The cut-off lies at exactly 24 hours: 23 h 59 min truncates to 0 days and stays, 24 hours
  // gives -1 and drops out. With a single category the state is the tabless listing even when
  // nothing is left in it.
  it.each([
    ['ended 23 hours ago', 23, ['e']],
    ['ended 23 h 59 min ago', 23 + 59 / 60, ['e']],
    ['ended exactly 24 hours ago', 24, []],
    ['ended 25 hours ago', 25, []],
    ['ending tomorrow', -24, ['e']],
    ['without an end', null, []],
  ])('lists an event %s accordingly', async (_case, endHoursAgo, ids) => {
    const p = await page([event('e', 'campground', endHoursAgo)]);
    expect(p.bloc.state).toBeInstanceOf(EventsPageOnlyOneListing);
    expect(p.ids()).toEqual(ids);
  });

  // Event "x" is upcoming but belongs to neither category, so it appears in neither tab. Tapping
  // tab 0, which is already current, must emit nothing, hence the single state in `seen`.
  it('splits two upcoming categories into tabs, each sorted by start with no start first', async () => {
    const p = await page([
      event('c-late', 'campground', -5, 20),
      event('l1', 'local', -5, 3),
      event('c-none', 'campground', -5, null),
      event('c-early', 'campground', -5, 2),
      event('x', 'notSelected', -5),
    ]);
    expect(p.bloc.state).toBeInstanceOf(EventsPageCampgroundTabState);
    expect(p.ids()).toEqual(['c-none', 'c-early', 'c-late']);
    await p.tap(0);
    expect(p.seen).toHaveLength(1);
    await p.tap(1);
    expect(p.bloc.state).toBeInstanceOf(EventsPageLocalAreaTabState);
    expect(p.ids()).toEqual(['l1']);
  });

  // An end 30 hours ago is -1.25 days, truncated to -1, so that event is gone and its category no
  // longer counts towards showing tabs.
  it.each([
    ['only campground events', [event('c', 'campground', 1), event('l', 'local', 30)], ['c']],
    ['only local events', [event('c', 'campground', 30), event('l', 'local', 1)], ['l']],
    ['nothing upcoming', [event('c', 'campground', 30), event('x', 'notSelected', -5)], []],
  ])('shows one list without tabs with %s', async (_case, events, ids) => {
    const p = await page(events);
    expect(p.bloc.state).toBeInstanceOf(EventsPageOnlyOneListing);
    expect(p.bloc.state.tabIndex).toBeNull();
    expect(p.ids()).toEqual(ids);
  });

  it.each([null, []])('without events (%j) says so and still switches tabs', async (events) => {
    const p = await page(events);
    expect(p.bloc.state).toBeInstanceOf(EventsPageErrorState);
    expect((p.bloc.state as EventsPageErrorState).message).toBe('There are no campground events.');
    // Tab 1 has to come first: the bloc starts on tab 0, so a tap on 0 alone would be ignored and
    // the error state would remain.
    await p.tap(1);
    await p.tap(0);
    expect(p.bloc.state).toBeInstanceOf(EventsPageCampgroundTabState);
    expect(p.ids()).toEqual([]);
  });
});
