/**
 * The place chooser: while the Find tab's machine offers several places, a white dialog listing them;
 * a row closes it with that place, "Cancel" closes it with none.
 */
import type { ReactNode } from 'react';
import { FindATAVROBloc } from '../../bloc/find_a_tavro/find_a_tavro_bloc';
import { LocationPopUpSelectorState } from '../../bloc/find_a_tavro/find_a_tavro_states';
import type { SearchListingItem } from '../../bloc/find_a_tavro/search_listing_item';
import { useBloc, useBlocState } from '../../framework/bloc_react';
import { navKey } from '../../framework/navigator';
import { OutlinedPrimaryButton } from '../widgets/app_buttons';
import { AppColors } from '../widgets/app_colors';
import { DialogBarrier } from '../widgets/dialog_barrier';
import { SearchListingItemList } from './search_listing_item_view';

/**
 * Shows a modal list of places taken from the Find machine's state and hands the choice back
 * through the navigator. The opening function puts the component up as a named dialog and returns
 * the navigator's promise; a row pops the dialog with its item and Cancel pops it without a value,
 * which is what the caller receives. The list is read from the bloc and not passed in, so the
 * machine has to be in its selector state for anything to appear.
 */
export const locationSelectorPopupName = 'location-selector-popup';

export function LocationSelectorPopup(): ReactNode {
  const state = useBlocState(useBloc(FindATAVROBloc));
  // In any other state nothing is drawn, barrier included, and the dialog is not popped from here.
  // The check also narrows the type, which is what makes state.items available below.
  if (!(state instanceof LocationPopUpSelectorState)) return null;
  return (
    <DialogBarrier dismissOnTap={false}>
      <div
        role="dialog"
        aria-modal="true"
        aria-label="Choose a location"
        data-dialog={locationSelectorPopupName}
        style={{
          width: '97vw',
          height: '90vh',
          boxSizing: 'border-box',
          padding: 10,
          display: 'flex',
          flexDirection: 'column',
          background: AppColors.white,
          borderRadius: 4,
          boxShadow: '0 11px 15px -7px rgba(0,0,0,0.2), 0 24px 38px 3px rgba(0,0,0,0.14)',
        }}
      >
        <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
          <SearchListingItemList
            label="Locations"
            items={state.items}
            onChoose={(item) => navKey.pop(item)}
          />
        </div>
        <div style={{ display: 'flex', justifyContent: 'center', paddingTop: 10 }}>
          <OutlinedPrimaryButton onClick={() => navKey.pop()}>Cancel</OutlinedPrimaryButton>
        </div>
      </div>
    </DialogBarrier>
  );
}

/** Opens the chooser as a named dialog; answers the chosen place, or none. */
export function showLocationSelectorPopup(): Promise<SearchListingItem | undefined> {
  // The type argument has to agree with what the rows pop, since the value travels through navKey
  // and not through a callback.
  return navKey.showDialog<SearchListingItem>(locationSelectorPopupName, () => <LocationSelectorPopup />);
}
