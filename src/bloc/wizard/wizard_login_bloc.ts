/**
 * The wizard's sign-in page: Login is enabled once both fields hold text, and the page follows the
 * application-wide sign-in machine: a sign-in refreshes the account screens and ends the wizard, a
 * failure shows its message, a second-factor request only hides the overlay. Skip ends the wizard too.
 */

import { Bloc } from '../../framework/bloc';
import type { Subscription } from '../../framework/broadcast_stream';
import { Equatable } from '../../framework/equatable';
import { type AccountRefreshTargets, refreshAfterAccountChange } from '../accounts/account_refresh_fan_out';
import { loginFailureDialogRoute } from '../accounts/account_routes';
import { loginFailureTitle } from '../accounts/login_page_bloc';
import {
  MfaAuthorizationState,
  RefreshCarouselsState,
  type UserEvent,
  UserSignInErrorState,
  UserSignInEvent,
  type UserState,
} from '../app/user_bloc';
import { appBaseRoute, type WizardRouteRequest } from './wizard_route';

export abstract class WizardLoginEvent {}
/** Either field changed; the texts as they stand now. */
export class WizardLoginFieldsChangedEvent extends WizardLoginEvent {
  constructor(
    readonly email: string,
    readonly password: string,
  ) {
    super();
  }
}
export class WizardLoginTappedEvent extends WizardLoginEvent {
  constructor(
    readonly email: string,
    readonly password: string,
  ) {
    super();
  }
}
export class WizardSkipLoginTappedEvent extends WizardLoginEvent {}
class UserStateChangedEvent extends WizardLoginEvent {
  constructor(readonly userState: UserState) {
    super();
  }
}

export abstract class WizardLoginState extends Equatable {
  constructor(
    readonly loginEnabled: boolean,
    readonly overlayShown: boolean,
  ) {
    super();
  }

  protected get props(): readonly unknown[] {
    return [this.loginEnabled, this.overlayShown];
  }
}
export class WizardLoginFormState extends WizardLoginState {}
/** Open the "Login Error" dialog with the message; the form state follows. */
export class WizardLoginFailedState extends WizardLoginState {
  readonly dialog: WizardRouteRequest = loginFailureDialogRoute;
  readonly title = loginFailureTitle;

  constructor(
    loginEnabled: boolean,
    readonly message: string,
  ) {
    super(loginEnabled, false);
  }

  protected override get props(): readonly unknown[] {
    return [this.loginEnabled, this.message];
  }
}
/** The wizard ends: replace the page with `route`. */
export class WizardLoginFinishedState extends WizardLoginState {
  readonly route: WizardRouteRequest = appBaseRoute;

  constructor(
    loginEnabled: boolean,
    readonly signedIn: boolean,
  ) {
    super(loginEnabled, false);
  }

  protected override get props(): readonly unknown[] {
    return [this.loginEnabled, this.signedIn];
  }
}

export interface WizardLoginBlocDeps {
  /** The application-wide sign-in machine. */
  readonly user: { add(event: UserEvent): void; listen(onState: (state: UserState) => void): Subscription };
  readonly refreshTargets: AccountRefreshTargets;
  /** Closes the autofill context and asks the platform to save the entered credentials. */
  readonly saveCredentials: () => void;
  readonly reportNonFatal: (error: unknown, reason: string) => void;
}

export class WizardLoginBloc extends Bloc<WizardLoginEvent, WizardLoginState> {
  private readonly userStates: Subscription;
  private loginEnabled = false;

  constructor(private readonly deps: WizardLoginBlocDeps) {
    super(new WizardLoginFormState(false, false));
    this.userStates = deps.user.listen((userState) => this.add(new UserStateChangedEvent(userState)));

    this.on(WizardLoginFieldsChangedEvent, ({ email, password }, emit) => {
      // Spaces count as text: the sign-in machine trims and answers with its own message.
      this.loginEnabled = email !== '' && password !== '';
      emit(new WizardLoginFormState(this.loginEnabled, this.state.overlayShown));
    });

    this.on(WizardLoginTappedEvent, ({ email, password }, emit) => {
      if (!this.loginEnabled) return;
      emit(new WizardLoginFormState(this.loginEnabled, true));
      this.deps.user.add(new UserSignInEvent(email, password));
    });

    this.on(WizardSkipLoginTappedEvent, (_event, emit) => {
      emit(new WizardLoginFinishedState(this.loginEnabled, false));
    });

    this.on(UserStateChangedEvent, ({ userState }, emit) => {
      if (userState instanceof RefreshCarouselsState) {
        this.deps.saveCredentials();
        refreshAfterAccountChange(this.deps.refreshTargets, this.deps.user, this.deps.reportNonFatal);
        emit(new WizardLoginFinishedState(this.loginEnabled, true));
      } else if (userState instanceof UserSignInErrorState) {
        emit(new WizardLoginFailedState(this.loginEnabled, userState.errorMessage));
        emit(new WizardLoginFormState(this.loginEnabled, false));
      } else if (userState instanceof MfaAuthorizationState) {
        emit(new WizardLoginFormState(this.loginEnabled, false));
      }
    });
  }

  override async close(): Promise<void> {
    this.userStates.cancel();
    await super.close();
  }
}
