/** The light kit's pressable: a button with the press and keyboard ripples, skipped by Tab while disabled. */
import type { ButtonHTMLAttributes, ReactNode, Ref } from 'react';
import { keyRipple, pressRipple } from './press_ripple';

export interface RippleButtonProps extends ButtonHTMLAttributes<HTMLButtonElement> {
  /** The ripple grows from the middle rather than from the pointer. */
  readonly centred?: boolean;
  readonly ref?: Ref<HTMLButtonElement>;
}

export function RippleButton({
  centred = false,
  children,
  onPointerDown,
  onKeyDown,
  ...rest
}: RippleButtonProps): ReactNode {
  return (
    <button
      type="button"
      tabIndex={rest.disabled ? -1 : 0}
      {...rest}
      onPointerDown={(event) => {
        pressRipple(event, centred);
        onPointerDown?.(event);
      }}
      onKeyDown={(event) => {
        keyRipple(event, centred);
        onKeyDown?.(event);
      }}
    >
      {children}
      <span className="lk-ripple" />
    </button>
  );
}
