/**
 * The filter button of every screen that has one: the filter glyph, outlined while no filter narrows
 * the catalogue and solid in the primary colour once one does (from the shared `FilterIconBloc`).
 * A press opens "filter"; what happens once it closes is the screen's own (`onReturned`).
 */
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import type { ReactNode } from 'react';
import { FilterIconBloc, filterIconLook } from '../../bloc/filter/filter_icon/filter_icon_bloc';
import { useBloc, useBlocState } from '../../framework/bloc_react';
import { navKey } from '../../framework/navigator';
import { AppColors } from '../widgets/app_colors';
import { FaGlyph } from '../widgets/fa_glyph';

export function FilterIconButton({
  onReturned,
  tooltip = 'Open filters',
  size = 20,
}: {
  /** Runs when the filter page has closed; the map screen has none. */
  onReturned?: () => void;
  tooltip?: string;
  size?: number;
}): ReactNode {
  const onPressed = () =>
    void navKey.pushNamed('filter').then(
      () => onReturned?.(),
      () => undefined,
    );
  const look = filterIconLook(useBlocState(useBloc(FilterIconBloc)));
  return (
    <Tooltip title={tooltip}>
      <IconButton
        aria-label={tooltip}
        data-filter-active={look.primaryColour}
        onClick={onPressed}
        sx={{ color: AppColors.black }}
      >
        <FaGlyph
          codePoint={look.codePoint}
          glyphStyle={look.style}
          size={size}
          {...(look.primaryColour ? { color: AppColors.primary } : {})}
        />
      </IconButton>
    </Tooltip>
  );
}
