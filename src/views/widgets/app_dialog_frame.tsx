import Dialog from '@mui/material/Dialog';
import type { ReactNode } from 'react';
import { AppColors } from './app_colors';

/** The frame of every dialog: white, content 20 inside, kept 20 from the screen's sides; Escape or a tap outside dismisses. */
export function AppDialogFrame({
  name,
  onDismiss,
  children,
  label,
}: {
  name: string;
  onDismiss: () => void;
  children: ReactNode;
  label?: string;
}): ReactNode {
  return (
    <Dialog
      open
      onClose={onDismiss}
      data-dialog={name}
      aria-label={label ?? name}
      slotProps={{
        paper: {
          sx: {
            margin: '20px',
            padding: '20px',
            width: 'calc(100% - 40px)',
            backgroundColor: AppColors.white,
          },
        },
      }}
    >
      {children}
    </Dialog>
  );
}
