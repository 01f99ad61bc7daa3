/** The availability page's states: each carries the sixteen values the page draws, compared by value. */
import { Equatable } from '../../framework/equatable';
import type { EquipmentType } from '../../repository/search_availability_repository/models/equipment_type';
import { SearchAvailabilityFilter } from '../../repository/search_availability_repository/models/search_availability_filter';

/** The working values and marks of the page, as every state carries them. */
export interface SearchAvailabilityPageValues extends Omit<SearchAvailabilityFilter, 'childrenAges'> {
  readonly dateError: boolean;
  readonly equipmentTypeError: boolean;
  readonly equipmentLengthError: boolean;
  readonly equipmentLengthRequired: boolean;
  /** Child index (0 is the first child) to age, in child order. */
  readonly agesByChild: ReadonlyMap<number, number>;
}

/** A fresh page: one adult, every site kind wanted, nothing else set and no marks. */
export function freshSearchAvailabilityPageValues(): SearchAvailabilityPageValues {
  const { childrenAges: _ages, ...criteria } = SearchAvailabilityFilter.initial();
  return {
    ...criteria,
    dateError: false,
    equipmentTypeError: false,
    equipmentLengthError: false,
    equipmentLengthRequired: false,
    agesByChild: new Map(),
  };
}

export abstract class SearchAvailbilityPageState extends Equatable implements SearchAvailabilityPageValues {
  readonly startDate: Date | undefined;
  readonly endDate: Date | undefined;
  readonly adults: number;
  readonly children: number;
  readonly hasPets: boolean;
  readonly equipmentType: EquipmentType | undefined;
  readonly equipmentLength: number | undefined;
  readonly hasSlideOuts: boolean;
  readonly hasRVSites: boolean;
  readonly hasCabinLodging: boolean;
  readonly hasTentSites: boolean;
  readonly dateError: boolean;
  readonly equipmentTypeError: boolean;
  readonly equipmentLengthError: boolean;
  readonly equipmentLengthRequired: boolean;
  readonly agesByChild: ReadonlyMap<number, number>;

  constructor(values: SearchAvailabilityPageValues = freshSearchAvailabilityPageValues()) {
    super();
    this.startDate = values.startDate;
    this.endDate = values.endDate;
    this.adults = values.adults;
    this.children = values.children;
    this.hasPets = values.hasPets;
    this.equipmentType = values.equipmentType;
    this.equipmentLength = values.equipmentLength;
    this.hasSlideOuts = values.hasSlideOuts;
    this.hasRVSites = values.hasRVSites;
    this.hasCabinLodging = values.hasCabinLodging;
    this.hasTentSites = values.hasTentSites;
    this.dateError = values.dateError;
    this.equipmentTypeError = values.equipmentTypeError;
    this.equipmentLengthError = values.equipmentLengthError;
    this.equipmentLengthRequired = values.equipmentLengthRequired;
    // A copy, so later changes to the machine's working map never alter a state already delivered.
    this.agesByChild = new Map(values.agesByChild);
  }

  protected get props(): readonly unknown[] {
    return [
      this.startDate,
      this.endDate,
      this.adults,
      this.children,
      this.hasPets,
      this.equipmentType,
      this.equipmentLength,
      this.hasSlideOuts,
      this.hasRVSites,
      this.hasCabinLodging,
      this.hasTentSites,
      this.dateError,
      this.equipmentTypeError,
      this.equipmentLengthError,
      this.equipmentLengthRequired,
      this.agesByChild,
    ];
  }
}

/** Before the first event. */
export class SearchAvailbilityPageInitial extends SearchAvailbilityPageState {}

/** A handler is running; the page shows its loading animation. */
export class SearchAvailabilityLoadingState extends SearchAvailbilityPageState {}

/** The page draws the form from the working values and marks. */
export class SearchAvailabilityLoadedState extends SearchAvailbilityPageState {}

/** Open the date-range calendar with these dates; the other values are fresh. */
export class DisplayCalendarState extends SearchAvailbilityPageState {
  constructor(startDate: Date | undefined, endDate: Date | undefined) {
    super({ ...freshSearchAvailabilityPageValues(), startDate, endDate });
  }
}

/** Close the page. */
export class PopState extends SearchAvailbilityPageState {}

/**
 * Show the message. The message is not compared, so of several errors emitted in a row only the
 * first reaches the page.
 */
export class SearchAvailabilityErrorState extends SearchAvailbilityPageState {
  constructor(readonly message: string) {
    super();
  }
}
