/** Small in-memory stand-ins for the account services around the user service, recording every call. */
import type { FavoriteCampground } from '../repository/favorites_repository/models/favorite_campground';
import type {
  TopicUser,
  UserCatalogueOperations,
  UserFavoritesOperations,
  UserPushOperations,
  UserReservation,
  UserReservationOperations,
  UserRewardsAccount,
  UserRewardsAccountList,
  UserRewardsOperations,
  UserSubscribedCampgroundOperations,
} from '../repository/user_repository/user_service_deps';

/** The calls of every fake, in order. */
export class CallLog {
  readonly calls: string[] = [];

  /**
   * An entry is the method name, followed by its arguments where the fake records them, separated
   * by spaces.
   */
  add(call: string): void {
    this.calls.push(call);
  }

  /** The position of the first call starting with `name`; -1 when there is none. */
  indexOf(name: string): number {
    // A prefix match: 'syncFavoriteCampgrounds' also finds 'syncFavoriteCampgroundsToServer t u'.
    // End the name with a space to tell the two apart.
    return this.calls.findIndex((call) => call.startsWith(name));
  }
}

/**
 * Setting a reply to an Error makes the call fail with it, so a test switches between success and
 * failure by one assignment.
 */
type Reply<T> = T | Error;
/**
 * Being async, it turns an Error into a rejected promise and not a synchronous throw, as a failed
 * request would appear to the caller.
 */
const answer = async <T>(reply: Reply<T>): Promise<T> => {
  if (reply instanceof Error) throw reply;
  return reply;
};

/**
 * The remote side (`list`, `details`) and the local side (`stored`) are independent: fetching
 * fills nothing in, so `stored` changes only through the add, update and delete calls or by the
 * test. The default list and details name the same account, R-1.
 */
export class FakeRewards implements UserRewardsOperations {
  list: Reply<UserRewardsAccountList | undefined> = { qztAccounts: [{ qztAccountNumber: 'R-1' }] };
  details: Reply<UserRewardsAccount | undefined> = {
    accountNumber: 'R-1',
    primaryInformation: { id: undefined },
  };
  stored: UserRewardsAccount | undefined;
  /**
   * Keeps each account as the caller passed it, before an id is given, and survives
   * `deleteAllRewardsAccounts`.
   */
  readonly written: { call: string; account: UserRewardsAccount }[] = [];

  constructor(private readonly log: CallLog) {}

  getUserRewardsAccounts(token: string) {
    this.log.add(`getUserRewardsAccounts ${token}`);
    return answer(this.list);
  }
  getRewardsAccountDetails(token: string, accountNumber: string) {
    this.log.add(`getRewardsAccountDetails ${token} ${accountNumber}`);
    return answer(this.details);
  }
  async addRewardsAccount(account: UserRewardsAccount) {
    this.log.add('addRewardsAccount');
    this.written.push({ call: 'add', account });
    // Plays the database's part in giving ids: an account with id 7 keeps it, one without gets 1.
    // A second add replaces the first, since one account is held.
    this.stored = { ...account, id: account.id ?? 1 };
  }
  async updateRewardsAccount(account: UserRewardsAccount) {
    this.log.add('updateRewardsAccount');
    this.written.push({ call: 'update', account });
    this.stored = account;
  }
  async getRewardsAccount() {
    this.log.add('getRewardsAccount');
    return this.stored;
  }
  async deleteAllRewardsAccounts() {
    this.log.add('deleteAllRewardsAccounts');
    this.stored = undefined;
  }
}

export function favorite(campgroundId: string): FavoriteCampground {
  return { campgroundId, dateAdded: new Date(Date.UTC(2026, 0, 1)), isActive: true, isPendingSync: false };
}

/**
 * A synchronisation answers with `account` but leaves `stored` alone; the caller has to write the
 * list back through `replaceAllFavoriteCampgrounds` for it to appear there.
 */
