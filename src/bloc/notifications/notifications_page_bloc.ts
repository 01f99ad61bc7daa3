/**
 * The notification inbox: every stored notification, newest first, and single deletions with their
 * confirmation. States have no value equality, so every reload reaches the page (a notification
 * opened meanwhile shows as read although the list object looks the same).
 */
import { Bloc } from '../../framework/bloc';
import type { Notification } from '../../repository/notifications_repository/models/notification';

export interface NotificationsPageInbox {
  getAllNotifications(): Promise<Notification[]>;
  deleteNotification(id: number): Promise<void>;
}

export const notificationDeletedAnnouncement = 'Notification deleted';
export const notificationDeletedToast = 'Notification Deleted!';

export abstract class NotificationsPageEvent {}
export class NotificationsPageInitialEvent extends NotificationsPageEvent {}
export class DeleteNotificationEvent extends NotificationsPageEvent {
  constructor(readonly notification: Notification) {
    super();
  }
}

export abstract class NotificationsPageState {}
export class NotificationsPageInitial extends NotificationsPageState {}
export class NotificationsPageLoadingState extends NotificationsPageState {}
export class NotificationsPageLoadedState extends NotificationsPageState {
  constructor(readonly notifications: readonly Notification[]) {
    super();
  }
}
/** Asks the page to announce the deletion and show its toast; the reload follows at once. */
export class ShowNotificationDeletedState extends NotificationsPageState {
  readonly announcement = notificationDeletedAnnouncement;
  readonly toast = notificationDeletedToast;
}

/** Newest first; a notification without a date goes last. */
export function newestFirst(notifications: readonly Notification[]): Notification[] {
  const time = (n: Notification) => n.dateAdded?.getTime();
  return [...notifications].sort((a, b) => {
    const [ta, tb] = [time(a), time(b)];
    if (ta === undefined || tb === undefined) return (ta === undefined ? 1 : 0) - (tb === undefined ? 1 : 0);
    return tb - ta;
  });
}

export class NotificationsPageBloc extends Bloc<NotificationsPageEvent, NotificationsPageState> {
  private latestLoad = 0;

  constructor(private readonly inbox: NotificationsPageInbox) {
    super(new NotificationsPageInitial());
    this.on(NotificationsPageInitialEvent, async (_event, emit) => {
      // A reload overtaken by a later one (after a deletion) must not show the row it read before.
      const turn = ++this.latestLoad;
      emit(new NotificationsPageLoadingState());
      const stored = newestFirst(await this.inbox.getAllNotifications());
      if (turn !== this.latestLoad) return;
      emit(new NotificationsPageLoadedState(stored));
    });
    this.on(DeleteNotificationEvent, async ({ notification }, emit) => {
      try {
        // Without an id there is no stored row to remove: the list is only read again.
        if (notification.id !== undefined) {
          await this.inbox.deleteNotification(notification.id);
          emit(new ShowNotificationDeletedState());
        }
      } finally {
        this.add(new NotificationsPageInitialEvent());
      }
    });
    // Any other event of the family is ignored.
    this.on(NotificationsPageEvent, () => undefined);
  }
}
