/** A round glyph button of the bars; its ripple grows from the middle. It takes a hover label's props and ref. */
import type { ButtonHTMLAttributes, ReactNode, Ref } from 'react';
import { keyRipple, pressRipple } from './press_ripple';
import './light_icon_button.css';

export interface LightIconButtonProps extends ButtonHTMLAttributes<HTMLButtonElement> {
  /** A button at the bar's start edge sits into the bar's padding, as its glyph lines up with the edge. */
  readonly edge?: 'start';
  readonly ref?: Ref<HTMLButtonElement>;
}

export function LightIconButton({
  edge,
  className,
  children,
  onPointerDown,
  onKeyDown,
  ...rest
}: LightIconButtonProps): ReactNode {
  return (
    <button
      type="button"
      tabIndex={rest.disabled ? -1 : 0}
      {...rest}
      className={`lk-base lk-icon-button${edge ? ' lk-edge-start' : ''}${className ? ` ${className}` : ''}`}
      onPointerDown={(event) => {
        pressRipple(event, true);
        onPointerDown?.(event);
      }}
      onKeyDown={(event) => {
        keyRipple(event, true);
        onKeyDown?.(event);
      }}
    >
      {children}
      <span className="lk-ripple" />
    </button>
  );
}
