/** The About section's chosen tab; a change of tab is logged as a screen view. */
import { Bloc } from '../../framework/bloc';
import { Equatable } from '../../framework/equatable';

export interface AboutTab {
  readonly label: string;
  readonly title: string;
  readonly screenName: string;
}

/**
 * The position is the tab's index, so reordering this list changes which screen name a tap logs.
 */
export const aboutTabs: readonly AboutTab[] = [
  { label: 'About', title: 'About', screenName: 'app-about' },
  { label: 'Terms', title: 'Terms of Service', screenName: 'app-termsOfService' },
  { label: 'Privacy', title: 'Privacy Policy', screenName: 'app-privacyPolicy' },
  { label: 'Device Info', title: 'Device Information', screenName: 'app-deviceInformation' },
];

export abstract class AboutBaseEvent {}
export class AboutBaseInitialEvent extends AboutBaseEvent {}
export class AboutBaseTabTappedEvent extends AboutBaseEvent {
  constructor(readonly index: number) {
    super();
  }
}

export abstract class AboutBaseState extends Equatable {
  constructor(readonly index: number) {
    super();
  }

  /**
   * Only the index takes part in equality.
   */
  protected get props(): readonly unknown[] {
    return [this.index];
  }
}
export class AboutBaseInitialState extends AboutBaseState {
  constructor() {
    super(0);
  }
}
export class AboutBaseLoadedState extends AboutBaseState {}

export interface AboutBaseBlocDeps {
  readonly analytics: { logScreenView(screenName: string): Promise<void> };
}

export class AboutBaseBloc extends Bloc<AboutBaseEvent, AboutBaseState> {
  /**
   * The tab now chosen. It starts at 0 to agree with the initial state, so a first tap on tab 0
   * counts as no change.
   */
  private index = 0;

  constructor(private readonly deps: AboutBaseBlocDeps) {
    super(new AboutBaseInitialState());

    // The route itself is logged by the analytics observer, so the first tab is not logged here.
    this.on(AboutBaseInitialEvent, (_event, emit) => {
      // Emits the remembered index rather than 0, so a repeated initial event keeps the tab chosen
      // earlier.
      emit(new AboutBaseLoadedState(this.index));
    });

    this.on(AboutBaseTabTappedEvent, async (event, emit) => {
      if (event.index === this.index) return;
      // Stored before the await, so the field already names the new tab while its screen view is
      // being logged.
      this.index = event.index;
      const tab = aboutTabs[event.index];
      // An index outside the list, such as 7, finds no tab: nothing is logged, but the state with
      // index 7 is still emitted. The new state waits for the logging to finish.
      if (tab !== undefined) await this.deps.analytics.logScreenView(tab.screenName);
      emit(new AboutBaseLoadedState(event.index));
    });
  }
}
