/**
 * The availability page's working values, the application-wide machine behind the page: it outlives
 * the page, so the values survive between visits; Apply stores the criteria in the availability
 * search service (before checking them), Clear drops them. Every handler runs without waiting.
 */
import { Bloc, type Emitter } from '../../framework/bloc';
import type { Children } from '../../repository/search_availability_repository/models/children';
import {
  type EquipmentType,
  equipmentTypeDetails,
} from '../../repository/search_availability_repository/models/equipment_type';
import type { SearchAvailabilityFilter } from '../../repository/search_availability_repository/models/search_availability_filter';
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
  type SearchAvailabilityPageValues,
  SearchAvailbilityPageInitial,
  type SearchAvailbilityPageState,
} from './search_availability_page_state';

/**
 * A failed Apply raises its messages in this order: dates, type, length. A rejected length input
 * raises the last one as well.
 */
export const invalidDatesMessage = 'Please select valid start and end dates.';
export const missingEquipmentTypeMessage = 'Please select your equipment type.';
export const missingEquipmentLengthMessage = 'Please enter your equipment length.';

/** The one slot of the availability search service the page reads and writes. */
export interface SearchAvailabilityCriteriaStore {
  /**
   * Undefined means no criteria are stored; opening the page then keeps most working values as the
   * last visit left them.
   */
  filter: SearchAvailabilityFilter | undefined;
}

type Emit = Emitter<SearchAvailbilityPageState>;
/**
 * Strips readonly from the page values so the handlers can assign fields directly; elsewhere the
 * type stays read-only.
 */
type Working = { -readonly [K in keyof SearchAvailabilityPageValues]: SearchAvailabilityPageValues[K] };

/**
 * No type chosen counts as not asking, which also keeps undefined out of the details lookup.
 */
function asksForLength(type: EquipmentType | undefined): boolean {
  return type !== undefined && equipmentTypeDetails[type].asksForLength;
}

/** A whole number above 0 (leading zeros allowed), else nothing. */
function parseLength(text: string): number | undefined {
  // Surrounding spaces are dropped first: " 007 " gives 7, while "", "0", "-5" and "12.5" all give
  // undefined.
  const trimmed = text.trim();
  if (!/^\d+$/.test(trimmed)) return undefined;
  const length = Number(trimmed);
  // The safe-integer test turns away digit strings too long for a number to hold exactly.
  return Number.isSafeInteger(length) && length > 0 ? length : undefined;
}

export class SearchAvailbilityPageBloc extends Bloc<SearchAvailbilityPageEvent, SearchAvailbilityPageState> {
  /**
   * Keys of agesByChild are child indexes from 0 to children - 1. The handlers for adding,
   * removing and setting ages keep that range, and getListofChildrenAges relies on it.
   */
  private working: Working = { ...freshSearchAvailabilityPageValues(), agesByChild: new Map() };

  constructor(private readonly service: SearchAvailabilityCriteriaStore) {
    super(new SearchAvailbilityPageInitial());
    this.on(SearchAvailabilityInitialEvent, (_e, emit) => this.initial(emit));
    this.on(CalendarDateTapEvent, (_e, emit) => {
      // Changes no value. It opens the calendar on the working dates and leaves the machine in the
      // one state that the dismissal handler reacts to.
      emit(new DisplayCalendarState(this.working.startDate, this.working.endDate));
    });
    this.on(CalendarDatesSelectedEvent, (e, emit) => this.datesSelected(e.dates, emit));
    this.on(CalendarDismissedEvent, (_e, emit) => {
      // Only a calendar still waiting for an answer; after its own buttons the page has moved on.
      if (this.state instanceof DisplayCalendarState) this.loaded(emit);
    });
    this.on(AdultAddCountEvent, (_e, emit) =>
      this.change(emit, (w) => {
        // No upper limit is applied here.
        w.adults += 1;
      }),
    );
    this.on(AdultMinusCountEvent, (_e, emit) =>
      this.change(emit, (w) => {
        // At least one adult always remains: 2 becomes 1, and 1 stays 1.
        w.adults = Math.max(1, w.adults - 1);
      }),
    );
    this.on(ChildAddCountEvent, (_e, emit) => this.change(emit, (w) => this.addChild(w)));
    this.on(ChildMinusCountEvent, (_e, emit) => this.change(emit, (w) => this.removeChild(w)));
    this.on(ChildAgeSelectedEvent, (e, emit) =>
      this.change(emit, (w) => this.setAge(w, e.childIndex, e.age)),
    );
    this.on(PetsToggledEvent, (e, emit) =>
      this.change(emit, (w) => {
        w.hasPets = e.value;
      }),
    );
    this.on(SlideoutToggledEvent, (e, emit) =>
      this.change(emit, (w) => {
        w.hasSlideOuts = e.value;
      }),
    );
    this.on(RvSiteToggledEvent, (e, emit) =>
      this.change(emit, (w) => {
        w.hasRVSites = e.value;
      }),
    );
    this.on(TentToggleEvent, (e, emit) =>
      this.change(emit, (w) => {
        w.hasTentSites = e.value;
      }),
    );
    // Goes straight to the loaded state, without the loading state that the other toggles emit
    // first.
    this.on(CabinLodgingToggleEvent, (e, emit) => {
      this.working.hasCabinLodging = e.value;
      this.loaded(emit);
    });
    this.on(EquipmentTypeSelectedEvent, (e, emit) =>
      this.change(emit, (w) => this.selectType(w, e.equipmentType)),
    );
    this.on(EquipmentLengthInputSubmittedEvent, (e, emit) => this.lengthSubmitted(e.text, emit));
    this.on(ApplySearchAvailability, (_e, emit) => this.apply(emit));
    this.on(ClearSearchAvailability, (_e, emit) => this.clear(emit));
    // Brings the form back after a failed Apply, whose last state is an error; the marks set by
    // the failed checks are still in the working values.
    this.on(FinishedShowingErrorEvent, (_e, emit) => this.loaded(emit));
  }

