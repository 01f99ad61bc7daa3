/** The loading overlay that covers a screen while an action runs, the start-up animation at its centre. */
import Backdrop from '@mui/material/Backdrop';
import { type ReactNode, useEffect } from 'react';
import { navKey } from '../../framework/navigator';
import { StartupAnimation } from './waiting_view';

/**
 * Covers the screen while `open`; only a caller that gives `onDismiss` lets a tap take it away, and
 * one that asks `holdsBack` keeps the system's back action from leaving the page meanwhile.
 */
export function LoadingOverlay({
  open,
  label = 'Please wait',
  onDismiss,
  holdsBack = false,
}: {
  open: boolean;
  label?: string;
  onDismiss?: () => void;
  holdsBack?: boolean;
}): ReactNode {
  useEffect(() => (open && holdsBack ? navKey.holdBack() : undefined), [open, holdsBack]);
  return (
    <Backdrop open={open} onClick={onDismiss} sx={{ zIndex: 1500, backgroundColor: 'rgba(0, 0, 0, 0.4)' }}>
      {open && (
        <div role="progressbar" aria-label={label} aria-busy="true">
          <StartupAnimation size={150} />
        </div>
      )}
    </Backdrop>
  );
}
