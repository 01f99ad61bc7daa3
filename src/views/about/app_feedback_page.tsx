/**
 * The feedback page: the contact pointer, then name, e-mail and message with Submit. The texts stay
 * while the page lives; a sent message empties them and shows the thank-you box.
 */
import TextField from '@mui/material/TextField';
import { type ReactNode, useState } from 'react';
import {
  AppFeedbackPageBloc,
  type AppFeedbackPageState,
  AppfeedbackPageErrorState,
  AppfeedbackPageLoadedState,
  AppfeedbackPageMessageSentState,
  FinishedEvent,
  SubmitAppFeedbackButtonTappedEvent,
} from '../../bloc/about/app_feedback_page_bloc';
import { BlocListener, useBloc, useBlocState } from '../../framework/bloc_react';
import { OutlinedPrimaryButton, PrimaryButton } from '../widgets/app_buttons';
import { AppColors } from '../widgets/app_colors';
import { showMessageDialog } from '../widgets/message_dialog';
import { PageBar } from '../widgets/page_bar';
import { useUiServices } from '../widgets/ui_services';
import { WaitingView } from '../widgets/waiting_view';

const heading = { fontWeight: 700, fontSize: 18, margin: 0 } as const;
const green = '#2e7d32';

/**
 * The texts are held here and not in the form, because the form is taken down while the page waits
 * or shows an error. Kept any lower, they would be lost each time.
 */
export function AppFeedbackPage({ contactUsAddress }: { contactUsAddress: string }): ReactNode {
  const bloc = useBloc(AppFeedbackPageBloc);
  // The same machine is used in two ways: this state decides what is drawn, while the BlocListener
  // below runs onState for what should happen once per state, such as emptying the fields or
  // opening a dialog.
  const state = useBlocState(bloc);
  const { linkPolicy } = useUiServices();
  const [name, setName] = useState('');
  const [email, setEmail] = useState('');
  const [message, setMessage] = useState('');

  const onState = async (next: AppFeedbackPageState) => {
    // Emptied on the sent state and not on the Submit tap, so a failed send leaves the texts as
    // they were.
    if (next instanceof AppfeedbackPageMessageSentState) {
      setName('');
      setEmail('');
      setMessage('');
    }
    if (next instanceof AppfeedbackPageErrorState) {
      // The route name comes from the state. The await holds back the FinishedEvent until the
      // dialog has closed; sent earlier, it would let the page move on behind an open dialog.
      await showMessageDialog(next.dialogRouteName, {
        title: 'Error',
        message: next.message,
        buttonLabel: 'Okay',
      });
      // Closed by its button or by a tap outside it: the form comes back as typed.
      bloc.add(new FinishedEvent());
    }
  };

  // The form is drawn in two states, loaded and sent; any other gives the waiting view. After a
  // sent message the guest therefore sees an empty form under the thank-you box and can write
  // again. In the error state the waiting view stands behind the dialog, and the FinishedEvent
  // brings the form back.
  const form =
    state instanceof AppfeedbackPageLoadedState || state instanceof AppfeedbackPageMessageSentState;
  return (
    <BlocListener type={AppFeedbackPageBloc} listener={onState}>
      <div
        style={{ display: 'flex', flexDirection: 'column', height: '100dvh', background: AppColors.white }}
      >
        <PageBar title="App Feedback" />
        {form ? (
          <div
            style={{
              flex: 1,
              minHeight: 0,
              overflowY: 'auto',
              padding: '10px',
              display: 'flex',
              flexDirection: 'column',
              gap: 10,
            }}
          >
            <p style={heading}>This form is for TAVRO app feedback only.</p>
            <p style={{ margin: 0 }}>
              To contact a campground, please use the contact information provided on each campground view.
            </p>
            <p style={{ margin: 0 }}>
              For TAVRO Rewards, account issues, reservations, and all other inquiries, use:
            </p>
            <div style={{ alignSelf: 'center' }}>
              <OutlinedPrimaryButton onClick={() => linkPolicy.open(contactUsAddress)}>
                TAVRO Contact Us
              </OutlinedPrimaryButton>
            </div>
            {state instanceof AppfeedbackPageMessageSentState ? (
              <div role="status" style={{ border: `1px solid ${green}`, padding: 10, textAlign: 'center' }}>
                <b style={{ color: green }}>Thank you for your feedback.</b>
              </div>
            ) : null}
            <p style={heading}>App-Only Feedback</p>
            <TextField
              label="Name (optional)"
              value={name}
              onChange={(event) => setName(event.target.value)}
            />
            <TextField
              label="Email"
              type="email"
              value={email}
              onChange={(event) => setEmail(event.target.value)}
              slotProps={{ htmlInput: { autoComplete: 'email', inputMode: 'email' } }}
            />
            <TextField
              label="Message"
              multiline
              minRows={3}
              value={message}
              onChange={(event) => setMessage(event.target.value)}
            />
            <div style={{ alignSelf: 'center' }}>
              <PrimaryButton
                onClick={() => bloc.add(new SubmitAppFeedbackButtonTappedEvent(name, email, message))}
              >
                Submit
              </PrimaryButton>
            </div>
          </div>
        ) : (
          <WaitingView size={125} />
        )}
      </div>
    </BlocListener>
  );
}
