/**
 * The account web page's machine: the address check on opening, loading and loaded as the embedded
 * browser reports them, and the offline message.
 */
import { Bloc } from '../../framework/bloc';
import { Equatable } from '../../framework/equatable';

export const accountManageMissingUrlMessage = 'Sorry, we could not find the url resource.';
export const accountManageOfflineMessage =
  'Sorry, you are currently not connected to a cellular or internet network.';

export abstract class AccountManageEvent {}
export class AccountManageInitialEvent extends AccountManageEvent {}
export class WebViewNavigatingEvent extends AccountManageEvent {}
export class WebViewFinishedNavigatingEvent extends AccountManageEvent {}
/** The page reports a lost connection; the message shown is always the offline one. */
export class AccountManageErrorEvent extends AccountManageEvent {
  constructor(readonly message: string) {
    super();
  }
}

/** States compare by the address only. */
export abstract class AccountManageState extends Equatable {
  constructor(readonly uri: URL | undefined) {
    super();
  }
  /** The thin progress bar shows over the browser until the page has finished. */
  get progressShown(): boolean {
    return true;
  }
  protected get props(): readonly unknown[] {
    return [this.uri?.href];
  }
}
export class AccountManageInitialState extends AccountManageState {}
export class AccountManageLoadingState extends AccountManageState {}
export class AccountManagedLoadedState extends AccountManageState {
  override get progressShown(): boolean {
    return false;
  }
}
/** The message replaces the browser. */
export class AccountManageErrorState extends AccountManageState {
  constructor(
    uri: URL | undefined,
    readonly message: string,
  ) {
    super(uri);
  }
}

/** The route's "uri" text as an address, none when it does not parse. */
export function parseAccountManageUri(text: string): URL | undefined {
  return URL.canParse(text) ? new URL(text) : undefined;
}

export class AccountManageBloc extends Bloc<AccountManageEvent, AccountManageState> {
  constructor(readonly uri: URL | undefined) {
    super(new AccountManageInitialState(uri));
    this.on(AccountManageInitialEvent, (_event, emit) => {
      emit(
        uri !== undefined && uri.search !== ''
          ? new AccountManagedLoadedState(uri)
          : new AccountManageErrorState(uri, accountManageMissingUrlMessage),
      );
    });
    this.on(WebViewNavigatingEvent, (_event, emit) => emit(new AccountManageLoadingState(uri)));
    this.on(WebViewFinishedNavigatingEvent, (_event, emit) => emit(new AccountManagedLoadedState(uri)));
    this.on(AccountManageErrorEvent, (_event, emit) =>
      emit(new AccountManageErrorState(uri, accountManageOfflineMessage)),
    );
  }
}
