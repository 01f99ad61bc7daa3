/*
 * Drives the page's state machine with sequences of events and checks the states it delivers and
 * the criteria it leaves in the service. Most tests open a page with openedPage, then use send to
 * queue events, wait until they are handled and get back the path of states plus the final one.
 * The working values live in the machine and the stored criteria in the service, so several tests
 * change one and check that the other follows only on Apply, Clear or reopening. Each test builds
 * its own machine and service, so nothing carries over between them.
 */
import { describe, expect, it } from 'vitest';
import { EquipmentType } from '../../repository/search_availability_repository/models/equipment_type';
import type { SearchAvailabilityFilter } from '../../repository/search_availability_repository/models/search_availability_filter';
import { SearchAvailabilityService } from '../../repository/search_availability_repository/search_availability_service';
import {
  AdultAddCountEvent,
  AdultMinusCountEvent,
  ApplySearchAvailability,
  CabinLodgingToggleEvent,
  CalendarDatesSelectedEvent,
  CalendarDateTapEvent,
  CalendarDismissedEvent,
  ChildAddCountEvent,
  ChildAgeSelectedEvent,
  ChildMinusCountEvent,
  ClearSearchAvailability,
  EquipmentLengthInputSubmittedEvent,
  EquipmentTypeSelectedEvent,
  FinishedShowingErrorEvent,
  PetsToggledEvent,
  RvSiteToggledEvent,
  SearchAvailabilityInitialEvent,
  type SearchAvailbilityPageEvent,
  SlideoutToggledEvent,
  TentToggleEvent,
} from './search_availability_page_event';
import {
  DisplayCalendarState,
  freshSearchAvailabilityPageValues,
  PopState,
  SearchAvailabilityErrorState,
  SearchAvailabilityLoadedState,
  SearchAvailabilityLoadingState,
  SearchAvailbilityPageInitial,
  type SearchAvailbilityPageState,
} from './search_availability_page_state';
import {
  invalidDatesMessage,
  missingEquipmentLengthMessage,
  missingEquipmentTypeMessage,
  SearchAvailbilityPageBloc,
} from './search_availbility_page_bloc';

/**
 * Months count from 0 in this constructor, so 6 is July. The dates are in local time.
 */
const july4 = new Date(2026, 6, 4);
const july6 = new Date(2026, 6, 6);

/** The real service; the page only touches its stored criteria, so no request can leave. */
function availabilityService(): SearchAvailabilityService {
  const unused = () => Promise.reject(new Error('the page sends no requests'));
  return new SearchAvailabilityService({
    searchAvailabilityApi: { getSearchAvailabilityResponse: unused },
    campgrounds: { getCampgroundAsync: unused },
  });
}

/**
 * Turns a state into a short word, so that a whole path can be compared as a list. Errors keep
 * their message, which shows which check failed. The state classes tested here are siblings, so
 * the order of the checks does not matter.
 */
function kind(state: SearchAvailbilityPageState): string {
  if (state instanceof SearchAvailabilityErrorState) return `error: ${state.message}`;
  if (state instanceof SearchAvailabilityLoadingState) return 'loading';
  if (state instanceof SearchAvailabilityLoadedState) return 'loaded';
  if (state instanceof DisplayCalendarState) return 'calendar';
  if (state instanceof PopState) return 'pop';
  return state instanceof SearchAvailbilityPageInitial ? 'initial' : state.constructor.name;
}

/** A page opened once, as the application root does at creation. */
async function openedPage(service = availabilityService()) {
  // The opening is settled before the page is handed out, so its loading and loaded states do not
  // show up in the path of the first send.
  const bloc = new SearchAvailbilityPageBloc(service);
  bloc.add(new SearchAvailabilityInitialEvent());
  await bloc.settled();
  return { bloc, service };
}

/**
 * Listens only for the length of one call, so each path holds just the states caused by the events
 * passed in. The last state is read from the machine itself and is therefore there even when
 * nothing was emitted.
 */
async function send(bloc: SearchAvailbilityPageBloc, events: readonly SearchAvailbilityPageEvent[]) {
  const seen: SearchAvailbilityPageState[] = [];
  const subscription = bloc.listen((state) => seen.push(state));
  // The events are queued together and the wait comes after the last one, so a batch also tests
  // that they are handled in order.
  for (const event of events) bloc.add(event);
  await bloc.settled();
  subscription.cancel();
  return { path: seen.map(kind), last: bloc.state };
}

