/**
 * The sign-in page. The fields are the page's own; the sign-in is the application-wide user
 * machine's, whose states the page's machine turns into the overlay, the error dialog and the close.
 * The fields sit in one sign-in form, so the browser offers to keep the credentials it was given.
 */
import TextField from '@mui/material/TextField';
import { type KeyboardEvent, type ReactNode, useRef, useState } from 'react';
import {
  ForgotEvent,
  LoginFailureDialogState,
  LoginPageBloc,
  LoginPageClosedState,
  LoginPageLinkState,
  type LoginPageState,
  LoginTappedEvent,
  RegisterEvent,
} from '../../bloc/accounts/login_page_bloc';
import { BlocListener, useBloc, useBlocState } from '../../framework/bloc_react';
import { navKey } from '../../framework/navigator';
import { PrimaryButton } from '../widgets/app_buttons';
import { AppColors } from '../widgets/app_colors';
import { FaGlyph } from '../widgets/fa_glyph';
import { HeaderVWidget } from '../widgets/header_v_widget';
import { LoadingOverlay } from '../widgets/loading_overlay';
import { useScreenMetrics } from '../widgets/screen_metrics';
import { TitledAppBar } from '../widgets/titled_app_bar';
import { showMessageDialog } from './message_dialog';
import { PasswordTextFieldWidget } from './password_text_field_widget';

/**
 * Makes the two buttons under the form look like links. `as const` keeps values such as 'center'
 * as literal types, which the style prop requires. Both buttons spread it and add their own margin
 * after it.
 */
const link = {
  background: 'none',
  border: 0,
  padding: 0,
  color: AppColors.primary,
  fontSize: 14,
  cursor: 'pointer',
  alignSelf: 'center',
} as const;

/**
 * Needs a scope above it that provides LoginPageBloc, and PasswordFieldBloc for the password
 * field. Submitting sends the typed values to the machine; its answers come back two ways. What
 * lasts, the button's enabled flag and the overlay, is read from the state while drawing. What
 * happens once, a dialog, a close or a link, is handled by the listener.
 */
export function LoginPage(): ReactNode {
  const bloc = useBloc(LoginPageBloc);
  const state = useBlocState(bloc);
  const screen = useScreenMetrics();
  // The typed values live in the component and not in the machine's state, so a failed sign-in or
  // any other state change leaves them as they were.
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  // Filled with the password's input element by the field widget, so the e-mail field's Enter key
  // can move the focus there.
  const passwordInput = useRef<HTMLInputElement>(null);

  // Runs the one-time effects. A state that is none of the three classes falls through and affects
  // only what is drawn.
  const onState = (next: LoginPageState) => {
    if (next instanceof LoginFailureDialogState) {
      void showMessageDialog(next.route.name, {
        title: next.title,
        message: next.message,
        action: next.action,
      });
    } else if (next instanceof LoginPageClosedState) {
      // Pops whatever is on top of the navigator, so it relies on the login page being the top
      // route when this state arrives.
      navKey.pop();
    } else if (next instanceof LoginPageLinkState) {
      void navKey.pushNamed(next.route.name, next.route.arguments);
    }
  };
  // Enter in a text field makes the browser submit the form around it. Cancelling that turns the
  // key into a step to the password field; other keys pass untouched.
  const onEmailKey = (event: KeyboardEvent<HTMLInputElement>) => {
    if (event.key !== 'Enter') return;
    event.preventDefault();
    // The ref is null until the password input is mounted, in which case the focus stays where it
    // is.
    passwordInput.current?.focus();
  };
  // Cancels the form submission that Enter would cause, without putting anything in its place, so
  // signing in takes the Login button.
  const onPasswordKey = (event: KeyboardEvent<HTMLInputElement>) => {
    if (event.key === 'Enter') event.preventDefault();
  };

  // `noValidate` keeps the browser's own field checks from stopping a submit, so empty fields
  // reach the machine too. The button is 5% of the screen height but at least 36: a height of 800
  // gives 40, while 600 would give 30 and is raised to 36. The two link buttons stand outside the
  // form. `holdsBack` makes the overlay hold the back action while it is open, so the page cannot
  // be left in the middle of a sign-in.
  return (
    <BlocListener type={LoginPageBloc} listener={onState}>
      <div style={{ minHeight: '100%', background: AppColors.white }}>
        <TitledAppBar title="Login" logoSize={27} />
        <main style={{ display: 'flex', flexDirection: 'column', paddingBottom: 20 }}>
          <HeaderVWidget assetName="assets/images/header_thin_c.jpg" textScale={screen.textScale} />
          <h2 style={{ fontSize: 22, fontWeight: 500, textAlign: 'center', margin: 10 }}>
            Sign Into Your TAVRO Account
          </h2>
          <p style={{ fontSize: 14, margin: 10 }}>
            Sign Into Your TAVRO Account to unlock all the great features of the TAVRO app. Having a TAVRO
            account allows for streamlined access to your favorite campgrounds and content.
          </p>
          <form
            aria-label="Sign in"
            autoComplete="on"
            noValidate
            onSubmit={(event) => {
              // Without this the browser would carry out the submit itself and load a new
              // document, losing the running app's state.
              event.preventDefault();
              // Passes both values exactly as typed, with no trimming: ' secret ' keeps its
              // spaces.
              bloc.add(new LoginTappedEvent(email, password));
            }}
            style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}
          >
            <div style={{ width: '90%', margin: '0 10px' }}>
              <TextField
                variant="standard"
                label="Email Address"
                name="email"
                type="text"
                value={email}
                onChange={(event) => setEmail(event.target.value)}
                fullWidth
                slotProps={{
                  inputLabel: { sx: { color: AppColors.black, fontSize: 14 } },
                  htmlInput: { autoComplete: 'email', inputMode: 'email', onKeyDown: onEmailKey },
                  input: { sx: { '&:after': { borderBottomWidth: 2 } } },
                }}
              />
            </div>
            <div style={{ width: '90%', margin: '0 10px 20px' }}>
              <PasswordTextFieldWidget
                value={password}
                onChange={setPassword}
                inputRef={passwordInput}
                onKeyDown={onPasswordKey}
              />
            </div>
            <PrimaryButton
              type="submit"
              disabled={!state.loginEnabled}
              sx={{ width: '90%', height: Math.max(0.05 * screen.height, 36), gap: '10px' }}
            >
              <FaGlyph codePoint={0xf35a} glyphStyle="solid" size={16} color={AppColors.white} />
              Login
            </PrimaryButton>
          </form>
          <button
            type="button"
            aria-description="Open forgot password page"
            onClick={() => bloc.add(new ForgotEvent())}
            style={{ ...link, margin: '20px 0' }}
          >
            Forgot Your Password?
          </button>
          <button
            type="button"
            aria-description="Register a new TAVRO account"
            onClick={() => bloc.add(new RegisterEvent())}
            style={{ ...link, marginBottom: 20 }}
          >
            Register
          </button>
        </main>
        <LoadingOverlay open={state.overlayShown} label="Signing in" holdsBack />
      </div>
    </BlocListener>
  );
}
