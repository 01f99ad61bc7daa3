/**
 * The password field with its show/hide eye. Showing it switches only the input's type: it never
 * feeds the keyboard's suggestions, corrections or capitalisation, so the password is not learned.
 */
import IconButton from '@mui/material/IconButton';
import InputAdornment from '@mui/material/InputAdornment';
import TextField from '@mui/material/TextField';
import type { KeyboardEvent, ReactNode, Ref } from 'react';
import {
  PasswordFieldBloc,
  PasswordVisibilityToggledEvent,
  passwordFieldLabel,
  passwordInputAttributes,
} from '../../bloc/accounts/password_field_bloc';
import { useBloc, useBlocState } from '../../framework/bloc_react';
import { AppColors } from '../widgets/app_colors';
import { FaGlyph } from '../widgets/fa_glyph';

/**
 * The text belongs to the parent, which passes `value` and receives changes through `onChange`;
 * the machine holds just the visibility. Switching that therefore cannot alter or clear what was
 * typed.
 */
export function PasswordTextFieldWidget({
  value,
  onChange,
  inputRef,
  onKeyDown,
}: {
  value: string;
  onChange: (value: string) => void;
  /**
   * Goes to the input element itself and not to the wrapper around it, so a parent can call
   * `focus()` on it.
   */
  inputRef?: Ref<HTMLInputElement>;
  onKeyDown?: (event: KeyboardEvent<HTMLInputElement>) => void;
}): ReactNode {
  // Throughout the field's life a scope above has to provide this machine; the login route does so
  // beside its own.
  const bloc = useBloc(PasswordFieldBloc);
  // Derives everything that depends on visibility from one state: the input's type and the
  // button's label and glyph change together.
  const attributes = passwordInputAttributes(useBlocState(bloc));
  // The eye button sits inside the login form. Material UI gives its buttons type "button" by
  // default, so a click toggles the text without submitting.
  return (
    <TextField
      variant="standard"
      label={passwordFieldLabel}
      name="password"
      type={attributes.type}
      value={value}
      onChange={(event) => onChange(event.target.value)}
      inputRef={inputRef}
      fullWidth
      slotProps={{
        inputLabel: { sx: { color: AppColors.black, fontSize: 14 } },
        htmlInput: {
          autoComplete: attributes.autoComplete,
          autoCorrect: attributes.autoCorrect,
          autoCapitalize: attributes.autoCapitalize,
          spellCheck: attributes.spellCheck,
          onKeyDown,
        },
        input: {
          sx: { '&:after': { borderBottomWidth: 2 } },
          endAdornment: (
            <InputAdornment position="end">
              <IconButton
                aria-label={attributes.toggleLabel}
                onClick={() => bloc.add(new PasswordVisibilityToggledEvent())}
              >
                <FaGlyph
                  codePoint={attributes.toggleGlyph === 'eye' ? 0xf06e : 0xf070}
                  size={18}
                  color={AppColors.black}
                />
              </IconButton>
            </InputAdornment>
          ),
        },
      }}
    />
  );
}
