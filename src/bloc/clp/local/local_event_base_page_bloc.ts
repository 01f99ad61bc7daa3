/**
 * The local page: the campground's attractions, local activities and local events still running,
 * upcoming or recurring, each under its own tab. The items are picked once, when the page opens.
 */
import { Bloc, type Emitter } from '../../../framework/bloc';
import { Equatable } from '../../../framework/equatable';
import type { Activity } from '../../../repository/appdata_repository/models/activity';
import type { Attraction } from '../../../repository/appdata_repository/models/attraction';
import type { Campground } from '../../../repository/appdata_repository/models/campground';
import type { Event } from '../../../repository/appdata_repository/models/event';
import { wholeDaysBetween } from '../clp_whole_units';
import { compareEventStart } from '../events/event_start_order';
import { introductionOf } from '../recreation/recreation_content';

/**
 * show picks the list by this label and not by the tab's position, because positions shift when a
 * list is empty.
 */
export type LocalTabLabel = 'Attractions' | 'Recreation' | 'Events';
/** A tab of the bar; the house glyph (regular) is drawn transparent, so the tabs show text only. */
export interface LocalTab {
  readonly label: LocalTabLabel;
  readonly glyph: number;
}

export interface ScreenViewLogger {
  logScreenView(screenName: string): Promise<void>;
}
export interface LocalClock {
  now(): Date;
}

export abstract class LocalEventBasePageEvent {}
export class LocalEventInitialEvent extends LocalEventBasePageEvent {}
export class LocalEventTabTappedEvent extends LocalEventBasePageEvent {
  constructor(readonly tab: LocalTab) {
    super();
  }
}

/** States of one kind are equal with the same index, campground and tabs; lists are not compared. */
export abstract class LocalEventBasePageState extends Equatable {
  constructor(
    readonly tabIndex: number | null,
    readonly tabs: readonly LocalTab[],
    readonly campground: Campground | null,
  ) {
    super();
  }
  protected get props(): readonly unknown[] {
    return [this.tabIndex, this.tabs, this.campground];
  }
  /** The bar shows only on a tabbed state with a choice. */
  get showsTabBar(): boolean {
    // A page with a single tab is emitted with a null index, and an empty page with index 0 and no
    // tabs, so neither shows the bar.
    return this.tabIndex !== null && this.tabs.length >= 2;
  }
}
/**
 * The null index keeps the bar hidden until the initial event has been handled.
 */
export class LocalEventBasePageInitialState extends LocalEventBasePageState {
  constructor() {
    super(null, [], null);
  }
}
export class AttractionState extends LocalEventBasePageState {
  constructor(
    tabIndex: number | null,
    tabs: readonly LocalTab[],
    campground: Campground,
    readonly attractions: readonly Attraction[],
    readonly introduction: string,
  ) {
    super(tabIndex, tabs, campground);
  }
}
/** The local page's recreation tab; the recreation page has a state of its own by this name. */
export class RecreationState extends LocalEventBasePageState {
  constructor(
    tabIndex: number | null,
    tabs: readonly LocalTab[],
    campground: Campground,
    readonly activities: readonly Activity[],
    readonly introduction: string,
  ) {
    super(tabIndex, tabs, campground);
  }
}
export class EventState extends LocalEventBasePageState {
  readonly introduction = '';
  constructor(
    tabIndex: number | null,
    tabs: readonly LocalTab[],
    campground: Campground,
    readonly events: readonly Event[],
  ) {
    super(tabIndex, tabs, campground);
  }
}

const tabGlyph = 0xf015;

/** A local event with an end not a whole day past, or with a recurrence after now. */
export function isListedLocalEvent(event: Event, now: Date): boolean {
  // Other categories are dropped before any date is looked at, so a recurrence can't bring them
  // back.
  if (event.category !== 'local') return false;
  if (event.endDateTime !== null && wholeDaysBetween(now, event.endDateTime) >= 0) return true;
  // Reached when the end is missing or too long past. On 10 June, an event that ended on 2 May is
  // still listed if it recurs on 17 June; a recurrence at exactly now doesn't count.
  return (event.recurringDates ?? []).some((date) => date.getTime() > now.getTime());
}

export class LocalEventBasePageBloc extends Bloc<LocalEventBasePageEvent, LocalEventBasePageState> {
  /**
   * Position within tabs, so 0 means whichever tab comes first, not a fixed label. It matches the
   * index that load shows when there are several tabs.
   */
  private selected = 0;
  private attractions: Attraction[] = [];
  private activities: Activity[] = [];
  private events: Event[] = [];
  private attractionIntroduction = '';
  private recreationIntroduction = '';
  /**
   * Filled by load and passed on in the states. tabTapped finds a tapped tab by object identity,
   * so these objects must not be copied or rebuilt between a state and a tap.
   */
  private tabs: LocalTab[] = [];

