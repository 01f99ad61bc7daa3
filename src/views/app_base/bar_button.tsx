/** A glyph button of the shell's top bar, labelled for assistive technology and on hover. */
import IconButton from '@mui/material/IconButton';
import type { ReactNode } from 'react';
import { AppColors } from '../widgets/app_colors';
import { HoverLabel } from '../widgets/hover_label';

export function BarButton(props: { tooltip: string; onClick: () => void; children: ReactNode }): ReactNode {
  return (
    <HoverLabel title={props.tooltip}>
      <IconButton aria-label={props.tooltip} onClick={props.onClick} sx={{ color: AppColors.black }}>
        {props.children}
      </IconButton>
    </HoverLabel>
  );
}
