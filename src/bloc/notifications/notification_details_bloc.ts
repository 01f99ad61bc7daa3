/**
 * One notification's details: opening marks a new notification read (once), and the page gets the
 * campground to offer and the web address to open, when there are any.
 */
import { Bloc } from '../../framework/bloc';
import type { Clock } from '../../platform/clock';
import type { Campground } from '../../repository/appdata_repository/models/campground';
import {
  type Notification,
  NotificationStatus,
} from '../../repository/notifications_repository/models/notification';
import {
  campgroundPageRoute,
  moreInformationAddress,
  type NotificationRouteRequest,
} from './notification_routes';

export interface NotificationDetailsBlocDeps {
  readonly campgrounds: { getCampgroundAsync(campgroundId: string): Promise<Campground | undefined> };
  readonly notifications: { updateNotification(entry: Notification): Promise<void> };
  readonly clock: Clock;
  /** Where a notification that could not be marked read is reported; the details still show. */
  readonly reportNonFatal: (error: unknown, reason: string) => void;
}

export abstract class NotificationDetailsEvent {}
export class NotificationDetailsInitialEvent extends NotificationDetailsEvent {}

export abstract class NotificationDetailsState {}
export class NotificationDetailsInitial extends NotificationDetailsState {}
export class NotificationDetailsLoadedState extends NotificationDetailsState {
  /** "View Campground": the campground's landing page, when the catalogue holds the campground. */
  readonly campgroundRoute: NotificationRouteRequest | undefined;
  /** "View More Information": shown only for an absolute http(s) link. */
  readonly moreInformationAddress: string | undefined;

  constructor(
    readonly notification: Notification,
    readonly campground: Campground | undefined,
  ) {
    super();
    this.campgroundRoute = campground === undefined ? undefined : campgroundPageRoute(campground);
    this.moreInformationAddress = moreInformationAddress(notification.link);
  }
}

export class NotificationDetailsBloc extends Bloc<NotificationDetailsEvent, NotificationDetailsState> {
  constructor(
    private notification: Notification,
    private readonly deps: NotificationDetailsBlocDeps,
  ) {
    super(new NotificationDetailsInitial());
    this.on(NotificationDetailsInitialEvent, async (_event, emit) => {
      if (this.notification.notificationStatus === NotificationStatus.New) await this.markViewed();
      const { campgroundId } = this.notification;
      const campground =
        campgroundId === undefined || campgroundId === ''
          ? undefined
          : await this.deps.campgrounds.getCampgroundAsync(campgroundId);
      emit(new NotificationDetailsLoadedState(this.notification, campground));
    });
  }

  private async markViewed(): Promise<void> {
    const viewed = this.notification.copyWith({
      notificationStatus: NotificationStatus.Viewed,
      dateViewed: this.deps.clock.now(),
    });
    try {
      await this.deps.notifications.updateNotification(viewed);
      // Kept only once stored, so the next opening tries again rather than showing a read it lost.
      this.notification = viewed;
    } catch (error) {
      this.deps.reportNonFatal(error, 'Failed to mark the notification as viewed');
    }
  }
}