export class FakeFavorites implements UserFavoritesOperations {
  /** What the account holds; an error stands for a failed synchronisation, as the real one raises. */
  account: Reply<FavoriteCampground[]> = [favorite('101'), favorite('7')];
  stored: FavoriteCampground[] = [];
  /**
   * Undefined means the synchronisation by `syncFavoriteCampgrounds` succeeds; an Error makes it
   * reject.
   */
  logoutSync: Reply<undefined> = undefined;

  constructor(private readonly log: CallLog) {}

  syncFavoriteCampgroundsToServer(token: string, userId: string) {
    this.log.add(`syncFavoriteCampgroundsToServer ${token} ${userId}`);
    return answer(this.account);
  }
  /**
   * Takes the user id first, the reverse of `syncFavoriteCampgroundsToServer`, and the log keeps
   * that order: user 'u' with token 't' is logged as 'u t' here and 't u' there.
   */
  syncFavoriteCampgrounds(userId: string, token: string) {
    this.log.add(`syncFavoriteCampgrounds ${userId} ${token}`);
    return answer(this.logoutSync);
  }
  async deleteAllFavoriteCampgrounds() {
    this.log.add('deleteAllFavoriteCampgrounds');
    this.stored = [];
  }
  async replaceAllFavoriteCampgrounds(list: readonly FavoriteCampground[]) {
    // The ids are logged in list order, so the default account is recorded as '101,7'.
    this.log.add(`replaceAllFavoriteCampgrounds ${list.map((entry) => entry.campgroundId).join(',')}`);
    // Copied, so a caller that later changes its own list does not alter what was stored.
    this.stored = [...list];
  }
}

export class FakeCatalogue implements UserCatalogueOperations {
  constructor(private readonly log: CallLog) {}

  async appendFavorites() {
    this.log.add('appendFavorites');
  }
}

export class FakeReservations implements UserReservationOperations {
  fetched: Reply<UserReservation[] | undefined> = [{ reservationId: 1 }, { reservationId: 2 }];
  /**
   * Reservation 99 is not among the fetched ones, so a test can tell old rows from those just
   * written.
   */
  stored: UserReservation[] = [{ reservationId: 99 }];

  constructor(private readonly log: CallLog) {}

  getReservationsInformation(token: string) {
    this.log.add(`getReservationsInformation ${token}`);
    return answer(this.fetched);
  }
  async deleteAllReservation() {
    this.log.add('deleteAllReservation');
    this.stored = [];
  }
  async addAllReservations(list: readonly UserReservation[]) {
    this.log.add(`addAllReservations ${list.length}`);
    this.stored = [...list];
  }
}

/**
 * The call is logged before `failing` is thrown, so a failed attempt still counts in the log.
 */
export class FakePush implements UserPushOperations {
  failing: Error | undefined;

  constructor(private readonly log: CallLog) {}

  async subscribeToDevTopic() {
    this.log.add('subscribeToDevTopic');
    if (this.failing) throw this.failing;
  }
  async unsubscribeToDevTopic() {
    this.log.add('unsubscribeToDevTopic');
    if (this.failing) throw this.failing;
  }
}

export class FakeSubscribedCampground implements UserSubscribedCampgroundOperations {
  failing: Error | undefined;
  /**
   * One entry for each subscribe or unsubscribe call, in order and including failed ones;
   * undefined where the caller named no user.
   */
  readonly users: (TopicUser | undefined)[] = [];

  constructor(private readonly log: CallLog) {}

  async subscribeToSubscribedCampgroundTopic(campgroundId: string, options?: { user?: TopicUser }) {
    this.log.add(`subscribeToSubscribedCampgroundTopic ${campgroundId}`);
    this.users.push(options?.user);
    if (this.failing) throw this.failing;
  }
  async unsubscribeFromSubscribedCampgroundTopic(options?: { user?: TopicUser }) {
    this.log.add('unsubscribeFromSubscribedCampgroundTopic');
    this.users.push(options?.user);
    if (this.failing) throw this.failing;
  }
}
