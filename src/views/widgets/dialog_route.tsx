/**
 * The panel of a dialog route over the navigator's barrier: a tap on the barrier around it closes the
 * dialog (the back action), Escape does so for the keyboard.
 */
import type { CSSProperties, ReactNode } from 'react';
import { AppColors } from './app_colors';
import { AppDialogPanel } from './app_dialog';
import { DialogBarrier } from './dialog_barrier';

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
    <DialogBarrier>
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
    </DialogBarrier>
  );
}

/** A dialog route in the kit's white panel (the one `showAppDialog` draws) over the barrier. */
export function PanelDialogRoute(props: { name: string; label: string; children: ReactNode }): ReactNode {
  return (
    <DialogBarrier>
      <AppDialogPanel name={props.name} label={props.label}>
        {props.children}
      </AppDialogPanel>
    </DialogBarrier>
  );
}