  constructor(
    private readonly campground: Campground,
    private readonly analytics: ScreenViewLogger,
    private readonly clock: LocalClock,
  ) {
    // The lists stay empty until the initial event is handled; construction only registers the
    // handlers.
    super(new LocalEventBasePageInitialState());
    this.on(LocalEventInitialEvent, (_event, emit) => this.load(emit));
    this.on(LocalEventTabTappedEvent, (event, emit) => this.tabTapped(event.tab, emit));
  }

  /**
   * Keeps the fixed order Attractions, Recreation, Events and leaves out empty lists. With
   * activities and events but no attractions, Recreation gets index 0 and Events index 1.
   */
  static getBottomNavigationBar(
    attractions: readonly Attraction[],
    activities: readonly Activity[],
    events: readonly Event[],
  ): LocalTab[] {
    const shown: [LocalTabLabel, boolean][] = [
      ['Attractions', attractions.length > 0],
      ['Recreation', activities.length > 0],
      ['Events', events.length > 0],
    ];
    return shown.filter(([, any]) => any).map(([label]) => ({ label, glyph: tabGlyph }));
  }

  /**
   * Fills the lists and introductions first, since the tabs are derived from the lists and show
   * reads them all from the fields.
   */
  private async load(emit: Emitter<LocalEventBasePageState>): Promise<void> {
    const c = this.campground;
    this.attractions = (c.attractions ?? []).filter((a) => a.category === 'campground');
    this.activities = (c.activities ?? []).filter((a) => a.category === 'local');
    this.attractionIntroduction = introductionOf(c, 'attraction');
    this.recreationIntroduction = introductionOf(c, 'localAreaRecreation');
    // Read once, so every event is judged against the same instant.
    const now = this.clock.now();
    // filter returns a new array, so sorting in place leaves the campground's own list in its
    // order.
    this.events = (c.events ?? []).filter((e) => isListedLocalEvent(e, now)).sort(compareEventStart);
    this.tabs = LocalEventBasePageBloc.getBottomNavigationBar(this.attractions, this.activities, this.events);

    // One tab leaves nothing to choose, so the index is null. The label is that of the one list
    // that isn't empty.
    if (this.tabs.length === 1) {
      const label =
        this.attractions.length > 0 ? 'Attractions' : this.activities.length > 0 ? 'Recreation' : 'Events';
      await this.show(label, null, emit);
      return;
    }
    // Here there are no tabs or at least two. With none, the page shows Attractions with an empty
    // list. With two or more but no attractions, both other lists have entries, so Recreation is
    // the first tab and index 0 fits it.
    await this.show(
      this.attractions.length > 0 || this.tabs.length === 0 ? 'Attractions' : 'Recreation',
      0,
      emit,
    );
  }

  private async tabTapped(tab: LocalTab, emit: Emitter<LocalEventBasePageState>): Promise<void> {
    // indexOf compares objects, not labels, so the tapped tab must be one taken from a state of
    // this bloc.
    const index = this.tabs.indexOf(tab);
    if (index === this.selected) return;
    // Set before show waits for the log call, so a tap handled in the meantime is compared with
    // the new tab.
    this.selected = index;
    await this.show(tab.label, index, emit);
  }

  /**
   * Each branch waits for the screen view to be logged and only then emits, so the earlier state
   * stays in place until that call resolves. The index is passed through unchanged; null stands
   * for a page without a bar.
   */
  private async show(
    label: LocalTabLabel,
    index: number | null,
    emit: Emitter<LocalEventBasePageState>,
  ): Promise<void> {
    const { alias } = this.campground;
    const c = this.campground;
    if (label === 'Attractions') {
      await this.analytics.logScreenView(`app-${alias}-local-attractions`);
      emit(new AttractionState(index, this.tabs, c, this.attractions, this.attractionIntroduction));
    } else if (label === 'Recreation') {
      await this.analytics.logScreenView(`app-${alias}-local-recreation`);
      emit(new RecreationState(index, this.tabs, c, this.activities, this.recreationIntroduction));
    } else {
      await this.analytics.logScreenView(`app-${alias}-local-events`);
      emit(new EventState(index, this.tabs, c, this.events));
    }
  }
}
