/** The wizard's sign-in page: e-mail and password, Login (once both hold text) and Skip Login. */
import IconButton from '@mui/material/IconButton';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { type ReactNode, useRef, useState } from 'react';
import {
  PasswordFieldBloc,
  PasswordVisibilityToggledEvent,
  passwordFieldLabel,
  passwordInputAttributes,
} from '../../bloc/accounts/password_field_bloc';
import {
  WizardLoginBloc,
  WizardLoginFailedState,
  WizardLoginFieldsChangedEvent,
  WizardLoginFinishedState,
  type WizardLoginState,
  WizardLoginTappedEvent,
  WizardSkipLoginTappedEvent,
} from '../../bloc/wizard/wizard_login_bloc';
import { BlocListener, useBloc, useBlocState } from '../../framework/bloc_react';
import { navKey } from '../../framework/navigator';
import { OutlinedPrimaryButton, PrimaryButton } from '../widgets/app_buttons';
import { AppColors } from '../widgets/app_colors';
import { FaGlyph } from '../widgets/fa_glyph';
import { HeaderVWidget } from '../widgets/header_v_widget';
import { LoadingOverlay } from '../widgets/loading_overlay';
import { showMessageDialog } from '../widgets/message_dialog';
import { systemTextScale, WizardPage } from './wizard_parts';

/**
 * Both fields share this so they line up. In the standard variant `:before` is the resting
 * underline and `:after` the one drawn on focus, so each needs its own black to displace the
 * theme's colours.
 */
const fieldSx = {
  width: '90%',
  margin: '0 10px',
  '& .MuiInputLabel-root': { color: AppColors.black, fontSize: 14 },
  '& .MuiInput-underline:before': { borderBottomColor: AppColors.black },
  '& .MuiInput-underline:after': { borderBottomColor: AppColors.black, borderBottomWidth: 2 },
} as const;

/**
 * The typed text lives in this component, while the bloc decides what follows from it. Each edit
 * is mirrored to the bloc, whose state returns `loginEnabled` and `overlayShown`; outcomes that
 * navigate or open a dialog go through the listener instead of the drawn tree.
 */
