/** What the availability page and its calendar tell the page's state machine. */
import type { EquipmentType } from '../../repository/search_availability_repository/models/equipment_type';

export abstract class SearchAvailbilityPageEvent {}

/** The page opened (or the calendar's Close): reload the working values from the stored criteria. */
export class SearchAvailabilityInitialEvent extends SearchAvailbilityPageEvent {}

/** "Check in" tapped: open the calendar. */
export class CalendarDateTapEvent extends SearchAvailbilityPageEvent {}

/** The calendar's Apply: check-in and check-out, either possibly unset. */
export class CalendarDatesSelectedEvent extends SearchAvailbilityPageEvent {
  constructor(readonly dates: readonly (Date | undefined)[]) {
    super();
  }
}

/**
 * The calendar dialog went away without its buttons (the system back action): show the form again
 * with the working values rather than leaving the page on its loading animation.
 */
export class CalendarDismissedEvent extends SearchAvailbilityPageEvent {}

export class AdultAddCountEvent extends SearchAvailbilityPageEvent {}
export class AdultMinusCountEvent extends SearchAvailbilityPageEvent {}
export class ChildAddCountEvent extends SearchAvailbilityPageEvent {}
export class ChildMinusCountEvent extends SearchAvailbilityPageEvent {}

export class ChildAgeSelectedEvent extends SearchAvailbilityPageEvent {
  constructor(
    readonly age: number,
    readonly childIndex: number,
  ) {
    super();
  }
}

abstract class SwitchToggledEvent extends SearchAvailbilityPageEvent {
  constructor(readonly value: boolean) {
    super();
  }
}
export class PetsToggledEvent extends SwitchToggledEvent {}
export class SlideoutToggledEvent extends SwitchToggledEvent {}
export class RvSiteToggledEvent extends SwitchToggledEvent {}
export class CabinLodgingToggleEvent extends SwitchToggledEvent {}
export class TentToggleEvent extends SwitchToggledEvent {}

export class EquipmentTypeSelectedEvent extends SearchAvailbilityPageEvent {
  constructor(readonly equipmentType: EquipmentType) {
    super();
  }
}

/** The length field's submit action, with the field's text. */
export class EquipmentLengthInputSubmittedEvent extends SearchAvailbilityPageEvent {
  constructor(readonly text: string) {
    super();
  }
}

export class ApplySearchAvailability extends SearchAvailbilityPageEvent {}
export class ClearSearchAvailability extends SearchAvailbilityPageEvent {}

/** The page has shown a message: draw the form again. */
export class FinishedShowingErrorEvent extends SearchAvailbilityPageEvent {}
