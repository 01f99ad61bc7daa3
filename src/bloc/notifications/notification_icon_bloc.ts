/** The bell of the top bar: whether any stored notification is still unread. */
import { Bloc } from '../../framework/bloc';
import {
  type Notification,
  NotificationStatus,
} from '../../repository/notifications_repository/models/notification';

export interface NotificationIconInbox {
  getAllNotifications(): Promise<Notification[]>;
}

export abstract class NotificationIconEvent {}
export class NotificationIconInitialEvent extends NotificationIconEvent {}
export class NotificationIconRefeshEvent extends NotificationIconEvent {}

export abstract class NotificationIconState {}
export class NotificationIconInitial extends NotificationIconState {}
export class NotificationIconLoadingState extends NotificationIconState {}
export class NewNotificationsAvailableState extends NotificationIconState {}
/**
 * Also the answer for an empty inbox, since a search through no notifications finds no new one.
 */
export class NoNewNotificationsAvailableState extends NotificationIconState {}

export class NotificationIconBloc extends Bloc<NotificationIconEvent, NotificationIconState> {
  /**
   * Number of the load started last. If load 2 starts while load 1 is still reading, load 1 later
   * finds 1 against 2 and drops its result.
   */
  private latestLoad = 0;

  constructor(private readonly inbox: NotificationIconInbox) {
    super(new NotificationIconInitial());
    this.on(NotificationIconInitialEvent, async (_event, emit) => {
      // Refreshes overlap (a push stored while the inbox closes); the latest read of the inbox wins.
      const turn = ++this.latestLoad;
      // Emitted before the read, so even a load that is overtaken shows it; the load that overtook
      // it brings the answer.
      emit(new NotificationIconLoadingState());
      const stored = await this.inbox.getAllNotifications();
      if (turn !== this.latestLoad) return;
      emit(
        stored.some((n) => n.notificationStatus === NotificationStatus.New)
          ? new NewNotificationsAvailableState()
          : new NoNewNotificationsAvailableState(),
      );
    });
    // Queues an initial event instead of reading here, so both events share one handler and one
    // turn counter.
    this.on(NotificationIconRefeshEvent, () => this.add(new NotificationIconInitialEvent()));
  }
}
