/**
 * The place dialogs of the nearby section: a place typed in, then Clear, Close or Save; and the
 * confirmation of a place found.
 */
import TextField from '@mui/material/TextField';
import { type ReactNode, useState } from 'react';
import { placeDialogClearResult } from '../../bloc/home/home_page_actions';
import {
  ClearSelectedLocationEvent,
  CloseLocationSelectionEvent,
  type NearbyCampgroundBloc,
  type NearbyCampgroundSuggestionConfirmationState,
  SaveNearbyLocationEvent,
  SearchForLocationEvent,
} from '../../bloc/home/nearby_campground_bloc';
import { navKey } from '../../framework/navigator';
import { OutlinedPrimaryButton, PrimaryButton } from '../widgets/app_buttons';
import { PanelDialogRoute } from '../widgets/dialog_route';

/**
 * The typed text stays in this component until Save, so the picker hears nothing of single
 * keystrokes, and each newly mounted dialog starts blank. Every button adds its event to the
 * picker first and then pops the route.
 */
export function PlaceDialog({ picker }: { picker: NearbyCampgroundBloc }): ReactNode {
  const [text, setText] = useState('');
  const buttons = { minWidth: 80, textTransform: 'none' } as const;
  return (
    <PanelDialogRoute name="nearby-location-selection-popup" label="Nearby Location">
      <p style={{ margin: 0, fontSize: 16 }}>Nearby Location</p>
      <p style={{ margin: '6px 0 12px', fontSize: 12 }}>Enter a city, state, or location.</p>
      <TextField
        label="Location"
        value={text}
        onChange={(event) => setText(event.target.value)}
        fullWidth
        size="small"
        autoFocus
        slotProps={{ htmlInput: { enterKeyHint: 'done' } }}
      />
      <div style={{ display: 'flex', justifyContent: 'center', gap: 10, marginTop: 20 }}>
        <OutlinedPrimaryButton
          sx={buttons}
          onClick={() => {
            // Two messages leave here: the event tells the picker, and the value given to pop
            // tells placeDialogClosed, through the promise of showDialog, that the dialog ended
            // with Clear.
            picker.add(new ClearSelectedLocationEvent());
            navKey.pop(placeDialogClearResult);
          }}
        >
          Clear
        </OutlinedPrimaryButton>
        <OutlinedPrimaryButton
          sx={buttons}
          onClick={() => {
            // Tells the picker that the choice was given up; the pop carries no value.
            picker.add(new CloseLocationSelectionEvent());
            navKey.pop();
          }}
        >
          Close
        </OutlinedPrimaryButton>
        <PrimaryButton
          sx={buttons}
          onClick={() => {
            // The text goes out as typed, with no trimming or check for a blank here. The dialog
            // closes without waiting for the search: a place found comes back as a confirmation
            // state and a failure as an error state, both handled by the section's listener.
            picker.add(new SearchForLocationEvent(text));
            navKey.pop();
          }}
        >
          Save
        </PrimaryButton>
      </div>
    </PanelDialogRoute>
  );
}

/**
 * Works on the one confirmation state it was opened with, so the name asked about and the name
 * saved are the same even if the picker moves on meanwhile.
 */
export function ConfirmPlaceDialog(props: {
  picker: NearbyCampgroundBloc;
  state: NearbyCampgroundSuggestionConfirmationState;
}): ReactNode {
  const { picker, state } = props;
  const buttons = { minWidth: 80, textTransform: 'none' } as const;
  return (
    <PanelDialogRoute name="nearby-location-suggestion-confirmation-popup" label="Location Found">
      <h2 style={{ margin: 0, fontSize: 18, fontWeight: 700 }}>Location Found</h2>
      <p style={{ margin: '10px 0 0', fontSize: 14 }}>
        Are you sure you want your nearby campground listings set to campgrounds near {state.name}?
      </p>
      <div style={{ display: 'flex', justifyContent: 'center', gap: 10, marginTop: 20 }}>
        <OutlinedPrimaryButton
          sx={buttons}
          onClick={() => {
            // Declining sends the same event as Close in the place dialog, so the picker cannot
            // tell the two apart.
            picker.add(new CloseLocationSelectionEvent());
            navKey.pop();
          }}
        >
          No
        </OutlinedPrimaryButton>
        <PrimaryButton
          sx={buttons}
          onClick={() => {
            // Hands over the name and position already found, so no second search is needed. When
            // the picker reports the saving finished, the section refreshes the carousels.
            picker.add(new SaveNearbyLocationEvent(state.name, state.position));
            navKey.pop();
          }}
        >
          Yes
        </PrimaryButton>
      </div>
    </PanelDialogRoute>
  );
}
