/** The question before the subscribed campground is removed, as a named dialog route. */
import type { ReactNode } from 'react';
import { navKey } from '../../framework/navigator';
import { OutlinedPrimaryButton, PrimaryButton } from '../widgets/app_buttons';
import { PanelDialogRoute } from '../widgets/dialog_route';

/**
 * Asks whether to end a campground subscription and reports the answer through one of two
 * callbacks. The removal itself is left to the caller.
 */
export const deletionConfirmationRouteName = 'notification-settings-campground-deletion-confirmation-popup';

export function CampgroundDeletionConfirmation(props: {
  onCancel: () => void;
  onUnsubscribe: () => void;
}): ReactNode {
  // The callback runs before the pop, so if it throws the dialog stays open. Both answers pop with
  // `true`, so the choice is known from which callback ran, not from the route's result.
  const answer = (send: () => void) => () => {
    send();
    navKey.pop(true);
  };
  return (
    <PanelDialogRoute name={deletionConfirmationRouteName} label="Campground Subscription">
      <h2 style={{ fontSize: 18, fontWeight: 700, margin: 0 }}>Campground Subscription</h2>
      <p style={{ fontSize: 14 }}>Stop receiving notifications from this campground?</p>
      <div style={{ display: 'flex', justifyContent: 'space-around' }}>
        <OutlinedPrimaryButton onClick={answer(props.onCancel)}>Cancel</OutlinedPrimaryButton>
        <PrimaryButton onClick={answer(props.onUnsubscribe)}>Unsubscribe</PrimaryButton>
      </div>
    </PanelDialogRoute>
  );
}
