/** The place chooser of a submitted search: its places with their campground counts, and "Cancel". */
import type { ReactNode } from 'react';
import type { SearchListingItem } from '../../bloc/find_a_tavro/search_listing_item';
import { SearchListingItemList } from '../find_a_tavro/search_listing_item_view';
import { OutlinedPrimaryButton } from '../widgets/app_buttons';
import { AppColors } from '../widgets/app_colors';
import { DialogBarrier } from '../widgets/dialog_barrier';

/**
 * Holds no state of its own: the chosen place and the cancel both go straight to the caller, which
 * decides when the dialog leaves the screen.
 */
export function PlaceChooser({
  places,
  onChoose,
  onCancel,
  screenWidth,
  screenHeight,
}: {
  places: readonly SearchListingItem[];
  onChoose: (place: SearchListingItem) => void;
  onCancel: () => void;
  /**
   * Sizes the list box, not the whole dialog: a 400 x 800 screen gives 380 x 480. The width is
   * also capped at 100% of its container, so it shrinks where the barrier leaves less room.
   */
  screenWidth: number;
  screenHeight: number;
}): ReactNode {
  // Only the inner box scrolls; the Cancel row sits outside it, so a long list of places cannot
  // push the button out of reach by scrolling.
  return (
    <DialogBarrier>
      <div
        role="dialog"
        aria-modal="true"
        aria-label="Choose a place"
        data-dialog="maps-location-selector-popup"
        style={{
          background: AppColors.white,
          borderRadius: 4,
          padding: '10px 0',
          display: 'flex',
          flexDirection: 'column',
          boxShadow: '0 11px 15px -7px rgba(0,0,0,0.2), 0 24px 38px 3px rgba(0,0,0,0.14)',
        }}
      >
        <div
          style={{
            width: 0.95 * screenWidth,
            height: 0.6 * screenHeight,
            maxWidth: '100%',
            overflow: 'auto',
          }}
        >
          <SearchListingItemList label="Places" items={places} onChoose={onChoose} />
        </div>
        <div style={{ display: 'flex', justifyContent: 'center', paddingTop: 10 }}>
          <OutlinedPrimaryButton onClick={onCancel}>Cancel</OutlinedPrimaryButton>
        </div>
      </div>
    </DialogBarrier>
  );
}
