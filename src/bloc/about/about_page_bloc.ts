/** The About tab: the application version, read afresh each time the tab is shown. */
import { Bloc } from '../../framework/bloc';
import { Equatable } from '../../framework/equatable';

export abstract class AboutPageEvent {}
export class AboutPageInitialEvent extends AboutPageEvent {}

/**
 * States without data have nothing to compare; a subclass that carries data has to override props,
 * as the loaded state does with its version.
 */
export abstract class AboutPageState extends Equatable {
  protected get props(): readonly unknown[] {
    return [];
  }
}
export class AboutPageInitialState extends AboutPageState {}
export class AboutPageLoadingState extends AboutPageState {}
export class AboutPageLoadedState extends AboutPageState {
  constructor(readonly version: string) {
    super();
  }

  protected override get props(): readonly unknown[] {
    return [this.version];
  }
}

export interface AboutPageBlocDeps {
  /** The application version from the package information. */
  readonly appVersion: () => Promise<string>;
}

export class AboutPageBloc extends Bloc<AboutPageEvent, AboutPageState> {
  constructor(deps: AboutPageBlocDeps) {
    super(new AboutPageInitialState());
    // Each initial event passes through loading again, even when a version is already shown, so
    // the version on screen always comes from the latest read. The loaded state follows only once
    // appVersion has resolved.
    this.on(AboutPageInitialEvent, async (_event, emit) => {
      emit(new AboutPageLoadingState());
      emit(new AboutPageLoadedState(await deps.appVersion()));
    });
  }
}
