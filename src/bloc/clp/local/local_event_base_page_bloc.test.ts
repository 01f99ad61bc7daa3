/*
 * Checks the local page bloc, which splits a campground's attractions, activities and events into
 * tabs, and the link shown on the attraction details page. The local() helper builds a campground
 * from the lists a case gives, loads the page and hands back the bloc with ways to tap a tab and
 * to read labels and logged screens. Time comes from a fake clock, so whether an event has ended
 * does not depend on the day the tests run. The later cases call the listing rule and the link
 * function directly.
 */
import { describe, expect, it } from 'vitest';
import { FakeClock } from '../../../platform/memory/fake_clock';
import { Activity } from '../../../repository/appdata_repository/models/activity';
import { Attraction } from '../../../repository/appdata_repository/models/attraction';
import { Campground } from '../../../repository/appdata_repository/models/campground';
import type { CategoryTypes } from '../../../repository/appdata_repository/models/category_types';
import { Event } from '../../../repository/appdata_repository/models/event';
import { reviewedCampground, reviewsContext } from '../../../testing/reviews_harness';
import { RecreationState as RecreationPageRecreationState } from '../recreation/recreation_page_bloc';
import { attractionLink, attractionShareAddress } from './attraction_details';
import {
  AttractionState,
  EventState,
  isListedLocalEvent,
  LocalEventBasePageBloc,
  type LocalEventBasePageState,
  LocalEventInitialEvent,
  LocalEventTabTappedEvent,
  RecreationState,
} from './local_event_base_page_bloc';

const hour = 3_600_000;
/**
 * Months count from 0, so this is noon UTC on 1 July 2026.
 */
const now = Date.UTC(2026, 6, 1, 12);
/**
 * Negative hours lie in the past: at(-25) is 25 hours before the fake now.
 */
const at = (hoursFromNow: number) => new Date(now + hoursFromNow * hour);

/**
 * The default categories are the ones the page lists: "campground" for attractions and "local" for
 * activities. A case passes the other category to get an item that must be left out.
 */
const attraction = (title: string, category: CategoryTypes = 'campground') =>
  new Attraction({ title, description: '', photo: '', category, links: null });
const activity = (title: string, category: CategoryTypes = 'local') =>
  new Activity({ title, description: '', category, photo: '' });
/**
 * Left alone, an event is local, ends in 5 hours, has no start and does not recur, so it is
 * listed. An empty recurs becomes null, so these events never carry an empty list of dates.
 */
function event(
  title: string,
  {
    end = 5 as number | null,
    start = null as number | null,
    recurs = [] as number[],
    category = 'local' as CategoryTypes,
  } = {},
) {
  return new Event({
    id: title,
    title,
    description: '',
    photo: '',
    startDateTime: start === null ? null : at(start),
    endDateTime: end === null ? null : at(end),
    recurringDates: recurs.length === 0 ? null : recurs.map(at),
    links: null,
    category,
  });
}

async function local(fields: { attractions?: Attraction[]; activities?: Activity[]; events?: Event[] }) {
  const campground = new Campground({
    ...reviewedCampground(),
    attractions: fields.attractions ?? null,
    activities: fields.activities ?? null,
    events: fields.events ?? null,
    introSummaries: [
      { summary: 'Sights', type: 'attraction' },
      { summary: 'Outdoors', type: 'localAreaRecreation' },
    ],
  });
  const { analytics, screens } = await reviewsContext([]);
  const bloc = new LocalEventBasePageBloc(campground, analytics, new FakeClock(now));
  const seen: LocalEventBasePageState[] = [];
  // Listening starts before the first event is added, so the state that the load emits is recorded
  // too.
  bloc.listen((s) => seen.push(s));
  bloc.add(new LocalEventInitialEvent());
  await bloc.settled();
  const tap = async (label: string) => {
    // The tab is looked up in the current state, and an unknown label throws, so a misspelt one
    // fails the case instead of passing as a tap that did nothing.
    const tab = bloc.state.tabs.find((t) => t.label === label);
    if (tab === undefined) throw new Error(`no tab ${label}`);
    bloc.add(new LocalEventTabTappedEvent(tab));
    await bloc.settled();
  };
  // A function rather than a list, so that it reads the tabs at the moment of the call.
  const labels = () => bloc.state.tabs.map((t) => t.label);
  return { bloc, seen, tap, labels, screens };
}