/**
 * The type has to come first, because choosing a type discards the length. These events have only
 * readonly fields, so the tests can share them.
 */
const motorhomeOf30 = [
  new EquipmentTypeSelectedEvent(EquipmentType.motorhome),
  new EquipmentLengthInputSubmittedEvent('30'),
];
const bothDates = new CalendarDatesSelectedEvent([july4, july6]);

describe('the page controls', () => {
  it('starts with fresh values and shows the form on the first opening', async () => {
    const bloc = new SearchAvailbilityPageBloc(availabilityService());
    // This matcher compares values but not classes. The class of the state that follows is proved
    // by the path, where kind tells the classes apart.
    expect(bloc.state).toEqual(new SearchAvailbilityPageInitial());
    const { path, last } = await send(bloc, [new SearchAvailabilityInitialEvent()]);
    expect(path).toEqual(['loading', 'loaded']);
    expect(last).toEqual(new SearchAvailabilityLoadedState(freshSearchAvailabilityPageValues()));
  });

  // Each row gives the events sent to a newly opened page and the fields expected at the end.
  // Adults stop at 1 going down and children at 0, while twelve additions to the first adult give
  // 13. A refused step still emits its loading and loaded states, as the path check below
  // requires.
  it.each<[string, SearchAvailbilityPageEvent[], Partial<Record<string, unknown>>]>([
    ['minus on adults at 1', [new AdultMinusCountEvent()], { adults: 1 }],
    [
      'plus on adults has no limit',
      Array.from({ length: 12 }, () => new AdultAddCountEvent()),
      { adults: 13 },
    ],
    ['minus on children at 0', [new ChildMinusCountEvent()], { children: 0, agesByChild: new Map() }],
    [
      'a new child starts at age 1, minus removes the last',
      [
        new ChildAddCountEvent(),
        new ChildAddCountEvent(),
        new ChildAgeSelectedEvent(9, 0),
        new ChildMinusCountEvent(),
      ],
      { children: 1, agesByChild: new Map([[0, 9]]) },
    ],
    [
      'an age for a child that does not exist is ignored',
      [new ChildAddCountEvent(), new ChildAgeSelectedEvent(5, 3)],
      { children: 1, agesByChild: new Map([[0, 1]]) },
    ],
    [
      'switches',
      [
        new PetsToggledEvent(true),
        new SlideoutToggledEvent(true),
        new RvSiteToggledEvent(false),
        new TentToggleEvent(false),
      ],
      { hasPets: true, hasSlideOuts: true, hasRVSites: false, hasTentSites: false, hasCabinLodging: true },
    ],
    [
      'a type that asks for a length starts it at 0',
      [new EquipmentTypeSelectedEvent(EquipmentType.van)],
      { equipmentType: EquipmentType.van, equipmentLengthRequired: true, equipmentLength: 0 },
    ],
    [
      'another type discards the length entered',
      [...motorhomeOf30, new EquipmentTypeSelectedEvent(EquipmentType.van)],
      { equipmentType: EquipmentType.van, equipmentLength: 0 },
    ],
    [
      'the same type again discards it too',
      [...motorhomeOf30, new EquipmentTypeSelectedEvent(EquipmentType.motorhome)],
      { equipmentLength: 0 },
    ],
    [
      'a type without a length drops it',
      [...motorhomeOf30, new EquipmentTypeSelectedEvent(EquipmentType.tent)],
      { equipmentType: EquipmentType.tent, equipmentLengthRequired: false, equipmentLength: undefined },
    ],
    [
      'check-out before check-in is swapped',
      [new CalendarDatesSelectedEvent([july6, july4])],
      { startDate: july4, endDate: july6, dateError: false },
    ],
    [
      'a single date clears both and marks the dates',
      [bothDates, new CalendarDatesSelectedEvent([july4, undefined])],
      { startDate: undefined, endDate: undefined, dateError: true },
    ],
    [
      'three dates are no range either',
      [new CalendarDatesSelectedEvent([july4, july6, july6])],
      { startDate: undefined, endDate: undefined, dateError: true },
    ],
  ])('%s', async (_case, events, expected) => {
    const { bloc } = await openedPage();
    const { path, last } = await send(bloc, events);
    // The length field's submit action shows no loading state first.
    expect(path).toEqual(
      events.flatMap((e) =>
        e instanceof EquipmentLengthInputSubmittedEvent ? ['loaded'] : ['loading', 'loaded'],
      ),
    );
    expect(last).toBeInstanceOf(SearchAvailabilityLoadedState);
    // Only the fields named in the row are compared, so a row does not vouch for the rest of the
    // state.
    expect(last).toMatchObject(expected);
  });

  // Unlike the other switches, this one goes straight to the loaded state, so the page does not
  // flash its loading animation.
  it('turns the lodging switch without a loading state', async () => {
    const { bloc } = await openedPage();
    const { path, last } = await send(bloc, [new CabinLodgingToggleEvent(false)]);
    expect(path).toEqual(['loaded']);
    expect(last.hasCabinLodging).toBe(false);
  });

  // Accepted is a whole number above 0 written in digits, with blanks around it and leading zeros
  // allowed. A sign, a decimal point, an exponent, an empty text or a number that is far too large
  // gives no length.
  it.each([
    ['30', 30],
    ['007', 7],
    [' 12 ', 12],
    ['0', undefined],
    ['', undefined],
    ['-5', undefined],
    ['7.5', undefined],
    ['1e3', undefined],
    ['99999999999999999999', undefined],
  ])('a submitted length of "%s" gives %s', async (text, length) => {
    const { bloc } = await openedPage();
    // A type that asks for a length is chosen first, so the length starts at 0. A refused text
    // must therefore change it to undefined, not merely leave it alone.
    await send(bloc, [new EquipmentTypeSelectedEvent(EquipmentType.fifthWheel)]);
    const { path, last } = await send(bloc, [new EquipmentLengthInputSubmittedEvent(text)]);
    // A refused length is followed by the form at once, without waiting for
    // FinishedShowingErrorEvent as the errors of Apply do.
    expect(path).toEqual(
      length === undefined ? [`error: ${missingEquipmentLengthMessage}`, 'loaded'] : ['loaded'],
    );
    expect(last).toMatchObject({ equipmentLength: length, equipmentLengthError: length === undefined });
  });

  // The calendar state carries only the two dates of the page, while the machine keeps the other
  // working values for the return to the form.
  it('opens the calendar with the working dates alone and shows the form again when it is dismissed', async () => {
    const { bloc } = await openedPage();
    await send(bloc, [bothDates, new AdultAddCountEvent()]);
    const { path, last } = await send(bloc, [new CalendarDateTapEvent()]);
    expect(path).toEqual(['calendar']);
    expect(last).toEqual(new DisplayCalendarState(july4, july6));
    // The page is at two adults by now; the 1 is the fresh value that a calendar state has for
    // everything except its dates.
    expect(last.adults).toBe(1);
    const dismissed = await send(bloc, [new CalendarDismissedEvent()]);
    // No loading state comes first, since the dismissal only shows again what the machine already
    // holds.
    expect(dismissed.path).toEqual(['loaded']);
    expect(dismissed.last).toMatchObject({ startDate: july4, endDate: july6, adults: 2 });
    // Once the page has moved on, a late dismissal changes nothing.
    expect((await send(bloc, [new AdultAddCountEvent(), new CalendarDismissedEvent()])).path).toEqual([
      'loading',
      'loaded',
    ]);
  });
});

