/**
 * Turns the update alerts of newly installed content into inbox entries about the guest's upcoming
 * stays and favourites, and the system notifications that go with them.
 */
import {
  Notification,
  NotificationStatus,
  NotificationType,
  NotificationUpdateType,
} from '../repository/notifications_repository/models/notification';

export interface AlertCampground {
  /**
   * A null id doesn't stop an entry from being made; the entry is then stored with an empty
   * campground id.
   */
  readonly id: number | null;
  readonly name: string;
  readonly alert: { readonly description: string | null } | null;
}

/** A content update alert names its campground by id. */
export interface AlertUpdate {
  readonly campgroundId: number | string;
}

export interface AlertInputs {
  /** Campground ids of the active favourites, in their order. */
  readonly favoriteCampgroundIds: readonly string[];
  /** Campground ids of the upcoming stays. */
  readonly upcomingStayCampgroundIds: readonly string[];
  readonly emergencyPreference: boolean;
  readonly eventPreference: boolean;
  readonly hotDealPreference: boolean;
  readonly emergencyAlerts: readonly AlertUpdate[];
  readonly eventAlerts: readonly AlertUpdate[];
  readonly hotDealAlerts: readonly AlertUpdate[];
  /** The campground with its full data, or undefined when it is not in the catalogue. */
  readonly getCampground: (id: string) => Promise<AlertCampground | undefined>;
  readonly now: Date;
}

/**
 * Holds fixed text only, with no campground name, because one notice can stand for several inbox
 * entries.
 */
export interface SystemNotice {
  readonly title: string;
  readonly body: string;
}

export interface BuiltAlerts {
  readonly entries: Notification[];
  readonly notices: SystemNotice[];
}

export const emergencyNotice: SystemNotice = {
  title: 'Upcoming Reservation Emergency Alert',
  body: 'You have alerts for upcoming reservations.',
};
export const favoritesNotice: SystemNotice = {
  title: 'Campground updates to your favorites',
  body: 'There are updates to your favorite campgrounds.',
};

/**
 * Works through emergencies, then events, then hot deals, and the entries keep that order. The
 * preferences act differently by kind: with the emergency preference off, emergencies produce
 * neither entries nor a notice, while the event and hot deal preferences decide only about the
 * notice. Emergencies are matched against upcoming stays, the other two against favourites.
 */
export async function buildUpdateAlerts(inputs: AlertInputs): Promise<BuiltAlerts> {
  // Shared by all three passes, so a campground that is both a stay and a favourite is loaded
  // once. The lookup tests has() rather than the value, so an id missing from the catalogue is
  // remembered as undefined and not asked for again.
  const campgrounds = new Map<string, AlertCampground | undefined>();
  const find = async (id: string) => {
    if (!campgrounds.has(id)) campgrounds.set(id, await inputs.getCampground(id));
    return campgrounds.get(id);
  };
  const entries: Notification[] = [];
  const notices: SystemNotice[] = [];
  // Stamps each entry with the same inputs.now, so the entries of one run carry one date.
  const entry = (campground: AlertCampground, title: string, message: string, type: NotificationUpdateType) =>
    entries.push(
      new Notification({
        campgroundId: String(campground.id ?? ''),
        dateAdded: inputs.now,
        title,
        message,
        notificationType: NotificationType.local,
        notificationStatus: NotificationStatus.New,
        notificationUpdateType: type,
      }),
    );

  if (
    inputs.emergencyPreference &&
    inputs.upcomingStayCampgroundIds.length > 0 &&
    inputs.emergencyAlerts.length > 0
  ) {
    // Set only once an entry exists. Three affected stays give three entries but one notice, and
    // stays whose campgrounds are all missing from the catalogue give no notice.
    let added = false;
    for (const id of inputs.upcomingStayCampgroundIds) {
      if (id === '') continue;
      if (!inputs.emergencyAlerts.some((alert) => sameId(alert.campgroundId, id))) continue;
      const campground = await find(id);
      if (!campground) continue;
      entry(
        campground,
        `${campground.name} Emergency Alert`,
        campground.alert?.description ?? '',
        NotificationUpdateType.emergency,
      );
      added = true;
    }
    if (added) notices.push(emergencyNotice);
  }

  // Runs one pass over the favourites for a single kind of alert. The title and message come as
  // functions because the campground's name is known only after the lookup.
  const favouriteUpdates = async (
    alerts: readonly AlertUpdate[],
    preference: boolean,
    title: (name: string) => string,
    message: (name: string) => string,
    type: NotificationUpdateType,
  ) => {
    if (inputs.favoriteCampgroundIds.length === 0 || alerts.length === 0) return;
    // Filtering the favourites rather than the alerts keeps the guest's order and yields one entry
    // per favourite: favourite "7" with two alerts for campground 7 passes once.
    const ids = inputs.favoriteCampgroundIds.filter((id) =>
      alerts.some((alert) => sameId(alert.campgroundId, id)),
    );
    if (ids.length === 0) return;
    for (const id of ids) {
      const campground = await find(id);
      if (campground) entry(campground, title(campground.name), message(campground.name), type);
    }
    // The preference silences the system notification alone; the inbox entries above have been
    // added either way.
    if (preference) notices.push(favoritesNotice);
  };
  await favouriteUpdates(
    inputs.eventAlerts,
    inputs.eventPreference,
    (name) => `${name} Events Updated`,
    (name) => `${name} has recently updated their events.`,
    NotificationUpdateType.event,
  );
  await favouriteUpdates(
    inputs.hotDealAlerts,
    inputs.hotDealPreference,
    (name) => `${name} Hot Deals Updated`,
    (name) => `${name} has recently updated their hot deals.`,
    NotificationUpdateType.hotdeal,
  );
  return { entries, notices };
}

/** Ids compare by number, so "00007" and 7 name one campground. */
function sameId(a: number | string, b: string): boolean {
  // Text that is not a number becomes NaN, which equals nothing, so such ids never match. Blank
  // text would become 0, so the second test keeps a blank id from matching campground 0.
  return Number(a) === Number(b) && String(b).trim() !== '';
}
