/*
 * Checks the bell's states, first for single reads of differently filled inboxes, then through a
 * whole message life. That second test runs the bell, inbox page and details blocs over one shared
 * inbox. The blocs do not notify each other: the store carries the change, and each has to be sent
 * an event to read it again.
 */
import { describe, expect, it } from 'vitest';
import { NotificationStatus } from '../../repository/notifications_repository/models/notification';
import { inboxServices } from '../../testing/inbox_harness';
import { NotificationDetailsBloc, NotificationDetailsInitialEvent } from './notification_details_bloc';
import {
  NewNotificationsAvailableState,
  NoNewNotificationsAvailableState,
  NotificationIconBloc,
  type NotificationIconInbox,
  NotificationIconInitialEvent,
  NotificationIconLoadingState,
  NotificationIconRefeshEvent,
  type NotificationIconState,
} from './notification_icon_bloc';
import { notificationRowSemantics } from './notification_row';
import {
  NotificationsPageBloc,
  NotificationsPageInitialEvent,
  NotificationsPageLoadedState,
} from './notifications_page_bloc';

function describeState(state: NotificationIconState): string {
  if (state instanceof NewNotificationsAvailableState) return 'new';
  if (state instanceof NoNewNotificationsAvailableState) return 'no new';
  return state instanceof NotificationIconLoadingState ? 'loading' : 'initial';
}

/**
 * Listens before any event is sent, so the loading state is recorded too.
 */
function bellOn(inbox: NotificationIconInbox) {
  const bloc = new NotificationIconBloc(inbox);
  const seen: string[] = [];
  bloc.listen((state) => seen.push(describeState(state)));
  return { bloc, seen };
}

const { New, Viewed } = NotificationStatus;

describe('the bell', () => {
  it.each([
    ['an empty inbox', [], 'no new'],
    ['every notification read', [Viewed, Viewed], 'no new'],
    ['one new among read ones', [Viewed, New, Viewed], 'new'],
  ])('%s', async (_case, statuses, shown) => {
    const { notifications, store } = await inboxServices();
    // One row is stored for each status in the table; an empty list leaves the inbox empty.
    await store(statuses.map((notificationStatus) => [{ notificationStatus }, 0]));
    const { bloc, seen } = bellOn(notifications);
    bloc.add(new NotificationIconInitialEvent());
    await bloc.settled();
    expect(seen).toEqual(['loading', shown]);
  });

  it('lights up when a message arrives and turns off once it was opened and the inbox closed', async () => {
    const inbox = await inboxServices();
    const { bloc, seen } = bellOn(inbox.notifications);
    bloc.add(new NotificationIconInitialEvent());
    await bloc.settled();

    // A foreground push: stored, then the bell refreshed.
    const [arrived] = await inbox.store([[{ title: '  Pool open  ' }, 0]]);
    // A refresh queues an initial event, so it adds both a loading state and an answer to the
    // list.
    bloc.add(new NotificationIconRefeshEvent());
    await bloc.settled();

    const page = new NotificationsPageBloc(inbox.notifications);
    page.add(new NotificationsPageInitialEvent());
    await page.settled();
    const row = page.state instanceof NotificationsPageLoadedState ? page.state.notifications[0] : undefined;
    if (row === undefined || arrived === undefined) throw new Error('the inbox did not list the message');
    // The stored title has blanks on both sides, and the row's label has them trimmed.
    expect(notificationRowSemantics(row)).toMatchObject({ label: 'Pool open', value: 'Unread' });

    // The details get the row the inbox page listed, as they would after a tap on it.
    const details = new NotificationDetailsBloc(row, {
      campgrounds: inbox.campgrounds,
      notifications: inbox.notifications,
      clock: inbox.clock,
      reportNonFatal: () => undefined,
    });
    details.add(new NotificationDetailsInitialEvent());
    await details.settled();
    // The details bloc stores a changed copy, so the page keeps listing the unread row until it
    // loads again.
    page.add(new NotificationsPageInitialEvent()); // back in the inbox
    await page.settled();
    const reread =
      page.state instanceof NotificationsPageLoadedState ? page.state.notifications[0] : undefined;
    expect(reread && notificationRowSemantics(reread).value).toBe('Read');

    await page.close();
    bloc.add(new NotificationIconRefeshEvent()); // the inbox closed
    await bloc.settled();
    // Three loads give three pairs: the empty inbox, the arrival, and the refresh after closing.
    // Opening the details added nothing here, because the bell reads the store only when asked.
    expect(seen).toEqual(['loading', 'no new', 'loading', 'new', 'loading', 'no new']);
  });
});
