/**
 * Who is signed in, for every screen: sign-in with e-mail and password, sign-out, reload, and the
 * profile re-read after an avatar change. A sign-in or sign-out always ends as its table says, also
 * when a cookie step or the sign-out itself throws, so the overlays waiting on it always close.
 */
import { Bloc } from '../../framework/bloc';
import { Equatable } from '../../framework/equatable';
import type { BaseResponse } from '../../models/rest/base_response';
import type { RewardsAccount } from '../../repository/rewards_repository/models/rewards_account';
import type { User } from '../../repository/user_repository/models/user';

export const enterEmailMessage = 'Please enter in a email.';
export const enterPasswordMessage = 'Please enter in your password.';
export const accountAccessErrorMessage = 'There was an error while trying to access the account information.';
/** Compared exactly, never shown: the account wants a login code. */
export const multiFactorReplyMessage =
  'Sorry, your account has multi-factor authentication enabled, please provide a login code.';

/**
 * `currentUser` is the one writable member: the avatar handler stores the re-read profile in it,
 * while `userLogin` and `logout` are expected to look after their own effects. A reply of
 * `undefined` from `userLogin` is handled like a refused sign-in.
 */
export interface UserBlocDeps {
  readonly user: {
    currentUser: User | undefined;
    userLogin(email: string, password: string): Promise<BaseResponse | undefined>;
    logout(): Promise<void>;
    getUser(): Promise<User | undefined>;
  };
  readonly rewards: { getRewardsAccount(): Promise<RewardsAccount | undefined> };
  readonly cookies: { setAuthCookie(): Promise<void>; clearCookiesOnLogout(): Promise<void> };
  readonly reportNonFatal: (error: unknown, reason: string) => void;
}

export abstract class UserEvent {}
export class UserInitialEvent extends UserEvent {}
export class UserSignInEvent extends UserEvent {
  constructor(
    readonly email: string,
    readonly password: string,
  ) {
    super();
  }
}
export class UserLoggedOutEvent extends UserEvent {}
export class UserProfilePictureChangedEvent extends UserEvent {}

/**
 * A state compares by its user and rewards account, and subclasses with other data replace
 * `props`. States built without arguments, such as `UserLoadingState`, carry neither value.
 */
export abstract class UserState extends Equatable {
  constructor(
    readonly user?: User,
    readonly rewardsAccount?: RewardsAccount,
  ) {
    super();
  }
  protected get props(): readonly unknown[] {
    return [this.user, this.rewardsAccount];
  }
}
export class UserInitialState extends UserState {}
export class UserLoadingState extends UserState {}
export class UserLoggedInState extends UserState {}
export class GuestUserState extends UserState {}
/**
 * Takes only a message, so `user` and `rewardsAccount` stay undefined and equality rests on the
 * text alone.
 */
export class UserSignInErrorState extends UserState {
  constructor(readonly errorMessage: string) {
    super();
  }
  protected override get props(): readonly unknown[] {
    return [this.errorMessage];
  }
}
export class MfaAuthorizationState extends UserState {}
export class RefreshCarouselsState extends UserState {}
export class RefreshProfileState extends UserState {}

export class UserBloc extends Bloc<UserEvent, UserState> {
  constructor(private readonly deps: UserBlocDeps) {
    super(new UserInitialState());

    this.on(UserInitialEvent, async (_event, emit) => {
      emit(new UserLoadingState());
      // Taken before the await, so the state emitted below speaks of the user present when the
      // event was handled, even if `currentUser` changes during the rewards read.
      const user = this.deps.user.currentUser;
      const account = await this.deps.rewards.getRewardsAccount();
      emit(user === undefined ? new GuestUserState() : new UserLoggedInState(user, account));
    });

    this.on(UserSignInEvent, async (event, emit) => {
      emit(new UserLoadingState());
      const email = event.email.trim();
      const password = event.password.trim();
      // The e-mail is checked first, so when both fields are blank only the e-mail message
      // appears. Both values are already trimmed: an e-mail of two spaces becomes '' and is
      // refused without calling the service.
      const refusal = email === '' ? enterEmailMessage : password === '' ? enterPasswordMessage : undefined;
      if (refusal !== undefined) {
        // The error is a passing state that carries the message; the guest state right after it is
        // where a refused sign-in comes to rest.
        emit(new UserSignInErrorState(refusal));
        emit(new GuestUserState());
        return;
      }
      const reply = await this.signIn(email, password);
      // Tested before `success`, because this reply is neither a sign-in nor an ordinary refusal:
      // it ends in its own state, with no error message and no return to guest.
      if (reply?.errorMessage === multiFactorReplyMessage) {
        emit(new MfaAuthorizationState());
        return;
      }
      if (reply?.success === true) {
        // The account is already signed in here, so a cookie failure is only reported and the
        // refresh below still follows.
        await this.guarded('Failed to set the sign-in cookie', () => this.deps.cookies.setAuthCookie());
        emit(new RefreshCarouselsState());
        return;
      }
      // `||` rather than `??`, so an empty message falls back to the general text too, as does the
      // undefined reply that `signIn` returns after a throw.
      emit(new UserSignInErrorState(reply?.errorMessage || accountAccessErrorMessage));
      emit(new GuestUserState());
    });

    this.on(UserLoggedOutEvent, async (_event, emit) => {
      emit(new UserLoadingState());
      // Each step has its own guard: if clearing the cookies fails, the sign-out still runs, and
      // if that fails as well, the final state is still emitted.
      await this.guarded('Failed to clear the cookies on sign-out', () =>
        this.deps.cookies.clearCookiesOnLogout(),
      );
      await this.guarded('Failed to sign out', () => this.deps.user.logout());
      emit(new RefreshCarouselsState());
    });

    this.on(UserProfilePictureChangedEvent, async (_event, emit) => {
      emit(new RefreshProfileState());
      const user = await this.deps.user.getUser();
      // Stored before the rewards read, so screens that read `currentUser` through `userService`
      // already find the new profile while the account is loading.
      this.deps.user.currentUser = user;
      const account = await this.deps.rewards.getRewardsAccount();
      emit(new UserLoggedInState(user, account));
    });
  }

  /** The user service, for screens that read `currentUser` through this machine. */
  get userService(): UserBlocDeps['user'] {
    return this.deps.user;
  }

  private async signIn(email: string, password: string): Promise<BaseResponse | undefined> {
    try {
      // The `await` matters: returning the bare promise would let a rejection pass this catch and
      // reach the event handler.
      return await this.deps.user.userLogin(email, password);
    } catch (error) {
      this.deps.reportNonFatal(error, 'Failed to sign in');
      return undefined;
    }
  }

  /**
   * Takes a function rather than a promise, so a step that throws before it returns its promise is
   * caught as well. It resolves in either case, so callers can't tell a failure from a success.
   */
  private async guarded(reason: string, step: () => Promise<void>): Promise<void> {
    try {
      await step();
    } catch (error) {
      this.deps.reportNonFatal(error, reason);
    }
  }
}
