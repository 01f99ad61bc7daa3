/** A glyph button of the shell's top bar, labelled for assistive technology and on hover. */
import type { ReactNode } from 'react';
import { AppColors } from '../widgets/app_colors';
import { HoverLabel } from '../widgets/hover_label';
import { LightIconButton } from '../widgets/light_icon_button';

export function BarButton(props: { tooltip: string; onClick: () => void; children: ReactNode }): ReactNode {
  return (
    <HoverLabel title={props.tooltip}>
      <LightIconButton aria-label={props.tooltip} onClick={props.onClick} style={{ color: AppColors.black }}>
        {props.children}
      </LightIconButton>
    </HoverLabel>
  );
}
