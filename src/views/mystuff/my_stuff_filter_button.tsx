/**
 * The list pages' filter button: the filter icon drawn from its machine; it opens the filter page,
 * and once that closes re-evaluates the icon, drops an edit left without Apply and reloads the list.
 */
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import type { ReactNode } from 'react';
import {
  FilterIconBloc,
  FilterIconEvent,
  FilterIconInitial,
} from '../../bloc/filter/filter_icon/filter_icon_bloc';
import { filterRoute } from '../../bloc/mystuff/my_stuff_rows';
import { useBloc, useBlocState } from '../../framework/bloc_react';
import { navKey } from '../../framework/navigator';
import { AppColors } from '../widgets/app_colors';
import { FaGlyph } from '../widgets/fa_glyph';

export function MyStuffFilterButton(props: {
  resetUnappliedFilter: () => void;
  reload: () => void;
}): ReactNode {
  const iconBloc = useBloc(FilterIconBloc);
  const applied = !(useBlocState(iconBloc) instanceof FilterIconInitial);
  const onClick = async () => {
    await navKey.pushNamed(filterRoute.name, filterRoute.arguments);
    iconBloc.add(new FilterIconEvent());
    props.resetUnappliedFilter();
    props.reload();
  };
  return (
    <Tooltip title="Open filters">
      <IconButton
        aria-label="Open filters"
        onClick={() => void onClick().catch(() => undefined)}
        sx={{ color: AppColors.black }}
      >
        <FaGlyph
          codePoint={0xf0b0}
          glyphStyle={applied ? 'solid' : 'regular'}
          {...(applied ? { color: AppColors.primary } : {})}
        />
      </IconButton>
    </Tooltip>
  );
}
