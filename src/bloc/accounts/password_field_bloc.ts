/**
 * The password field's show/hide toggle. Showing only switches the input's type: the field never
 * feeds the keyboard's suggestions, corrections or capitalisation, shown or hidden, so the password
 * does not end up in a keyboard's learned words.
 */
import { Bloc } from '../../framework/bloc';
import { Equatable } from '../../framework/equatable';

export const passwordFieldLabel = 'Password';

export interface PasswordInputAttributes {
  readonly type: 'password' | 'text';
  readonly autoComplete: 'current-password';
  readonly autoCorrect: 'off';
  readonly autoCapitalize: 'off';
  readonly spellCheck: false;
  /** The trailing button's glyph: an eye with a slash while hidden, an open eye while shown. */
  readonly toggleGlyph: 'eye-slash' | 'eye';
  readonly toggleLabel: 'Show password' | 'Hide password';
}

export abstract class PasswordFieldEvent {}
export class PasswordVisibilityToggledEvent extends PasswordFieldEvent {}

export class PasswordFieldState extends Equatable {
  constructor(readonly obscured: boolean) {
    super();
  }
  protected get props(): readonly unknown[] {
    return [this.obscured];
  }
}

export class PasswordFieldBloc extends Bloc<PasswordFieldEvent, PasswordFieldState> {
  constructor() {
    super(new PasswordFieldState(true));
    this.on(PasswordVisibilityToggledEvent, (_event, emit) => {
      emit(new PasswordFieldState(!this.state.obscured));
    });
  }
}

export function passwordInputAttributes(state: PasswordFieldState): PasswordInputAttributes {
  return {
    type: state.obscured ? 'password' : 'text',
    autoComplete: 'current-password',
    autoCorrect: 'off',
    autoCapitalize: 'off',
    spellCheck: false,
    toggleGlyph: state.obscured ? 'eye-slash' : 'eye',
    toggleLabel: state.obscured ? 'Show password' : 'Hide password',
  };
}
