/**
 * The Find tab's filters button: outlined until a filter is applied, solid in the primary colour
 * after. It readies the filter page's working options, opens "filter", and once the page has closed
 * refreshes its own look before its opener's step. The page's machine is looked up with its code
 * at the first tap (`readyPage` declares it first where the opener has not); a tap whose code cannot
 * load does nothing, and the next tries again.
 */
import type { ReactNode } from 'react';
import {
  FilterIconBloc,
  FilterIconEvent,
  FilterIconInitial,
} from '../../bloc/filter/filter_icon/filter_icon_bloc';
import { useBloc, useBlocScope, useBlocState } from '../../framework/bloc_react';
import { navKey } from '../../framework/navigator';
import { AppColors } from '../widgets/app_colors';
import { FaGlyph } from '../widgets/fa_glyph';
import { BarButton } from './bar_button';

export function FiltersButton({
  afterClosed,
  readyPage,
}: {
  afterClosed: () => Promise<void>;
  readyPage?: () => Promise<void>;
}): ReactNode {
  const scope = useBlocScope();
  const iconBloc = useBloc(FilterIconBloc);
  const isInitial = useBlocState(iconBloc) instanceof FilterIconInitial;
  const onClick = async () => {
    const ready =
      readyPage ??
      (async () => {
        const { FilterBlocPage, InitialFilterBlocEvent } = await import('../../bloc/filter/filter_page_bloc');
        scope.lookup(FilterBlocPage).add(new InitialFilterBlocEvent());
      });
    try {
      await ready();
    } catch {
      return;
    }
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
