/**
 * The filter page's machine, for the whole app. Everything it shows lives in the filter service: the
 * working options are one shared record that the page edits in place, so the page finds its last state
 * again each time it opens. Selecting a saved filter makes the options that very record; Apply makes
 * the options themselves the applied filter.
 */
import { Bloc, type Emitter } from '../../framework/bloc';
import { Equatable } from '../../framework/equatable';
import { FilterHelper } from '../../repository/filter_repository/filter_helper';
import type { SaveFilterResult } from '../../repository/filter_repository/models/save_filter_result';
import { SavedFilter } from '../../repository/filter_repository/models/saved_filter';

/** What the page's machine needs of the filter service. */
export interface FilterPageFilters {
  currentFilterOptions: SavedFilter;
  appliedFilter: SavedFilter | undefined;
  readonly savedFilters: readonly SavedFilter[] | undefined;
  getFilterAllFilters(): Promise<readonly SavedFilter[]>;
  saveFilter(filter: SavedFilter): Promise<SaveFilterResult>;
  deleteFilter(id: number): Promise<void>;
  filterCampgrounds(): Promise<void>;
  clearFilterMatches(): Promise<void>;
}

export abstract class FilterPageEvent {}
export class InitialFilterBlocEvent extends FilterPageEvent {}
export class SavedFilterItemTapped extends FilterPageEvent {
  constructor(readonly filter: SavedFilter) {
    super();
  }
}
export class SaveFilterButtonTapped extends FilterPageEvent {}
export class ClearFilterButtonTapped extends FilterPageEvent {}
export class ApplyFilterButtonTapped extends FilterPageEvent {}
export class DeleteFilterButtonTapped extends FilterPageEvent {
  constructor(readonly filter: SavedFilter) {
    super();
  }
}

export abstract class FilterPageState extends Equatable {
  protected get props(): readonly unknown[] {
    return [];
  }
}
export class FilterInitialState extends FilterPageState {}
export class FilterLoadingState extends FilterPageState {}
/** The form for these options (the shared record itself) and the saved list. */
export class FilterLoadedState extends FilterPageState {
  constructor(
    readonly filterOptions: SavedFilter,
    readonly savedFilters: readonly SavedFilter[],
  ) {
    super();
  }
  protected override get props(): readonly unknown[] {
    return [this.filterOptions, this.savedFilters];
  }
}
/** The applied filter was cleared: the page closes. */
export class FilterPopPageState extends FilterPageState {}
/**
 * A save stored the filter and made it the applied one; the page re-evaluates the filter icon, which
 * an evaluation sent with the save could not yet see. The loaded state follows at once.
 */
export class FilterSavedState extends FilterPageState {}
/** A new filter's name belongs to another saved filter: nothing was stored. The loaded state follows. */
export class FilterNameTakenState extends FilterPageState {
  constructor(readonly name: string) {
    super();
  }
  get message(): string {
    return `A saved filter named "${this.name}" already exists.`;
  }
  protected override get props(): readonly unknown[] {
    return [this.name];
  }
}

export class FilterBlocPage extends Bloc<FilterPageEvent, FilterPageState> {
  constructor(private readonly filters: FilterPageFilters) {
    super(new FilterInitialState());
    this.on(InitialFilterBlocEvent, (_event, emit) =>
      this.loading(emit, async () => {
        this.filters.currentFilterOptions = this.filters.appliedFilter ?? new SavedFilter();
        await this.filters.getFilterAllFilters();
        return this.loaded();
      }),
    );
    this.on(SavedFilterItemTapped, (event, emit) =>
      this.loading(emit, async () => {
        this.select(event.filter);
        return this.loaded();
      }),
    );
    this.on(SaveFilterButtonTapped, (_event, emit) => this.loading(emit, () => this.save(emit)));
    this.on(ClearFilterButtonTapped, (_event, emit) =>
      this.loading(emit, async () => {
        await this.filters.clearFilterMatches();
        const wasApplied = this.filters.appliedFilter !== undefined;
        this.filters.appliedFilter = undefined;
        this.filters.currentFilterOptions = new SavedFilter();
        return wasApplied ? new FilterPopPageState() : this.loaded();
      }),
    );
    this.on(ApplyFilterButtonTapped, (_event, emit) =>
      this.loading(emit, async () => {
        // Set before the first await: the icon evaluation sent right after Apply must see it.
        this.filters.appliedFilter = this.filters.currentFilterOptions;
        await this.filters.filterCampgrounds();
        return this.loaded();
      }),
    );
    this.on(DeleteFilterButtonTapped, (event, emit) =>
      this.loading(emit, async () => {
        const id = event.filter.id;
        if (id !== undefined) await this.filters.deleteFilter(id);
        const options = this.filters.currentFilterOptions;
        // Only the deletion of the filter that is both selected and applied un-applies it.
        if (id !== undefined && options.id === id && this.filters.appliedFilter?.id === id) {
          this.filters.appliedFilter = undefined;
        }
        this.filters.currentFilterOptions = options.copy();
        return this.loaded();
      }),
    );
  }

  /**
   * Every handler shows the loading state first and ends on the state its work gives. Work that fails
   * (a database error) still ends on the form as the service holds it, so the page never stays on
   * the loading animation; the failure goes on to the bloc's error report.
   */
  private async loading(emit: Emitter<FilterPageState>, work: () => Promise<FilterPageState>): Promise<void> {
    emit(new FilterLoadingState());
    let last: FilterPageState | undefined;
    try {
      last = await work();
    } finally {
      emit(last ?? this.loaded());
    }
  }

  private loaded(): FilterLoadedState {
    return new FilterLoadedState(this.filters.currentFilterOptions, this.filters.savedFilters ?? []);
  }

  private select(tapped: SavedFilter): void {
    const options = this.filters.currentFilterOptions;
    const tappedAgain = options.name !== undefined && options.name !== '' && options.name === tapped.name;
    if (!tappedAgain) {
      this.filters.currentFilterOptions = tapped;
      return;
    }
    const applied = this.filters.appliedFilter;
    if (applied !== undefined && options.id !== undefined && applied.id === options.id) {
      this.filters.appliedFilter = undefined;
    }
    this.filters.currentFilterOptions = new SavedFilter();
  }

  private async save(emit: Emitter<FilterPageState>): Promise<FilterPageState> {
    const options = this.filters.currentFilterOptions;
    const copy = options.copy();
    // Nothing to store for an empty filter, and no row without a name to store it under.
    if (FilterHelper.isFilterEmpty(copy) || copy.name === undefined) return this.loaded();
    const result = await this.filters.saveFilter(copy);
    switch (result.kind) {
      case 'saved':
        this.filters.appliedFilter = result.filter;
        this.filters.currentFilterOptions = result.filter;
        await this.filters.getFilterAllFilters();
        emit(new FilterSavedState());
        break;
      case 'nameTaken':
        // The typed name goes, so the next Save asks for another one.
        if (options.name === result.name) options.name = undefined;
        emit(new FilterNameTakenState(result.name));
        break;
      case 'notStored':
        break;
    }
    return this.loaded();
  }
}
