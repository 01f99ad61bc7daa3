/*
 * Checks the show/hide toggle by tapping it a given number of times from its hidden start and
 * reading the input attributes of the resulting state.
 */
import { describe, expect, it } from 'vitest';
import {
  PasswordFieldBloc,
  type PasswordFieldState,
  PasswordVisibilityToggledEvent,
  passwordInputAttributes,
} from './password_field_bloc';

async function afterToggles(count: number): Promise<PasswordFieldState> {
  const bloc = new PasswordFieldBloc();
  // Each toggle negates the state it finds, so two in a row end hidden again.
  for (let i = 0; i < count; i += 1) bloc.add(new PasswordVisibilityToggledEvent());
  await bloc.settled();
  return bloc.state;
}

describe('the password field', () => {
  it.each([
    [0, 'password', 'eye-slash'],
    [1, 'text', 'eye'],
    [2, 'password', 'eye-slash'],
  ] as const)('after %i taps on the eye is a %s input with the %s glyph', async (taps, type, glyph) => {
    const attributes = passwordInputAttributes(await afterToggles(taps));
    expect(attributes).toMatchObject({ type, toggleGlyph: glyph });
  });

  it('never feeds the keyboard, whether shown or hidden', async () => {
    // No tap is hidden and one is shown, which covers both values of `obscured`.
    for (const taps of [0, 1]) {
      expect(passwordInputAttributes(await afterToggles(taps))).toMatchObject({
        autoComplete: 'current-password',
        autoCorrect: 'off',
        autoCapitalize: 'off',
        spellCheck: false,
      });
    }
  });
});