describe('the local page', () => {
  it('offers all three tabs, starts on attractions and moves between them', async () => {
    const l = await local({
      attractions: [attraction('Falls'), attraction('Museum', 'local')],
      activities: [activity('Golf'), activity('Pool', 'campground')],
      events: [event('Fair')],
    });
    // Falls, Golf and Fair each bring in one tab. Museum and Pool are of the wrong category and
    // must be missing from the lists checked below.
    expect(l.labels()).toEqual(['Attractions', 'Recreation', 'Events']);
    const first = l.bloc.state as AttractionState;
    expect(first).toBeInstanceOf(AttractionState);
    expect([first.tabIndex, first.introduction, first.attractions.map((a) => a.title)]).toEqual([
      0,
      'Sights',
      ['Falls'],
    ]);
    expect(first.showsTabBar).toBe(true);
    await l.tap('Recreation');
    const second = l.bloc.state as RecreationState;
    expect([second.tabIndex, second.introduction, second.activities.map((a) => a.title)]).toEqual([
      1,
      'Outdoors',
      ['Golf'],
    ]);
    await l.tap('Events');
    expect(l.bloc.state).toBeInstanceOf(EventState);
    expect(l.bloc.state.tabIndex).toBe(2);
    // One screen is logged for each tab shown, the starting one included, in the order of the
    // visits.
    expect(l.screens()).toEqual([
      'app-bear-lake-local-attractions',
      'app-bear-lake-local-recreation',
      'app-bear-lake-local-events',
    ]);
  });

  it('starts on recreation when there is no campground attraction and ignores a tap on it', async () => {
    const l = await local({
      attractions: [attraction('Museum', 'local')],
      activities: [activity('Golf')],
      events: [event('Fair')],
    });
    // The only attraction is a local one, so the attractions tab is gone and the index shifts:
    // recreation is 0 here, while it is 1 when all three tabs exist.
    expect(l.labels()).toEqual(['Recreation', 'Events']);
    expect(l.bloc.state).toBeInstanceOf(RecreationState);
    // Two pages have a state class called RecreationState; this one must not be an instance of the
    // recreation page's class.
    expect(l.bloc.state).not.toBeInstanceOf(RecreationPageRecreationState);
    expect(l.bloc.state.tabIndex).toBe(0);
    await l.tap('Recreation');
    // Tapping the tab already on show emits no second state and logs no second screen.
    expect(l.seen).toHaveLength(1);
    expect(l.screens()).toEqual(['app-bear-lake-local-recreation']);
  });

  // With a single list there is nothing to switch between, so the index is null, not 0, and the
  // screen is still logged once.
  it.each([
    ['only local events', { events: [event('Fair')] }, EventState, 'app-bear-lake-local-events'],
    [
      'only local activities',
      { activities: [activity('Golf')] },
      RecreationState,
      'app-bear-lake-local-recreation',
    ],
    [
      'only attractions',
      { attractions: [attraction('Falls')] },
      AttractionState,
      'app-bear-lake-local-attractions',
    ],
  ])('with %s shows that list without a tab bar', async (_case, fields, State, screen) => {
    const l = await local(fields);
    expect(l.bloc.state).toBeInstanceOf(State);
    expect(l.bloc.state.tabIndex).toBeNull();
    expect(l.bloc.state.showsTabBar).toBe(false);
    expect(l.screens()).toEqual([screen]);
  });

  // Old ended 48 hours ago and Here is not a local event, so no list has content. The page then
  // falls back to attractions with index 0, unlike a page with one filled list, whose index is
  // null.
  it('with nothing to show is an empty attractions tab without a bar', async () => {
    const l = await local({
      events: [event('Old', { end: -48 }), event('Here', { category: 'campground' })],
    });
    const state = l.bloc.state as AttractionState;
    expect(state).toBeInstanceOf(AttractionState);
    expect([state.tabIndex, state.tabs, state.attractions, state.showsTabBar]).toEqual([0, [], [], false]);
  });

  // An event stays listed for a while after its end: 23 hours is still in, 25 is out. After that,
  // or with no end at all, a coming recurring date keeps it in. One such date is enough: 168 hours
  // ahead is a week, and the past date at -500 does not matter. A recurrence 24 hours ago does not
  // count.
  it.each([
    ['ended 23 hours ago', { end: -23 }, true],
    ['ended 25 hours ago', { end: -25 }, false],
    ['ended 25 hours ago, recurring next week', { end: -25, recurs: [-500, 168] }, true],
    ['ended 25 hours ago, recurred yesterday', { end: -25, recurs: [-24] }, false],
    ['without an end, recurring', { end: null, recurs: [3] }, true],
    ['without an end', { end: null }, false],
    ['of category campground', { end: 5, category: 'campground' as CategoryTypes }, false],
  ])('lists a local event %s: %s', (_case, options, listed) => {
    expect(isListedLocalEvent(event('e', options), new Date(now))).toBe(listed);
  });

  // The events are given out of order: the one without a start comes first, then -3 hours, then
  // 10.
  it('sorts the listed events by start, one without a start first', async () => {
    const l = await local({ events: [event('b', { start: 10 }), event('none'), event('a', { start: -3 })] });
    expect((l.bloc.state as EventState).events.map((e) => e.title)).toEqual(['none', 'a', 'b']);
  });
});

describe('the attraction details', () => {
  // Only the first link counts. "nope" has no scheme and does not parse, so the address is null
  // while the label stays, and the valid second link is not used instead.
  it.each([
    [null, null],
    [[{ text: '', url: 'https://falls.example' }], { label: 'Website', address: 'https://falls.example' }],
    [
      [
        { text: 'Tickets', url: 'nope' },
        { text: 'x', url: 'https://x.example' },
      ],
      { label: 'Tickets', address: null },
    ],
  ])('shows the first of the links %j', (links, expected) => {
    expect(attractionLink({ links })).toEqual(expected);
  });

  it('shares the local-area attractions address', () => {
    expect(attractionShareAddress('https://w.example', 'bear-lake')).toBe(
      'https://w.example/campgrounds/bear-lake/local-area/attractions/',
    );
  });
});
