/**
 * The events page: the campground's upcoming events, split into campground and local-area tabs, or
 * one list without tabs when only one category has any. An event stays listed until a whole day
 * after its end; one without an end is never listed.
 */
import { Bloc, type Emitter } from '../../../framework/bloc';
import { Equatable } from '../../../framework/equatable';
import type { Campground } from '../../../repository/appdata_repository/models/campground';
import type { Event } from '../../../repository/appdata_repository/models/event';
import { wholeDaysBetween } from '../clp_whole_units';
import { compareEventStart } from './event_start_order';

export const noCampgroundEventsMessage = 'There are no campground events.';
export const eventTabLabels = ['Campground', 'Local Area'] as const;

/**
 * The source of the current time, passed in so that the cut-off can be tested at a fixed moment.
 */
export interface EventsClock {
  now(): Date;
}

export abstract class EventsPageEvent {}
export class EventsPageInitialEvent extends EventsPageEvent {}
export class EventsPageTabTappedEvent extends EventsPageEvent {
  constructor(readonly index: number) {
    super();
  }
}

/** States of one kind are equal when they carry the same tab. */
export abstract class EventsPageState extends Equatable {
  readonly text: string = '';
  /**
   * Null means that no tabs are shown; 0 is the campground tab and 1 the local area, in the order
   * of `eventTabLabels`.
   */
  constructor(readonly tabIndex: number | null) {
    super();
  }
  protected get props(): readonly unknown[] {
    // The event lists are left out, so two campground tab states with different events still
    // compare as equal.
    return [this.tabIndex];
  }
}
export class EventsPageInitialState extends EventsPageState {
  constructor() {
    super(0);
  }
}
export class EventsPageCampgroundTabState extends EventsPageState {
  constructor(readonly events: readonly Event[]) {
    super(0);
  }
}
export class EventsPageLocalAreaTabState extends EventsPageState {
  constructor(readonly events: readonly Event[]) {
    super(1);
  }
}
export class EventsPageOnlyOneListing extends EventsPageState {
  constructor(readonly events: readonly Event[]) {
    super(null);
  }
}
export class EventsPageErrorState extends EventsPageState {
  readonly message = noCampgroundEventsMessage;
  constructor() {
    super(0);
  }
}

/** Has an end that is not a whole day past. */
export function isUpcomingEvent(event: Pick<Event, 'endDateTime'>, now: Date): boolean {
  // Truncation toward zero gives the day of grace: an end 23 hours ago is 0 days and passes, one
  // 24 hours ago is -1 and fails. Comparing the raw times instead would drop an event the moment
  // it ended.
  return event.endDateTime !== null && wholeDaysBetween(now, event.endDateTime) >= 0;
}

export class EventsPageBloc extends Bloc<EventsPageEvent, EventsPageState> {
  /**
   * Starts at 0 to match the campground tab that `load` shows first; `tabTapped` compares against
   * it.
   */
  private currentTab = 0;
  private campgroundEvents: Event[] = [];
  private localEvents: Event[] = [];

  constructor(
    private readonly campground: Campground,
    private readonly clock: EventsClock,
  ) {
    super(new EventsPageInitialState());
    this.on(EventsPageInitialEvent, (_event, emit) => this.load(emit));
    this.on(EventsPageTabTappedEvent, (event, emit) => this.tabTapped(event.index, emit));
  }

  /**
   * Fills both lists before emitting, since `tabTapped` only reads them and never filters again.
   * With no events it returns early and leaves them as they were, which is empty on a first load.
   */
  private load(emit: Emitter<EventsPageState>): void {
    const events = this.campground.events ?? [];
    if (events.length === 0) {
      emit(new EventsPageErrorState());
      return;
    }
    // The time is read once, so every event is measured against the same moment.
    const now = this.clock.now();
    const upcoming = events.filter((event) => isUpcomingEvent(event, now));
    // `filter` returns a new array, so the in-place sort does not reorder the campground's own
    // events. An event of another category lands in neither list.
    this.campgroundEvents = upcoming.filter((e) => e.category === 'campground').sort(compareEventStart);
    this.localEvents = upcoming.filter((e) => e.category === 'local').sort(compareEventStart);
    if (this.campgroundEvents.length > 0 && this.localEvents.length > 0) {
      emit(new EventsPageCampgroundTabState(this.campgroundEvents));
    } else if (this.campgroundEvents.length > 0) {
      emit(new EventsPageOnlyOneListing(this.campgroundEvents));
    } else {
      // Also reached when both lists are empty, for instance when every event is long over; the
      // page then gets an empty listing, not the error state.
      emit(new EventsPageOnlyOneListing(this.localEvents));
    }
  }

  private tabTapped(index: number, emit: Emitter<EventsPageState>): void {
    // A repeated tap on the current tab emits nothing.
    if (index === this.currentTab) return;
    this.currentTab = index;
    emit(
      index === 0
        ? new EventsPageCampgroundTabState(this.campgroundEvents)
        : new EventsPageLocalAreaTabState(this.localEvents),
    );
  }
}