describe('Apply', () => {
  // The columns are the events that set up the page, the states expected after loading, and the
  // marks the form shows afterwards. With nothing set the length is not marked, because no type
  // has asked for one. Having every site kind off does not stop Apply.
  it.each<[string, SearchAvailbilityPageEvent[], string[], Record<string, boolean>]>([
    [
      'nothing set',
      [],
      [`error: ${invalidDatesMessage}`],
      { dateError: true, equipmentTypeError: true, equipmentLengthError: false },
    ],
    [
      'dates only',
      [bothDates],
      [`error: ${missingEquipmentTypeMessage}`],
      { dateError: false, equipmentTypeError: true },
    ],
    [
      'a type that asks for a length, without one',
      [bothDates, new EquipmentTypeSelectedEvent(EquipmentType.boat)],
      [`error: ${missingEquipmentLengthMessage}`],
      { dateError: false, equipmentTypeError: false, equipmentLengthError: true },
    ],
    [
      'no dates and a length missing: only the first message shows, both marks go on',
      [new EquipmentTypeSelectedEvent(EquipmentType.boat)],
      [`error: ${invalidDatesMessage}`],
      { dateError: true, equipmentTypeError: false, equipmentLengthError: true },
    ],
    ['tent', [bothDates, new EquipmentTypeSelectedEvent(EquipmentType.tent)], ['pop'], {}],
    ['a length type with its length', [bothDates, ...motorhomeOf30], ['pop'], {}],
    [
      'every site kind off',
      [
        bothDates,
        new EquipmentTypeSelectedEvent(EquipmentType.other),
        new RvSiteToggledEvent(false),
        new CabinLodgingToggleEvent(false),
        new TentToggleEvent(false),
      ],
      ['pop'],
      {},
    ],
  ])('%s', async (_case, setup, outcome, marks) => {
    const { bloc, service } = await openedPage();
    // The setup goes in a send of its own, so the path checked below holds only what Apply emits.
    await send(bloc, setup);
    const { path } = await send(bloc, [new ApplySearchAvailability()]);
    // A single error is expected even when two checks fail: error states are compared without
    // their message, so a second one in a row equals the first and is not delivered.
    expect(path).toEqual(['loading', ...outcome]);
    // Stored whether or not the checks pass.
    expect(service.filter).toBeDefined();
    // The marks are checked on the next loaded state, because an error state is built with fresh
    // values and shows none of them.
    if (outcome[0] !== 'pop') {
      const shown = await send(bloc, [new FinishedShowingErrorEvent()]);
      expect(shown.path).toEqual(['loaded']);
      expect(shown.last).toMatchObject(marks);
    }
  });

  it('stores the criteria it was given, ages in child order, and keeps marks until their field is set', async () => {
    const { bloc, service } = await openedPage();
    // The first Apply fails on purpose, to set the date and type marks. The age of the second
    // child is chosen before that of the first, so ages stored in the order of selection would
    // fail the check at the end.
    await send(bloc, [
      new ApplySearchAvailability(),
      new FinishedShowingErrorEvent(),
      new AdultAddCountEvent(),
      new ChildAddCountEvent(),
      new ChildAddCountEvent(),
      new ChildAgeSelectedEvent(12, 1),
      new ChildAgeSelectedEvent(4, 0),
      new PetsToggledEvent(true),
    ]);
    // Changing guests, ages or pets leaves both marks in place.
    expect(bloc.state).toMatchObject({ dateError: true, equipmentTypeError: true });
    // Setting the dates and the type clears their marks without another Apply.
    await send(bloc, [bothDates, new EquipmentTypeSelectedEvent(EquipmentType.van)]);
    expect(bloc.state).toMatchObject({ dateError: false, equipmentTypeError: false });
    // A van asks for a length, so without the 22 this Apply would end on an error instead of
    // closing the page.
    await send(bloc, [new EquipmentLengthInputSubmittedEvent('22'), new ApplySearchAvailability()]);
    expect(bloc.state).toBeInstanceOf(PopState);
    // The whole object is compared, so the marks and the map of ages must not end up in the stored
    // criteria: the ages are stored as a list, first child first. The satisfies clause makes the
    // compiler check this literal against the filter type.
    expect(service.filter).toEqual({
      startDate: july4,
      endDate: july6,
      adults: 2,
      children: 2,
      hasPets: true,
      equipmentType: EquipmentType.van,
      equipmentLength: 22,
      hasSlideOuts: false,
      hasRVSites: true,
      hasCabinLodging: true,
      hasTentSites: true,
      childrenAges: [{ age: 4 }, { age: 12 }],
    } satisfies SearchAvailabilityFilter);
  });
});

