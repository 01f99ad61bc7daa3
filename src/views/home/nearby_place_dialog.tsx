/** The place dialog of the nearby section: a place typed in, then Clear, Close or Save. */
import TextField from '@mui/material/TextField';
import { type ReactNode, useState } from 'react';
import { placeDialogClearResult } from '../../bloc/home/home_page_actions';
import {
  ClearSelectedLocationEvent,
  CloseLocationSelectionEvent,
  type NearbyCampgroundBloc,
  SearchForLocationEvent,
} from '../../bloc/home/nearby_campground_bloc';
import { navKey } from '../../framework/navigator';
import { OutlinedPrimaryButton, PrimaryButton } from '../widgets/app_buttons';
import { PanelDialogRoute } from '../widgets/dialog_route';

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
            picker.add(new ClearSelectedLocationEvent());
            navKey.pop(placeDialogClearResult);
          }}
        >
          Clear
        </OutlinedPrimaryButton>
        <OutlinedPrimaryButton
          sx={buttons}
          onClick={() => {
            picker.add(new CloseLocationSelectionEvent());
            navKey.pop();
          }}
        >
          Close
        </OutlinedPrimaryButton>
        <PrimaryButton
          sx={buttons}
          onClick={() => {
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
