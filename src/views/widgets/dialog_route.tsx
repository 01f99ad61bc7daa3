/**
 * The panel of a dialog route over the navigator's barrier: a tap on the barrier around it closes the
 * dialog (the back action), Escape does so for the keyboard.
 */
import type { CSSProperties, ReactNode } from 'react';
import { navKey } from '../../framework/navigator';
import { AppColors } from './app_colors';

export function DialogRoute({
  name,
  label,
  children,
  style,
}: {
  name: string;
  label: string;
  children: ReactNode;
  style?: CSSProperties;
}): ReactNode {
  return (
    // biome-ignore lint/a11y/noStaticElementInteractions: the barrier is no control; Escape closes the dialog for the keyboard
    <div
      data-part="barrier"
      role="presentation"
      onClick={(event) => {
        if (event.target === event.currentTarget) navKey.pop();
      }}
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <div
        role="dialog"
        aria-modal="true"
        aria-label={label}
        data-dialog={name}
        style={{
          background: AppColors.white,
          borderRadius: 4,
          maxWidth: 'calc(100% - 16px)',
          maxHeight: 'calc(100% - 40px)',
          overflow: 'auto',
          boxSizing: 'border-box',
          boxShadow: '0 11px 15px -7px rgba(0,0,0,0.2), 0 24px 38px 3px rgba(0,0,0,0.14)',
          ...style,
        }}
      >
        {children}
      </div>
    </div>
  );
}
