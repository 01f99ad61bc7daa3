/** The recreation page's tab bar: which tabs exist and which is selected. */
import { Bloc, type Emitter } from '../../../framework/bloc';
import { Equatable } from '../../../framework/equatable';
import type { Campground } from '../../../repository/appdata_repository/models/campground';
import { type RecreationTab, recreationTabsOf } from './recreation_content';

export abstract class RecreationBasePageEvent {}
export class RecreationBasePageInitialEvent extends RecreationBasePageEvent {}
export class TabTappedEvent extends RecreationBasePageEvent {
  constructor(readonly index: number) {
    super();
  }
}

/**
 * The tabs are null before the initial event and a list, possibly empty, afterwards.
 */
export abstract class RecreationBasePageState extends Equatable {
  constructor(
    readonly tabIndex: number,
    readonly tabs: readonly RecreationTab[] | null,
  ) {
    super();
  }
  protected get props(): readonly unknown[] {
    return [this.tabIndex, this.tabs];
  }
  /** The bar shows only when there is a choice. */
  get showsTabBar(): boolean {
    // Null tabs count as zero, so the bar is hidden before loading as well as with a single tab.
    return (this.tabs?.length ?? 0) > 1;
  }
}
export class RecreationBasePageInitial extends RecreationBasePageState {
  constructor() {
    super(0, null);
  }
}
/**
 * Carries the old index together with the full tab list, so a bar that was showing stays in place
 * during a change.
 */
export class RecreationBasePageLoadingState extends RecreationBasePageState {}
export class RecreationPageLoadedState extends RecreationBasePageState {}

export class RecreationBasePageBloc extends Bloc<RecreationBasePageEvent, RecreationBasePageState> {
  private selected = 0;
  private tabs: readonly RecreationTab[] = [];

  constructor(private readonly campground: Campground) {
    super(new RecreationBasePageInitial());
    // Works out the tabs once and keeps them for later taps. Index 0 matches the starting value of
    // selected.
    this.on(RecreationBasePageInitialEvent, (_event, emit) => {
      this.tabs = recreationTabsOf(this.campground);
      emit(new RecreationPageLoadedState(0, this.tabs));
    });
    this.on(TabTappedEvent, (event, emit) => this.tabTapped(event.index, emit));
  }

  /**
   * Runs without waiting, so both states are emitted in one pass. A tap from 0 to 2 emits loading
   * with 0, then loaded with 2; a tap on the selected tab emits nothing.
   */
  private tabTapped(index: number, emit: Emitter<RecreationBasePageState>): void {
    if (index === this.selected) return;
    emit(new RecreationBasePageLoadingState(this.selected, this.tabs));
    // Must follow the loading state, which still reports the previous tab through this field.
    this.selected = index;
    emit(new RecreationPageLoadedState(index, this.tabs));
  }
}
