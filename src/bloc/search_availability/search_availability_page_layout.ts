/**
 * The availability page's rules that depend on what is drawn rather than on the criteria: the
 * large-text stacking and sizes, the length field's text and the age rows.
 */
import type { SearchAvailabilityPageValues } from './search_availability_page_state';

const largeTextScale = 1.2;

export interface SearchAvailabilityPageLayout {
  readonly largeText: boolean;
  /** "Check in" and "Check out" stacked full width instead of side by side. */
  readonly stackDateButtons: boolean;
  /** Clear above Apply, full width, instead of side by side. */
  readonly stackButtonBar: boolean;
  readonly equipmentLengthFieldWidth: number;
  readonly childAgeRowHeight: number;
  /** Inset of the calendar dialog on each side. */
  readonly calendarDialogInset: number;
}

export function searchAvailabilityPageLayout(input: {
  /** The system text scale applied to 1. */
  readonly textScale: number;
  /** The screen's logical width. */
  readonly screenWidth: number;
}): SearchAvailabilityPageLayout {
  const largeText = input.textScale >= largeTextScale;
  return {
    largeText,
    stackDateButtons: largeText,
    stackButtonBar: largeText,
    equipmentLengthFieldWidth: input.screenWidth * (largeText ? 0.45 : 0.38),
    childAgeRowHeight: largeText ? 84 : 65,
    calendarDialogInset: largeText ? 6 : 10,
  };
}

/**
 * The length field's text each time the form is drawn: the state's length, or empty for none or 0,
 * so a length typed but not submitted is not kept.
 */
export function equipmentLengthFieldText(
  state: Pick<SearchAvailabilityPageValues, 'equipmentLength'>,
): string {
  const length = state.equipmentLength;
  return length === undefined || length === 0 ? '' : String(length);
}

export interface ChildAgeRow {
  readonly childIndex: number;
  readonly label: string;
  readonly age: number | undefined;
}

/** One row per child below the count, shown only while some age is held. */
export function childAgeRows(
  state: Pick<SearchAvailabilityPageValues, 'children' | 'agesByChild'>,
): ChildAgeRow[] {
  if (state.agesByChild.size === 0) return [];
  return Array.from({ length: Math.max(0, state.children) }, (_, childIndex) => ({
    childIndex,
    label: `Age of Child ${childIndex + 1}`,
    age: state.agesByChild.get(childIndex),
  }));
}
