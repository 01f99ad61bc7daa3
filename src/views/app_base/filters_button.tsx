/**
 * The Find tab's filters button: outlined until a filter is applied, solid in the primary colour
 * after. It readies the filter page's working options, opens "filter", and once the page has closed
 * refreshes its own look before its opener's step.
 */
import type { ReactNode } from 'react';
import {
  FilterIconBloc,
  FilterIconEvent,
  FilterIconInitial,
} from '../../bloc/filter/filter_icon/filter_icon_bloc';
import { FilterBlocPage, InitialFilterBlocEvent } from '../../bloc/filter/filter_page_bloc';
import { useBloc, useBlocScope, useBlocState } from '../../framework/bloc_react';
import { navKey } from '../../framework/navigator';
import { AppColors } from '../widgets/app_colors';
import { FaGlyph } from '../widgets/fa_glyph';
import { BarButton } from './bar_button';

export function FiltersButton({ afterClosed }: { afterClosed: () => Promise<void> }): ReactNode {
  const scope = useBlocScope();
  const iconBloc = useBloc(FilterIconBloc);
  const isInitial = useBlocState(iconBloc) instanceof FilterIconInitial;
  const onClick = async () => {
    scope.lookup(FilterBlocPage).add(new InitialFilterBlocEvent());
    await navKey.pushNamed('filter');
    iconBloc.add(new FilterIconEvent());
    await afterClosed();
  };
  return (
    <BarButton tooltip="Open filters" onClick={() => void onClick()}>
      <FaGlyph
        codePoint={0xf0b0}
        glyphStyle={isInitial ? 'regular' : 'solid'}
        {...(isInitial ? {} : { color: AppColors.primary })}
      />
    </BarButton>
  );
}
