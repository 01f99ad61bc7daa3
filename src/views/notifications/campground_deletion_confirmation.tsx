/** The question before the subscribed campground is removed, as a named dialog route. */
import type { ReactNode } from 'react';
import { navKey } from '../../framework/navigator';
import { OutlinedPrimaryButton, PrimaryButton } from '../widgets/app_buttons';
import { AppDialogPanel } from '../widgets/app_dialog';

export const deletionConfirmationRouteName = 'notification-settings-campground-deletion-confirmation-popup';

export function CampgroundDeletionConfirmation(props: {
  onCancel: () => void;
  onUnsubscribe: () => void;
}): ReactNode {
  const answer = (send: () => void) => () => {
    send();
    navKey.pop(true);
  };
  return (
    // biome-ignore lint/a11y/noStaticElementInteractions: the barrier is no control; Escape closes the dialog for the keyboard
    <div
      role="presentation"
      onClick={(event) => {
        if (event.target === event.currentTarget) navKey.pop();
      }}
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <AppDialogPanel name={deletionConfirmationRouteName} label="Campground Subscription">
        <h2 style={{ fontSize: 18, fontWeight: 700, margin: 0 }}>Campground Subscription</h2>
        <p style={{ fontSize: 14 }}>Stop receiving notifications from this campground?</p>
        <div style={{ display: 'flex', justifyContent: 'space-around' }}>
          <OutlinedPrimaryButton onClick={answer(props.onCancel)}>Cancel</OutlinedPrimaryButton>
          <PrimaryButton onClick={answer(props.onUnsubscribe)}>Unsubscribe</PrimaryButton>
        </div>
      </AppDialogPanel>
    </div>
  );
}