describe('reopening the page', () => {
  it('drops every change since the criteria were stored, as the calendar Close does', async () => {
    const { bloc } = await openedPage();
    // This Apply passes its checks and fixes the stored criteria. The changes sent next touch only
    // the working values, which is why reopening can undo them.
    await send(bloc, [bothDates, ...motorhomeOf30, new ApplySearchAvailability()]);
    await send(bloc, [
      new CalendarDatesSelectedEvent([july6, july6]),
      new AdultAddCountEvent(),
      new EquipmentLengthInputSubmittedEvent('45'),
      new TentToggleEvent(false),
    ]);
    const { path, last } = await send(bloc, [new SearchAvailabilityInitialEvent()]);
    expect(path).toEqual(['loading', 'loaded']);
    // The flag for a required length is not among the stored criteria, yet it has to be true again
    // for the stored motorhome.
    expect(last).toMatchObject({
      startDate: july4,
      endDate: july6,
      adults: 1,
      equipmentType: EquipmentType.motorhome,
      equipmentLength: 30,
      equipmentLengthRequired: true,
      hasTentSites: true,
    });
  });

  // Nothing was applied, so there is nothing to reload: the adult and the type stay, but the
  // length of 30 is gone although the type still asks for one.
  it('without stored criteria keeps the values as left, but not the length', async () => {
    const { bloc } = await openedPage();
    await send(bloc, [new AdultAddCountEvent(), ...motorhomeOf30]);
    const { last } = await send(bloc, [new SearchAvailabilityInitialEvent()]);
    expect(last).toMatchObject({
      adults: 2,
      equipmentType: EquipmentType.motorhome,
      equipmentLength: undefined,
    });
  });

  // The columns are the stored number of children, the stored ages, and the pairs of child index
  // and age expected. The number of children decides: three children with the single age 5 become
  // 5, 1, 1, and one child with ages 4 and 9 keeps only the 4.
  it.each<[string, number, number[], [number, number][]]>([
    [
      'fewer ages than children are padded with 1',
      3,
      [5],
      [
        [0, 5],
        [1, 1],
        [2, 1],
      ],
    ],
    ['extra ages are dropped', 1, [4, 9], [[0, 4]]],
    ['no children, no ages', 0, [7], []],
  ])('rebuilds the ages from the stored criteria: %s', async (_case, children, ages, expected) => {
    const service = availabilityService();
    const { bloc } = await openedPage(service);
    // Ages left over from an earlier visit must not leak into the stored count.
    await send(bloc, [new ChildAddCountEvent(), new ChildAddCountEvent(), new ChildAgeSelectedEvent(16, 1)]);
    // The criteria are put straight into the service, which allows a count and a list of ages that
    // disagree.
    service.filter = {
      ...freshSearchAvailabilityPageValues(),
      children,
      childrenAges: ages.map((age) => ({ age })),
    };
    const { last } = await send(bloc, [new SearchAvailabilityInitialEvent()]);
    expect(last.children).toBe(children);
    // Spreading the map into pairs makes the order of the children part of the comparison.
    expect([...last.agesByChild]).toEqual(expected);
    // The fresh values have no dates or type, so this Apply ends on an error, but the criteria are
    // stored all the same. The ages written back are the padded or shortened ones, so count and
    // list agree again.
    await send(bloc, [new ApplySearchAvailability()]);
    expect(service.filter?.childrenAges).toEqual(expected.map(([, age]) => ({ age })));
  });
});

describe('Clear', () => {
  it('removes the stored criteria, closes the page, and the next opening is fresh', async () => {
    const { bloc, service } = await openedPage();
    // A boat without a length makes Apply fail after storing. Clear therefore has stored criteria,
    // a child's age and a mark on the length to get rid of.
    await send(bloc, [
      bothDates,
      new ChildAddCountEvent(),
      new EquipmentTypeSelectedEvent(EquipmentType.boat),
      new ApplySearchAvailability(),
      new FinishedShowingErrorEvent(),
    ]);
    expect(service.filter).toBeDefined();
    expect((await send(bloc, [new ClearSearchAvailability()])).path).toEqual(['loading', 'pop']);
    expect(service.filter).toBeUndefined();
    // Reopening without stored criteria keeps the working values, so a fresh form here proves that
    // Clear reset those too and not just the service.
    const { last } = await send(bloc, [new SearchAvailabilityInitialEvent()]);
    expect(last).toEqual(new SearchAvailabilityLoadedState(freshSearchAvailabilityPageValues()));
  });
});
