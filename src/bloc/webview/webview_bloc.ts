/**
 * The embedded browser page's machine: loading, loaded, or the offline message. The two offline
 * wordings differ on purpose: the machine's own checks say "you currently are", the page's error
 * events "you are currently".
 */
import { Bloc } from '../../framework/bloc';
import { Equatable } from '../../framework/equatable';

export const webviewOfflineCheckMessage =
  'Sorry, you currently are not connected to a cellular or internet network.';
export const webviewOfflineEventMessage =
  'Sorry, you are currently not connected to a cellular or internet network.';

export interface WebviewBlocDeps {
  readonly connectivity: { readonly connection: 'wifi' | 'mobile' | 'none' };
}

export abstract class WebviewEvent {}
export class WebviewInitialEvent extends WebviewEvent {}
export class WebviewNavigatingEvent extends WebviewEvent {}
export class WebviewFinishedNavigatingEvent extends WebviewEvent {}
export class WebviewErrorEvent extends WebviewEvent {
  constructor(readonly message: string) {
    super();
  }
}

export abstract class WebviewState extends Equatable {
  protected get props(): readonly unknown[] {
    return [];
  }
}
export class WebviewLoadingState extends WebviewState {}
export class WebviewLoadedState extends WebviewState {}
export class WebviewErrorState extends WebviewState {
  constructor(readonly message: string) {
    super();
  }
  protected override get props(): readonly unknown[] {
    return [this.message];
  }
}

export class WebviewBloc extends Bloc<WebviewEvent, WebviewState> {
  constructor(private readonly deps: WebviewBlocDeps) {
    super(new WebviewLoadingState());
    this.on(WebviewInitialEvent, (_event, emit) => {
      if (this.offline) emit(new WebviewErrorState(webviewOfflineCheckMessage));
    });
    this.on(WebviewNavigatingEvent, (_event, emit) => emit(new WebviewLoadingState()));
    this.on(WebviewFinishedNavigatingEvent, (_event, emit) =>
      emit(this.offline ? new WebviewErrorState(webviewOfflineCheckMessage) : new WebviewLoadedState()),
    );
    // The event's own message is not shown: every error the page reports is the offline one.
    this.on(WebviewErrorEvent, (_event, emit) => emit(new WebviewErrorState(webviewOfflineEventMessage)));
  }

  private get offline(): boolean {
    return this.deps.connectivity.connection === 'none';
  }
}
