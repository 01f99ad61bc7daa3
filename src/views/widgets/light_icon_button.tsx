/** A round glyph button of the bars; its ripple grows from the middle. It takes a hover label's props and ref. */
import type { ButtonHTMLAttributes, ReactNode, Ref } from 'react';
import { RippleButton } from './ripple_button';
import './light_icon_button.css';

export interface LightIconButtonProps extends ButtonHTMLAttributes<HTMLButtonElement> {
  /** A button at the bar's start edge sits into the bar's padding, as its glyph lines up with the edge. */
  readonly edge?: 'start';
  readonly ref?: Ref<HTMLButtonElement>;
}

export function LightIconButton({ edge, className, ...rest }: LightIconButtonProps): ReactNode {
  return (
    <RippleButton
      {...rest}
      centred
      className={`lk-base lk-icon-button${edge ? ' lk-edge-start' : ''}${className ? ` ${className}` : ''}`}
    />
  );
}
