/**
 * The first view's text button, filled or outlined, with optional glyphs before and after its label.
 * Colours set through `style` hold in every state, as a fixed colour should.
 */
import type { ButtonHTMLAttributes, ReactNode } from 'react';
import { keyRipple, pressRipple } from './press_ripple';
import './light_button.css';

export interface LightButtonProps extends ButtonHTMLAttributes<HTMLButtonElement> {
  readonly variant?: 'contained' | 'outlined';
  readonly startIcon?: ReactNode;
  readonly endIcon?: ReactNode;
}

export function LightButton({
  variant = 'contained',
  startIcon,
  endIcon,
  className,
  children,
  onPointerDown,
  onKeyDown,
  ...rest
}: LightButtonProps): ReactNode {
  return (
    <button
      type="button"
      tabIndex={rest.disabled ? -1 : 0}
      {...rest}
      className={`lk-base lk-button lk-${variant}${className ? ` ${className}` : ''}`}
      onPointerDown={(event) => {
        pressRipple(event);
        onPointerDown?.(event);
      }}
      onKeyDown={(event) => {
        keyRipple(event);
        onKeyDown?.(event);
      }}
    >
      {startIcon ? <span className="lk-start-icon">{startIcon}</span> : null}
      {children}
      {endIcon ? <span className="lk-end-icon">{endIcon}</span> : null}
      <span className="lk-ripple" />
    </button>
  );
}
