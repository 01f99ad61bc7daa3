/**
 * The recreation page's content: the selected tab's introduction and activities. Position 0 is the
 * campground tab whenever it exists, and the local-area tab when that is the only one.
 */
import { Bloc, type Emitter } from '../../../framework/bloc';
import { Equatable } from '../../../framework/equatable';
import type { Activity } from '../../../repository/appdata_repository/models/activity';
import type { Campground } from '../../../repository/appdata_repository/models/campground';
import {
  campgroundActivitiesOf,
  introductionOf,
  localActivitiesOf,
  recreationTabsOf,
} from './recreation_content';

/**
 * The single analytics call the content bloc depends on. The bloc awaits the promise, so content
 * appears only after it resolves.
 */
export interface ScreenViewLogger {
  logScreenView(screenName: string): Promise<void>;
}

export abstract class RecreationPageEvent {}
export class RecreationPageInitialEvent extends RecreationPageEvent {}
/**
 * The index is a position among the tabs currently offered, not a fixed number for a tab.
 */
export class RecreationPageTabTappedEvent extends RecreationPageEvent {
  constructor(readonly index: number) {
    super();
  }
}

export abstract class RecreationPageState extends Equatable {
  protected get props(): readonly unknown[] {
    return [];
  }
}
export class RecreationPageInitialState extends RecreationPageState {}
export class RecreationPageLoadingState extends RecreationPageState {}

/**
 * Shared shape of the two content states; the subclass alone tells which tab is shown.
 */
abstract class RecreationTabContent extends RecreationPageState {
  constructor(
    readonly campground: Campground,
    readonly introduction: string,
    readonly activities: readonly Activity[],
  ) {
    super();
  }
  protected override get props(): readonly unknown[] {
    return [this.campground, this.introduction, this.activities];
  }
}
/** The campground tab. */
export class RecreationState extends RecreationTabContent {}
/** The local-area tab. */
export class LocalAreaState extends RecreationTabContent {}

export class RecreationPageBloc extends Bloc<RecreationPageEvent, RecreationPageState> {
  constructor(
    private readonly campground: Campground,
    private readonly analytics: ScreenViewLogger,
  ) {
    super(new RecreationPageInitialState());
    // Opening the page is handled as a tap on position 0, so the first display and later taps
    // share one path.
    this.on(RecreationPageInitialEvent, () => this.add(new RecreationPageTabTappedEvent(0)));
    this.on(RecreationPageTabTappedEvent, (event, emit) => this.show(event.index, emit));
  }

  private async show(index: number, emit: Emitter<RecreationPageState>): Promise<void> {
    const tabs = recreationTabsOf(this.campground);
    // With only the local area offered, index 0 gives "Local Area". With no tabs at all, index 0
    // still gives "Campground", so the page ends on an empty content state instead of staying
    // initial. Any other index without a tab is ignored and leaves the state as it is.
    const tab = tabs[index] ?? (tabs.length === 0 && index === 0 ? 'Campground' : undefined);
    if (tab === undefined) return;
    // There is no check for the tab already shown, so tapping it again loads and logs it once
    // more.
    emit(new RecreationPageLoadingState());
    const { alias } = this.campground;
    if (tab === 'Campground') {
      // The view is logged before the content is emitted; if logging rejected, the emit below
      // would not be reached.
      await this.analytics.logScreenView(`app-${alias}-recreationCampground`);
      emit(
        new RecreationState(
          this.campground,
          introductionOf(this.campground, 'recreation'),
          campgroundActivitiesOf(this.campground),
        ),
      );
      return;
    }
    await this.analytics.logScreenView(`app-${alias}-recreationLocalArea`);
    emit(
      new LocalAreaState(
        this.campground,
        introductionOf(this.campground, 'localAreaRecreation'),
        localActivitiesOf(this.campground),
      ),
    );
  }
}
