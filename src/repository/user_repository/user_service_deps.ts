// What the user service needs of the account services around it, stated narrowly so that the real
// services (and small fakes in tests) satisfy it by their shape alone.
import type { CookieHelper } from '../../helpers/cookie_helper';
import type { Clock } from '../../platform/clock';
import type { DebugLog } from '../../platform/debug_log';
import type { SqlRow } from '../../platform/sqlite';
import type { UserRow } from '../database_repository/account_tables';
import type { FavoriteCampground } from '../favorites_repository/models/favorite_campground';
import type { AuthenticationResponse } from './models/authentication_response';
import type { UpdateProfilePhotoResponse } from './models/update_profile_photo';
import type { UserResponse } from './models/user_response';
import type { UserInfoReply } from './user_api_service';

/** One entry of the guest's list of rewards accounts. */
export interface UserRewardsAccountSummary {
  readonly qztAccountNumber?: string | null;
}

/** The guest's list of rewards accounts. */
export interface UserRewardsAccountList {
  readonly qztAccounts?: readonly UserRewardsAccountSummary[] | null;
}

/** A rewards account as far as the user service looks into it: its row id, number and contact record. */
export interface UserRewardsAccount {
  readonly id?: number | null;
  readonly accountNumber?: string | null;
  readonly primaryInformation?: { readonly id?: number | null } | null;
}

export interface UserRewardsOperations {
  getUserRewardsAccounts(token: string): Promise<UserRewardsAccountList | null | undefined>;
  getRewardsAccountDetails(
    token: string,
    accountNumber: string,
  ): Promise<UserRewardsAccount | null | undefined>;
  addRewardsAccount(account: UserRewardsAccount): Promise<unknown>;
  updateRewardsAccount(account: UserRewardsAccount): Promise<unknown>;
  /** The stored account. */
  getRewardsAccount(): Promise<UserRewardsAccount | null | undefined>;
  deleteAllRewardsAccounts(): Promise<void>;
}

export interface UserFavoritesOperations {
  /**
   * Pushes the device's pending favourites and returns the account's favourites. Raises when the push
   * or the account's list request fails, so no caller replaces the device's favourites by a list it
   * did not get.
   */
  syncFavoriteCampgroundsToServer(token: string, userId: string): Promise<readonly FavoriteCampground[]>;
  /** The same push at sign-out; the list is dropped. */
  syncFavoriteCampgrounds(userId: string, token: string): Promise<unknown>;
  deleteAllFavoriteCampgrounds(): Promise<void>;
  /** Wipes the device's favourites and stores the account's list, all or nothing. */
  replaceAllFavoriteCampgrounds(list: readonly FavoriteCampground[]): Promise<void>;
}

/** The catalogue's favourite marks follow the favourites table. */
export interface UserCatalogueOperations {
  appendFavorites(): Promise<void>;
}

/** A stay as the reservation service hands it over; the user service only passes it on. */
export type UserReservation = object;

export interface UserReservationOperations {
  /** The guest's stays, or none when the stays fetch is busy or failed. */
  getReservationsInformation(token: string): Promise<readonly UserReservation[] | null | undefined>;
  deleteAllReservation(): Promise<void>;
  addAllReservations(list: readonly UserReservation[]): Promise<void>;
}

export interface UserPushOperations {
  subscribeToDevTopic(): Promise<unknown>;
  unsubscribeToDevTopic(): Promise<unknown>;
}

/** What the topic calls look at of the user. */
export interface TopicUser {
  readonly emailAddress?: string;
}

export interface UserSubscribedCampgroundOperations {
  subscribeToSubscribedCampgroundTopic(
    campgroundId: string,
    options?: { user?: TopicUser },
  ): Promise<unknown>;
  unsubscribeFromSubscribedCampgroundTopic(options?: { user?: TopicUser }): Promise<unknown>;
}

export interface UserPreferences {
  getString(key: string): Promise<string | undefined>;
  setString(key: string, value: string): Promise<void>;
}

export interface UserConnectivity {
  /** Wi-Fi, mobile or none. */
  readonly connection: string;
}

export interface UserTable {
  addUser(user: UserRow): Promise<void>;
  updateUser(user: UserRow): Promise<void>;
  getUser(): Promise<SqlRow | undefined>;
  deletAllUsers(): Promise<void>;
}

export interface UserWebApi {
  getUserInfo(token: string): Promise<UserInfoReply>;
  getUserAccountDetails(token: string): Promise<UserResponse | undefined>;
  updateProfilePhoto(token: string, path: string): Promise<UpdateProfilePhotoResponse | undefined>;
}

export interface UserAuthentication {
  authenticate(username: string, password: string): Promise<AuthenticationResponse | undefined>;
}

/** The account-update lock shared with the other execution context. */
export interface AccountUpdateLock {
  acquire(): Promise<boolean>;
  release(): Promise<void>;
}

export interface UserServiceDeps {
  readonly userApi: UserWebApi;
  readonly authentication: UserAuthentication;
  readonly userDatabase: UserTable;
  readonly rewards: UserRewardsOperations;
  readonly favorites: UserFavoritesOperations;
  readonly campgrounds: UserCatalogueOperations;
  readonly preferences: UserPreferences;
  readonly push: UserPushOperations;
  readonly reservations: UserReservationOperations;
  readonly connectivity: UserConnectivity;
  readonly subscribedCampground: UserSubscribedCampgroundOperations;
  readonly cookies: CookieHelper;
  readonly accountLock: AccountUpdateLock;
  readonly clock: Clock;
  readonly log: DebugLog;
  /** The configured staff e-mail domain. */
  readonly staffDomain: string;
}

/** What start-up reads of the device service: the app's version. */
export interface UserServiceConstructDeps extends UserServiceDeps {
  readonly device: { readonly version: string };
}