  /** The criteria's children ages from the working ages, in child order. */
  getListofChildrenAges(): Children[] {
    // A Map iterates in insertion order, so the keys are sorted, and as numbers, which puts child
    // 10 after child 2. The index is then dropped: an age's place in the list tells whose it is,
    // and initial reads it back by that place.
    return [...this.working.agesByChild].sort(([a], [b]) => a - b).map(([, age]) => ({ age }));
  }

  private loaded(emit: Emit): void {
    emit(new SearchAvailabilityLoadedState(this.working));
  }

  /** The usual shape of a control's handler: loading, the change, the form again. */
  private change(emit: Emit, update: (working: Working) => void): void {
    // Emitted before the update, so listeners see loading, then the form with the new value. Both
    // come even when the update changes nothing, such as removing a child at 0.
    emit(new SearchAvailabilityLoadingState());
    update(this.working);
    this.loaded(emit);
  }

  /**
   * Stored criteria overwrite the working values. With none stored, the values of the last visit
   * stay, apart from the equipment length, which is settled separately at the end.
   */
  private initial(emit: Emit): void {
    emit(new SearchAvailabilityLoadingState());
    const stored = this.service.filter;
    const w = this.working;
    if (stored !== undefined) {
      w.startDate = stored.startDate;
      w.endDate = stored.endDate;
      w.adults = stored.adults;
      // This count decides how many ages are rebuilt below: 3 children stored with ages 4 and 9
      // give 4, 9 and 1, since a missing age becomes 1.
      w.children = stored.children;
      w.hasPets = stored.hasPets;
      w.equipmentType = stored.equipmentType;
      w.hasSlideOuts = stored.hasSlideOuts;
      w.hasRVSites = stored.hasRVSites;
      w.hasCabinLodging = stored.hasCabinLodging;
      w.hasTentSites = stored.hasTentSites;
      // One age per stored child, so the rows drawn and the ages sent match the count.
      w.agesByChild = new Map(
        Array.from({ length: Math.max(0, stored.children) }, (_, i) => [i, stored.childrenAges[i]?.age ?? 1]),
      );
    }
    // Whether a length is required is worked out again from the type, as the stored criteria carry
    // no such flag.
    if (asksForLength(w.equipmentType)) {
      w.equipmentLengthRequired = true;
      // With nothing stored this is undefined even if a type was kept, and Apply then asks for the
      // length again.
      w.equipmentLength = stored?.equipmentLength;
    } else {
      w.equipmentLengthRequired = false;
      w.equipmentLength = undefined;
    }
    this.loaded(emit);
  }

  private datesSelected(dates: readonly (Date | undefined)[], emit: Emit): void {
    emit(new SearchAvailabilityLoadingState());
    const w = this.working;
    const [first, second] = dates;
    // Anything but two real dates, such as a single tap or an empty answer, drops both earlier
    // dates and sets the mark, so a half-filled range is never kept.
    if (dates.length !== 2 || first === undefined || second === undefined) {
      w.startDate = undefined;
      w.endDate = undefined;
      w.dateError = true;
    } else {
      // The dates may arrive in either order: 12 June then 9 June is kept as 9 to 12 June. Two
      // equal dates are accepted as they are.
      const swap = first.getTime() > second.getTime();
      w.startDate = swap ? second : first;
      w.endDate = swap ? first : second;
      w.dateError = false;
    }
    this.loaded(emit);
  }

