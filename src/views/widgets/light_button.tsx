/**
 * The first view's text button, filled or outlined, with optional glyphs before and after its label.
 * Colours set through `style` hold in every state, as a fixed colour should.
 */
import type { ButtonHTMLAttributes, ReactNode } from 'react';
import { RippleButton } from './ripple_button';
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
  ...rest
}: LightButtonProps): ReactNode {
  return (
    <RippleButton {...rest} className={`lk-base lk-button lk-${variant}${className ? ` ${className}` : ''}`}>
      {startIcon ? <span className="lk-start-icon">{startIcon}</span> : null}
      {children}
      {endIcon ? <span className="lk-end-icon">{endIcon}</span> : null}
    </RippleButton>
  );
}