export function WizardAccountLoginPage(): ReactNode {
  const bloc = useBloc(WizardLoginBloc);
  const state = useBlocState(bloc);
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  // Created here because the e-mail field moves focus into an input that `WizardPasswordField`
  // renders.
  const passwordInput = useRef<HTMLInputElement>(null);

  // Each field knows only its own new value, so the caller passes the other from the current
  // render. The event takes the arguments and not the state, because `email` and `password` keep
  // their old values until the next render. Typing the first letter of a password, for example,
  // sends the whole e-mail with that one letter.
  const changed = (nextEmail: string, nextPassword: string) => {
    setEmail(nextEmail);
    setPassword(nextPassword);
    bloc.add(new WizardLoginFieldsChangedEvent(nextEmail, nextPassword));
  };

  // Navigation and dialogs are one-off effects, so they run from the listener and not while
  // rendering, where a redraw could repeat them. States other than finished and failed need
  // nothing here, as the button and overlay read them directly.
  const onState = (next: WizardLoginState) => {
    // Replacing the route takes the sign-in page off the stack, so going back from the next page
    // does not return to it.
    if (next instanceof WizardLoginFinishedState) return navKey.pushReplacementNamed(next.route.name);
    // The failure state brings its own route name, title and text. The typed fields are left
    // alone, so the guest can correct them once the dialog closes.
    if (next instanceof WizardLoginFailedState) {
      return showMessageDialog(next.dialog.name, {
        title: next.title,
        message: next.message,
        buttonLabel: 'Okay',
      });
    }
    return undefined;
  };

  // The form takes the free height and scrolls, with `minHeight: 0` letting it shrink below its
  // content, so the 100-high button strip stays in view on a short screen. Both buttons sit
  // outside the form and act through their click handlers; the form's own submission is cancelled
  // because it would reload the page.
  return (
    <BlocListener type={WizardLoginBloc} listener={onState}>
      <WizardPage>
        <form
          onSubmit={(event) => event.preventDefault()}
          style={{ flex: 1, minHeight: 0, overflowY: 'auto', display: 'flex', flexDirection: 'column' }}
        >
          <HeaderVWidget assetName="assets/images/header_thin_e.jpg" textScale={systemTextScale()} />
          <Typography variant="h6" component="h1" align="center" sx={{ margin: '10px' }}>
            Sign Into Your TAVRO Account
          </Typography>
          <Typography sx={{ fontSize: 14, margin: '10px' }}>
            Sign into your TAVRO Account to unlock all the great features of the TAVRO app. Having a TAVRO
            account allows for streamlined access to your favorite campgrounds and content. If you do not have
            a TAVRO Account, you may continue as a guest and create one at a later time.
          </Typography>
          <TextField
            variant="standard"
            label="Email Address"
            type="email"
            value={email}
            onChange={(event) => changed(event.target.value, password)}
            onKeyDown={(event) => {
              // Enter acts as "next" only once an e-mail has been typed; on an empty field the
              // handler leaves the key alone and focus stays put. The default action is cancelled
              // so that the key press does nothing besides moving the focus.
              if (event.key !== 'Enter' || email === '') return;
              event.preventDefault();
              passwordInput.current?.focus();
            }}
            slotProps={{
              htmlInput: { autoComplete: 'username', inputMode: 'email', enterKeyHint: 'next' },
            }}
            sx={fieldSx}
          />
          <WizardPasswordField
            value={password}
            inputRef={passwordInput}
            onChange={(value) => changed(email, value)}
          />
        </form>
        <div style={{ height: 100, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 8 }}>
          <PrimaryButton
            disabled={!state.loginEnabled}
            onClick={() => bloc.add(new WizardLoginTappedEvent(email, password))}
            sx={{ width: '90%' }}
          >
            Login
          </PrimaryButton>
          <OutlinedPrimaryButton
            onClick={() => bloc.add(new WizardSkipLoginTappedEvent())}
            sx={{ width: '90%' }}
          >
            Skip Login
          </OutlinedPrimaryButton>
        </div>
        <LoadingOverlay open={state.overlayShown} />
      </WizardPage>
    </BlocListener>
  );
}

/**
 * The text belongs to the page and arrives through props, while only the visibility lives in
 * `PasswordFieldBloc`. Toggling the eye therefore redraws the input without touching the value or
 * sending the login bloc an event.
 */
function WizardPasswordField(props: {
  value: string;
  inputRef: React.RefObject<HTMLInputElement | null>;
  onChange: (value: string) => void;
}): ReactNode {
  const bloc = useBloc(PasswordFieldBloc);
  // Input type, autofill hints, button label and glyph all derive from one state, so they change
  // together on a toggle.
  const attributes = passwordInputAttributes(useBlocState(bloc));
  return (
    <TextField
      variant="standard"
      label={passwordFieldLabel}
      type={attributes.type}
      value={props.value}
      inputRef={props.inputRef}
      onChange={(event) => props.onChange(event.target.value)}
      slotProps={{
        htmlInput: {
          autoComplete: attributes.autoComplete,
          autoCorrect: attributes.autoCorrect,
          autoCapitalize: attributes.autoCapitalize,
          spellCheck: attributes.spellCheck,
        },
        input: {
          endAdornment: (
            <IconButton
              aria-label={attributes.toggleLabel}
              onClick={() => bloc.add(new PasswordVisibilityToggledEvent())}
            >
              <FaGlyph codePoint={attributes.toggleGlyph === 'eye' ? 0xf06e : 0xf070} glyphStyle="solid" />
            </IconButton>
          ),
        },
      }}
      sx={{ ...fieldSx, marginTop: '10px' }}
    />
  );
}