  private addChild(w: Working): void {
    const ages = new Map(w.agesByChild);
    // The count before the increment is the new child's index: with 2 children, keys 0 and 1 exist
    // and key 2 gets the starting age 1. Raising the count first would leave a gap.
    ages.set(w.children, 1);
    // The map is replaced, not altered, so whoever holds the earlier one still sees the earlier
    // ages. removeChild and setAge do the same.
    w.agesByChild = ages;
    w.children += 1;
  }

  private removeChild(w: Working): void {
    // Stops the count from going below 0.
    if (w.children <= 0) return;
    const ages = new Map(w.agesByChild);
    // The last child goes, so the remaining keys stay without gaps: from 3 children, key 2 is
    // deleted and 0 and 1 remain.
    ages.delete(w.children - 1);
    w.agesByChild = ages;
    w.children -= 1;
  }

  private setAge(w: Working, childIndex: number, age: number): void {
    // Only a child that exists: an age for any other index would be sent without a child.
    if (!Number.isInteger(childIndex) || childIndex < 0 || childIndex >= w.children) return;
    const ages = new Map(w.agesByChild);
    ages.set(childIndex, age);
    w.agesByChild = ages;
  }

  private selectType(w: Working, type: EquipmentType): void {
    w.equipmentTypeError = false;
    w.equipmentType = type;
    // Even the same type again discards a length already entered.
    w.equipmentLengthRequired = asksForLength(type);
    // 0 stands for required but not yet entered, and Apply rejects it just like undefined. A type
    // that asks for no length gets undefined.
    w.equipmentLength = w.equipmentLengthRequired ? 0 : undefined;
  }

  /**
   * Rejected text also discards a valid length entered before. The error state is followed at once
   * by the form, so this path does not wait for FinishedShowingErrorEvent.
   */
  private lengthSubmitted(text: string, emit: Emit): void {
    const length = parseLength(text);
    this.working.equipmentLength = length;
    this.working.equipmentLengthError = length === undefined;
    if (length === undefined) emit(new SearchAvailabilityErrorState(missingEquipmentLengthMessage));
    this.loaded(emit);
  }

  /**
   * Success ends in PopState. Failure ends in an error state, without a loaded state after it; the
   * form returns once FinishedShowingErrorEvent arrives.
   */
  private apply(emit: Emit): void {
    emit(new SearchAvailabilityLoadingState());
    const w = this.working;
    // Stored before the checks: a failed Apply leaves these criteria stored.
    this.service.filter = {
      startDate: w.startDate,
      endDate: w.endDate,
      adults: w.adults,
      children: w.children,
      hasPets: w.hasPets,
      equipmentType: w.equipmentType,
      equipmentLength: w.equipmentLength,
      hasSlideOuts: w.hasSlideOuts,
      hasRVSites: w.hasRVSites,
      hasCabinLodging: w.hasCabinLodging,
      hasTentSites: w.hasTentSites,
      childrenAges: this.getListofChildrenAges(),
    };
    const datesOk = w.startDate !== undefined && w.endDate !== undefined;
    const typeOk = w.equipmentType !== undefined;
    // A length counts only when the type requires one: required with 0 or undefined fails,
    // required with 30 passes, and not required passes whatever the value.
    const lengthOk =
      !w.equipmentLengthRequired || (w.equipmentLength !== undefined && w.equipmentLength !== 0);
    if (datesOk && typeOk && lengthOk) {
      emit(new PopState());
      return;
    }
    // Every failed check sets its mark; the error states compare equal, so only the first message shows.
    w.dateError = !datesOk;
    if (!datesOk) emit(new SearchAvailabilityErrorState(invalidDatesMessage));
    w.equipmentTypeError = !typeOk;
    if (!typeOk) emit(new SearchAvailabilityErrorState(missingEquipmentTypeMessage));
    // When no length is required, the length mark is left as it was.
    if (w.equipmentLengthRequired) {
      w.equipmentLengthError = !lengthOk;
      if (!lengthOk) emit(new SearchAvailabilityErrorState(missingEquipmentLengthMessage));
    }
  }

  private clear(emit: Emit): void {
    emit(new SearchAvailabilityLoadingState());
    // The whole object is replaced, which resets the error marks along with the values. Handlers
    // must therefore read this.working at each event and not hold on to an earlier one.
    this.working = { ...freshSearchAvailabilityPageValues(), agesByChild: new Map() };
    // Without this, the next opening of the page would copy the old criteria back into the fresh
    // values.
    this.service.filter = undefined;
    emit(new PopState());
  }
}
