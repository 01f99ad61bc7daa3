/** A prompt card's dialog: its title, its text and the one button that closes it. */
import type { ReactNode } from 'react';
import {
  type PromptDialog,
  type PromptListingsBloc,
  RateAppEvent,
} from '../../bloc/home/prompt_listings_bloc';
import { navKey } from '../../framework/navigator';
import { PrimaryButton } from '../widgets/app_buttons';
import { PanelDialogRoute } from '../widgets/dialog_route';

/**
 * The button's kind decides what a press does, and the work is split: a rating is requested here,
 * while a route to push is left to the caller, which waits for this dialog to close.
 */
export function PromptDialogBody({
  dialog,
  bloc,
}: {
  dialog: PromptDialog;
  bloc: PromptListingsBloc;
}): ReactNode {
  return (
    <PanelDialogRoute name={dialog.routeName} label={dialog.title}>
      <h2 style={{ margin: 0, fontSize: 18, fontWeight: 700 }}>{dialog.title}</h2>
      <p style={{ margin: '10px 0 20px', fontSize: 14 }}>{dialog.text}</p>
      <div style={{ display: 'flex', justifyContent: 'center' }}>
        <PrimaryButton
          minHeight={48}
          sx={{ minWidth: dialog.button.kind === 'rateApp' ? '50%' : 90, textTransform: 'none' }}
          onClick={() => {
            // The event is added while the dialog is still open. The pop then passes true, which
            // the caller needs: without it a pushRouteAfterClose button would close the dialog and
            // open nothing.
            if (dialog.button.kind === 'rateApp') bloc.add(new RateAppEvent());
            navKey.pop(true);
          }}
        >
          {dialog.buttonText}
        </PrimaryButton>
      </div>
    </PanelDialogRoute>
  );
}
