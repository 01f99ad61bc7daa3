/**
 * The sign-in page's machine. The sign-in itself is the application-wide user machine's; this one
 * turns its states into what the page does: the overlay, the error dialog, the refresh of the
 * account screens and the close, and opens the forgot-password and register pages.
 */

import { Bloc } from '../../framework/bloc';
import type { Subscription } from '../../framework/broadcast_stream';
import { Equatable } from '../../framework/equatable';
import {
  MfaAuthorizationState,
  RefreshCarouselsState,
  type UserEvent,
  UserLoadingState,
  UserSignInErrorState,
  UserSignInEvent,
  type UserState,
} from '../app/user_bloc';
import { type AccountRefreshTargets, refreshAfterAccountChange } from './account_refresh_fan_out';
import {
  type AccountRouteRequest,
  forgotPasswordRoute,
  loginFailureDialogRoute,
  registerRoute,
} from './account_routes';

export const loginFailureTitle = 'Login Error';
export const loginFailureAction = 'Okay';

export interface LoginUserMachine {
  readonly state: UserState;
  add(event: UserEvent): void;
  listen(onState: (state: UserState) => void): Subscription;
}

export interface LoginPageBlocDeps {
  readonly user: LoginUserMachine;
  readonly refreshTargets: AccountRefreshTargets;
  /** Closes the autofill context and asks the platform to save the entered credentials. */
  readonly saveCredentials: () => void;
  /** The single-sign-on server's pages, each with its campaign query. */
  readonly forgotPasswordUrl: string;
  readonly registerAccountUrl: string;
  readonly reportNonFatal: (error: unknown, reason: string) => void;
}

export abstract class LoginPageEvent {}
/** The Login button, with both fields exactly as typed. */
export class LoginTappedEvent extends LoginPageEvent {
  constructor(
    readonly email: string,
    readonly password: string,
  ) {
    super();
  }
}
export class ForgotEvent extends LoginPageEvent {}
export class RegisterEvent extends LoginPageEvent {}
class UserStateChangedEvent extends LoginPageEvent {
  constructor(readonly userState: UserState) {
    super();
  }
}

/** Every state says whether Login can be tapped: never while a sign-in is running. */
export abstract class LoginPageState extends Equatable {
  constructor(readonly loginEnabled: boolean) {
    super();
  }
  get overlayShown(): boolean {
    return false;
  }
  protected get props(): readonly unknown[] {
    return [this.loginEnabled];
  }
}
export class LoginPageInitialState extends LoginPageState {}
export class LoginPageLoadingOverlayState extends LoginPageState {
  override get overlayShown(): boolean {
    return true;
  }
}
/** Open the error dialog; the overlay is hidden without waiting for the dialog. */
export class LoginFailureDialogState extends LoginPageState {
  readonly route: AccountRouteRequest = loginFailureDialogRoute;
  readonly title = loginFailureTitle;
  readonly action = loginFailureAction;
  constructor(
    readonly message: string,
    loginEnabled: boolean,
  ) {
    super(loginEnabled);
  }
  protected override get props(): readonly unknown[] {
    return [this.loginEnabled, this.message];
  }
}
/** Signed in and the account screens asked to refresh: hide the overlay and close the page. */
export class LoginPageClosedState extends LoginPageState {}
/** Open the embedded browser on a single-sign-on page. */
export abstract class LoginPageLinkState extends LoginPageState {
  constructor(
    readonly route: AccountRouteRequest,
    readonly url: string,
    loginEnabled: boolean,
  ) {
    super(loginEnabled);
  }
  protected override get props(): readonly unknown[] {
    return [this.loginEnabled, this.route.name, this.url];
  }
}
export class ForgotState extends LoginPageLinkState {}
export class RegisterState extends LoginPageLinkState {}

export class LoginPageBloc extends Bloc<LoginPageEvent, LoginPageState> {
  private readonly subscription: Subscription;

  constructor(private readonly deps: LoginPageBlocDeps) {
    super(new LoginPageInitialState(enabledIn(deps.user.state)));

    this.on(LoginTappedEvent, (event, emit) => {
      if (!this.canSignIn) return;
      emit(new LoginPageLoadingOverlayState(this.loginEnabled));
      this.deps.user.add(new UserSignInEvent(event.email, event.password));
    });
    this.on(ForgotEvent, (_event, emit) => {
      if (!this.open) return;
      emit(new ForgotState(forgotPasswordRoute, this.deps.forgotPasswordUrl, this.loginEnabled));
      emit(new LoginPageInitialState(this.loginEnabled));
    });
    this.on(RegisterEvent, (_event, emit) => {
      if (!this.open) return;
      emit(new RegisterState(registerRoute, this.deps.registerAccountUrl, this.loginEnabled));
      emit(new LoginPageInitialState(this.loginEnabled));
    });
    this.on(UserStateChangedEvent, (event, emit) => {
      if (!this.open) return;
      const user = event.userState;
      const enabled = enabledIn(user);
      if (user instanceof RefreshCarouselsState) {
        this.guarded('Failed to save the sign-in credentials', this.deps.saveCredentials);
        refreshAfterAccountChange(this.deps.refreshTargets, this.deps.user, this.deps.reportNonFatal);
        emit(new LoginPageClosedState(enabled));
      } else if (user instanceof UserSignInErrorState) {
        emit(new LoginFailureDialogState(user.errorMessage, enabled));
        emit(new LoginPageInitialState(enabled));
      } else if (user instanceof MfaAuthorizationState) {
        emit(new LoginPageInitialState(enabled));
      } else {
        emit(this.withLoginEnabled(enabled));
      }
    });

    this.subscription = deps.user.listen((state) => this.add(new UserStateChangedEvent(state)));
  }

  override async close(): Promise<void> {
    this.subscription.cancel();
    await super.close();
  }

  private get open(): boolean {
    return !(this.state instanceof LoginPageClosedState);
  }

  private get loginEnabled(): boolean {
    return this.state.loginEnabled;
  }

  /** A second tap before the user machine has answered the first must not sign in twice. */
  private get canSignIn(): boolean {
    return this.open && this.loginEnabled && !this.state.overlayShown;
  }

  private withLoginEnabled(enabled: boolean): LoginPageState {
    return this.state.overlayShown
      ? new LoginPageLoadingOverlayState(enabled)
      : new LoginPageInitialState(enabled);
  }

  private guarded(reason: string, step: () => void): void {
    try {
      step();
    } catch (error) {
      this.deps.reportNonFatal(error, reason);
    }
  }
}

function enabledIn(state: UserState): boolean {
  return !(state instanceof UserLoadingState);
}
