/*
 * Opens the details bloc on notifications stored through the inbox harness, then checks both the
 * loaded state and what the store holds afterwards. The first group follows the marking as read:
 * once, not at all, and after a failed write. The second checks which campground and which web
 * address the page may offer. Cases go through opened, which sends the initial event and waits for
 * the bloc to settle.
 */
import { describe, expect, it } from 'vitest';
import {
  type Notification,
  type NotificationFields,
  NotificationStatus,
} from '../../repository/notifications_repository/models/notification';
import { inboxServices } from '../../testing/inbox_harness';
import {
  NotificationDetailsBloc,
  NotificationDetailsInitialEvent,
  NotificationDetailsLoadedState,
} from './notification_details_bloc';

/**
 * Derived from the harness function, so the helpers follow whatever it returns.
 */
type Inbox = Awaited<ReturnType<typeof inboxServices>>;

function detailsOf(inbox: Inbox, notification: Notification, reported: string[] = []) {
  return new NotificationDetailsBloc(notification, {
    campgrounds: inbox.campgrounds,
    notifications: inbox.notifications,
    clock: inbox.clock,
    reportNonFatal: (_error, reason) => reported.push(reason),
  });
}

/**
 * Can be called again on the same bloc to stand for a page that loads again. The check narrows the
 * state's type and fails with a clear message when no details were loaded.
 */
async function opened(bloc: NotificationDetailsBloc): Promise<NotificationDetailsLoadedState> {
  bloc.add(new NotificationDetailsInitialEvent());
  await bloc.settled();
  const state = bloc.state;
  if (!(state instanceof NotificationDetailsLoadedState)) throw new Error('the details did not load');
  return state;
}

/**
 * Returns the row as the store gave it back, so that the bloc works on an entry the inbox already
 * holds.
 */
async function storedOne(inbox: Inbox, fields: Partial<NotificationFields>): Promise<Notification> {
  const [row] = await inbox.store([[fields, 0]]);
  if (row === undefined) throw new Error('not stored');
  return row;
}

describe('opening a notification', () => {
  it('marks a new one read with the time it was opened, once, however often the page loads again', async () => {
    const inbox = await inboxServices();
    const row = await storedOne(inbox, { title: 'Pool open' });
    // Read before opening and later compared for equality, so the test relies on a clock that
    // moves only when it is set.
    const openedAt = inbox.clock.now();
    const bloc = detailsOf(inbox, row);
    const state = await opened(bloc);
    expect([state.notification.notificationStatus, state.notification.dateViewed]).toEqual([
      NotificationStatus.Viewed,
      openedAt,
    ]);

    inbox.clock.setTime(openedAt.getTime() + 60_000); // back from the campground page a minute later
    // The bloc now holds the viewed copy, so this load skips the marking. A second write would
    // show as a date 60,000 ms later.
    await opened(bloc);
    const [reread] = await inbox.notifications.getAllNotifications();
    expect([reread?.notificationStatus, reread?.dateViewed]).toEqual([NotificationStatus.Viewed, openedAt]);
  });

  it('leaves one already read as it was stored', async () => {
    const inbox = await inboxServices();
    // Months count from zero, so this is 1 July 2026 at 9:00 local time.
    const readBefore = new Date(2026, 6, 1, 9);
    const row = await storedOne(inbox, {
      notificationStatus: NotificationStatus.Viewed,
      dateViewed: readBefore,
    });
    await opened(detailsOf(inbox, row));
    const [reread] = await inbox.notifications.getAllNotifications();
    expect(reread?.dateViewed).toEqual(readBefore);
  });

  it('still shows the details when it could not be marked read, and tries again on the next load', async () => {
    const inbox = await inboxServices();
    const row = await storedOne(inbox, { title: 'Pool open' });
    const reported: string[] = [];
    // Allows one failure: the first update compares 1 > 0 and throws, the second compares 0 > 0
    // and reaches the real inbox.
    let failures = 1;
    const bloc = new NotificationDetailsBloc(row, {
      campgrounds: inbox.campgrounds,
      notifications: {
        updateNotification: async (entry) => {
          if (failures-- > 0) throw new Error('database closed');
          await inbox.notifications.updateNotification(entry);
        },
      },
      clock: inbox.clock,
      reportNonFatal: (_error, reason) => reported.push(reason),
    });
    expect((await opened(bloc)).notification.title).toBe('Pool open');
    expect(reported).toEqual(['Failed to mark the notification as viewed']);
    // The store still says New, and the bloc kept its unread copy because it replaces that only
    // after a successful update. That is what makes the next load try again.
    expect((await inbox.notifications.getAllNotifications())[0]?.notificationStatus).toBe(
      NotificationStatus.New,
    );
    await opened(bloc);
    expect((await inbox.notifications.getAllNotifications())[0]?.notificationStatus).toBe(
      NotificationStatus.Viewed,
    );
  });
});

describe('what the details page offers', () => {
  it.each([
    ['a campground the catalogue holds', '7', '7'],
    ['a campground the catalogue does not hold', '99', undefined],
    ['no campground', undefined, undefined],
  ])('"View Campground" for %s', async (_case, campgroundId, shown) => {
    const inbox = await inboxServices([{ id: '7', name: 'Lakeside' }]);
    // With no campground the field is left out altogether, so the bloc never asks the catalogue.
    const row = await storedOne(inbox, campgroundId === undefined ? {} : { campgroundId });
    const state = await opened(detailsOf(inbox, row));
    expect(state.campground === undefined ? undefined : String(state.campground.id)).toBe(shown);
    // The route must be present exactly when the campground is, and must carry that same
    // campground along with its alias.
    expect(state.campgroundRoute).toEqual(
      state.campground === undefined
        ? undefined
        : {
            name: 'clp',
            arguments: { campground: state.campground, campgroundAlias: state.campground.alias },
          },
    );
  });

  // Only absolute http and https addresses pass, and blanks around them are trimmed. Other schemes
  // are refused in either letter case, as are a relative path, a scheme without a host, plain
  // text, and an empty or absent link.
  it.each([
    ['https://example.com/deals?id=3', 'https://example.com/deals?id=3'],
    ['  http://example.com/  ', 'http://example.com/'],
    ['javascript:alert(1)', undefined],
    ['JavaScript:alert(1)', undefined],
    ['data:text/html,<script>alert(1)</script>', undefined],
    ['mailto:guest@example.com', undefined],
    ['/deals/summer', undefined],
    ['https://', undefined],
    ['not a link', undefined],
    ['', undefined],
    [undefined, undefined],
  ])('"View More Information" for the link %j opens %j', async (link, address) => {
    const inbox = await inboxServices();
    const row = await storedOne(inbox, link === undefined ? {} : { link });
    expect((await opened(detailsOf(inbox, row))).moreInformationAddress).toBe(address);
  });
});
