/** Whether a non-empty filter is applied, for the filter buttons of every screen that has one. */
import { Bloc } from '../../../framework/bloc';
import { Equatable } from '../../../framework/equatable';
import { FilterHelper } from '../../../repository/filter_repository/filter_helper';
import type { SavedFilter } from '../../../repository/filter_repository/models/saved_filter';

export interface FilterIconFilters {
  readonly appliedFilter: SavedFilter | undefined;
}

export class FilterIconEvent {}

export abstract class FilterIconState extends Equatable {
  protected get props(): readonly unknown[] {
    return [];
  }
}
/** No non-empty filter is applied. */
export class FilterIconInitial extends FilterIconState {}
export class FilterIconLoadingState extends FilterIconState {}
/** A non-empty filter is applied. */
export class FilterIconActive extends FilterIconState {}

export class FilterIconBloc extends Bloc<FilterIconEvent, FilterIconState> {
  constructor(filters: FilterIconFilters) {
    super(new FilterIconInitial());
    this.on(FilterIconEvent, (_event, emit) => {
      emit(new FilterIconLoadingState());
      const applied = filters.appliedFilter;
      emit(
        applied !== undefined && !FilterHelper.isFilterEmpty(applied)
          ? new FilterIconActive()
          : new FilterIconInitial(),
      );
    });
  }
}

/** The filter glyph (U+F0B0): outlined while no filter narrows, solid in the primary colour otherwise. */
export interface FilterIconLook {
  readonly codePoint: number;
  readonly style: 'regular' | 'solid';
  readonly primaryColour: boolean;
}

export const filterGlyph = 0xf0b0;

export function filterIconLook(state: FilterIconState): FilterIconLook {
  const outlined = state instanceof FilterIconInitial;
  return { codePoint: filterGlyph, style: outlined ? 'regular' : 'solid', primaryColour: !outlined };
}
