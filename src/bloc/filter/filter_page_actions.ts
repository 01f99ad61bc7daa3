/**
 * What the filter page's buttons, its save dialog and its listener send, in order, for the view to
 * call. The map screen's machine is another module's: it is seen through its `add` and the event made
 * for it.
 */
import type { SavedFilter } from '../../repository/filter_repository/models/saved_filter';
import { FilterIconEvent } from './filter_icon/filter_icon_bloc';
import {
  ApplyFilterButtonTapped,
  ClearFilterButtonTapped,
  FilterNameTakenState,
  type FilterPageEvent,
  type FilterPageState,
  FilterPopPageState,
  FilterSavedState,
  InitialFilterBlocEvent,
  SaveFilterButtonTapped,
} from './filter_page_bloc';

export interface FilterPageMachines<M> {
  readonly filterPage: { add(event: FilterPageEvent): void };
  readonly filterIcon: { add(event: FilterIconEvent): void };
  readonly maps: { add(event: M): void };
  /** The map screen's first event, without arguments. */
  mapsInitialEvent(): M;
}

/** Apply closes the page at once; the icon and the map screen are told before it closes. */
export function applyPressed<M>(machines: FilterPageMachines<M>, closePage: () => void): void {
  machines.filterPage.add(new ApplyFilterButtonTapped());
  machines.filterIcon.add(new FilterIconEvent());
  machines.maps.add(machines.mapsInitialEvent());
  closePage();
}

/** Clear leaves closing to the machine: it closes the page only when a filter was applied. */
export function clearPressed<M>(machines: FilterPageMachines<M>): void {
  machines.filterPage.add(new ClearFilterButtonTapped());
  machines.maps.add(machines.mapsInitialEvent());
}

/** Options without a name ask for one first; a named (selected) filter is stored again at once. */
export function savePressed(
  filterPage: { add(event: FilterPageEvent): void },
  options: SavedFilter,
): 'askForName' | 'saving' {
  if (options.name === undefined) return 'askForName';
  filterPage.add(new SaveFilterButtonTapped());
  return 'saving';
}

/** The save dialog's Save: the name exactly as typed (an empty text too). The view closes the dialog. */
export function saveDialogSaved<M>(
  machines: Pick<FilterPageMachines<M>, 'filterPage' | 'filterIcon'>,
  options: SavedFilter,
  typedName: string,
): void {
  options.name = typedName;
  machines.filterPage.add(new SaveFilterButtonTapped());
  machines.filterIcon.add(new FilterIconEvent());
}

export interface FilterPageListener<M> extends Pick<FilterPageMachines<M>, 'filterPage' | 'filterIcon'> {
  closePage(): void;
  showToast(message: string): void;
}

/** The page's listener on its machine. */
export function filterPageStateHeard<M>(state: FilterPageState, listener: FilterPageListener<M>): void {
  if (state instanceof FilterPopPageState) {
    listener.filterIcon.add(new FilterIconEvent());
    listener.closePage();
    listener.filterPage.add(new InitialFilterBlocEvent());
  } else if (state instanceof FilterSavedState) {
    listener.filterIcon.add(new FilterIconEvent());
  } else if (state instanceof FilterNameTakenState) {
    listener.showToast(state.message);
  }
}

/** A saved filter's row is drawn selected when it is the filter the options were loaded from. */
export function isSavedFilterSelected(filter: SavedFilter, options: SavedFilter): boolean {
  return filter.id !== undefined && filter.id === options.id;
}
