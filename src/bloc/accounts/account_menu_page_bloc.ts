/**
 * The account menu's machine: the account web page (only with a stored token and a readable
 * address) and the account update once it closes, the avatar picker, and the sign-out with the
 * refresh of the account screens before the menu closes.
 */

import { Bloc } from '../../framework/bloc';
import type { Subscription } from '../../framework/broadcast_stream';
import { Equatable } from '../../framework/equatable';
import type { User } from '../../repository/user_repository/models/user';
import { userAuthTokenPreference } from '../../repository/user_repository/user_keys';
import { RefreshCarouselsState, type UserEvent, UserLoggedOutEvent, type UserState } from '../app/user_bloc';
import { type AccountRefreshTargets, refreshAfterAccountChange } from './account_refresh_fan_out';
import { type AccountRouteRequest, accountManageRoute, avatarSelectorRoute } from './account_routes';

export interface AccountMenuUserMachine {
  add(event: UserEvent): void;
  listen(onState: (state: UserState) => void): Subscription;
}

export interface AccountMenuPageBlocDeps {
  readonly preferences: { getString(key: string): Promise<string | undefined> };
  readonly user: {
    readonly currentUser: User | undefined;
    updateAccountDetails(): Promise<boolean>;
  };
  readonly userBloc: AccountMenuUserMachine;
  readonly refreshTargets: AccountRefreshTargets;
  readonly accountManageUrl: string;
  /** Adds `true` to the account-updated stream. */
  readonly publishAccountUpdated: () => void;
  readonly log: { print(message: string): void };
  readonly reportNonFatal: (error: unknown, reason: string) => void;
}

export abstract class AccountMenuPageEvent {}
export class EditAccountDetailsTappedEvent extends AccountMenuPageEvent {}
export class EditAccountDetailsClosedEvent extends AccountMenuPageEvent {}
export class FinishedPushingAccountDetailsEvent extends AccountMenuPageEvent {}
export class ChangeAvatarTappedEvent extends AccountMenuPageEvent {}
export class LogoutTappedEvent extends AccountMenuPageEvent {}
class UserStateChangedEvent extends AccountMenuPageEvent {
  constructor(readonly userState: UserState) {
    super();
  }
}

export abstract class AccountMenuPageState extends Equatable {
  get overlayShown(): boolean {
    return false;
  }
  protected get props(): readonly unknown[] {
    return [];
  }
}
export class AccountMenuPageInitial extends AccountMenuPageState {}
/** The account is being refreshed after the account web page closed. */
export class AccountMenuPageLoadingOverlayState extends AccountMenuPageState {
  override get overlayShown(): boolean {
    return true;
  }
}
/** Push "account-manage"; when it closes, send `EditAccountDetailsClosedEvent`. */
export class ShowEditAccountWebviewState extends AccountMenuPageState {
  readonly route: AccountRouteRequest;
  constructor(readonly uri: URL) {
    super();
    this.route = accountManageRoute(uri);
  }
  protected override get props(): readonly unknown[] {
    return [this.uri.href];
  }
}
/** Open the avatar picker dialog. */
export class ShowAvatarSelectorState extends AccountMenuPageState {
  readonly route: AccountRouteRequest = avatarSelectorRoute;
}
/** Signing out: the overlay shows until the user machine has finished. */
export class AccountMenuSigningOutState extends AccountMenuPageState {
  override get overlayShown(): boolean {
    return true;
  }
}
/** Signed out and the account screens asked to refresh: hide the overlay and close the menu. */
export class AccountMenuPageClosedState extends AccountMenuPageState {}

export class AccountMenuPageBloc extends Bloc<AccountMenuPageEvent, AccountMenuPageState> {
  private readonly subscription: Subscription;

  constructor(private readonly deps: AccountMenuPageBlocDeps) {
    super(new AccountMenuPageInitial());

    this.on(EditAccountDetailsTappedEvent, async (_event, emit) => {
      if (!(this.state instanceof AccountMenuPageInitial)) return;
      const token = (await this.deps.preferences.getString(userAuthTokenPreference)) ?? '';
      if (token === '') return;
      const uri = URL.canParse(this.deps.accountManageUrl) ? new URL(this.deps.accountManageUrl) : undefined;
      if (uri !== undefined) emit(new ShowEditAccountWebviewState(uri));
    });

    this.on(EditAccountDetailsClosedEvent, async (_event, emit) => {
      emit(new AccountMenuPageLoadingOverlayState());
      try {
        if (this.deps.user.currentUser !== undefined && (await this.deps.user.updateAccountDetails())) {
          this.deps.publishAccountUpdated();
        }
      } catch {
        this.deps.log.print('Error updating user profile.');
      }
      emit(new AccountMenuPageInitial());
    });

    this.on(FinishedPushingAccountDetailsEvent, (_event, emit) => emit(new AccountMenuPageInitial()));

    this.on(ChangeAvatarTappedEvent, (_event, emit) => {
      if (!(this.state instanceof AccountMenuPageInitial)) return;
      emit(new ShowAvatarSelectorState());
      emit(new AccountMenuPageInitial());
    });

    this.on(LogoutTappedEvent, (_event, emit) => {
      if (!(this.state instanceof AccountMenuPageInitial)) return;
      emit(new AccountMenuSigningOutState());
      this.deps.userBloc.add(new UserLoggedOutEvent());
    });

    // Only a sign-out seen from the menu's own content or overlay closes it, not one during the update.
    this.on(UserStateChangedEvent, (event, emit) => {
      if (!(event.userState instanceof RefreshCarouselsState)) return;
      if (!(this.state instanceof AccountMenuPageInitial || this.state instanceof AccountMenuSigningOutState))
        return;
      refreshAfterAccountChange(this.deps.refreshTargets, this.deps.userBloc, this.deps.reportNonFatal);
      emit(new AccountMenuPageClosedState());
    });

    this.subscription = deps.userBloc.listen((state) => this.add(new UserStateChangedEvent(state)));
  }

  override async close(): Promise<void> {
    this.subscription.cancel();
    await super.close();
  }
}
