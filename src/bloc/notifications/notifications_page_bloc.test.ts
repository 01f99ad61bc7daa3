/*
 * Runs the inbox bloc on the harness's inbox services and compares the states it emits, in order,
 * as short strings. A test stores notifications, adds an event, waits for the bloc to settle and
 * then reads the recorded path. Tests about what follows a first load start from a helper that
 * loads the list and empties the record, so their paths hold only later states. The ordering
 * function is also checked directly, without a bloc.
 */
import { describe, expect, it } from 'vitest';
import type { Notification } from '../../repository/notifications_repository/models/notification';
import { dayMs, inboxServices, pushNotification } from '../../testing/inbox_harness';
import {
  DeleteNotificationEvent,
  NotificationsPageBloc,
  NotificationsPageEvent,
  type NotificationsPageInbox,
  NotificationsPageInitialEvent,
  NotificationsPageLoadedState,
  NotificationsPageLoadingState,
  type NotificationsPageState,
  newestFirst,
  ShowNotificationDeletedState,
} from './notifications_page_bloc';

/**
 * Flattens a state to text so that a whole path compares as one list; a state of none of the three
 * tested classes reads as 'initial'.
 */
function describeState(state: NotificationsPageState): string {
  if (state instanceof NotificationsPageLoadedState)
    return `loaded [${state.notifications.map((n) => n.title).join(',')}]`;
  if (state instanceof ShowNotificationDeletedState)
    return `deleted "${state.toast}" "${state.announcement}"`;
  return state instanceof NotificationsPageLoadingState ? 'loading' : 'initial';
}

function watched(inbox: NotificationsPageInbox) {
  const bloc = new NotificationsPageBloc(inbox);
  const seen: string[] = [];
  // Listening starts before an event is added, so the path begins at the first 'loading'; the
  // expected paths hold no 'initial'.
  bloc.listen((state) => seen.push(describeState(state)));
  return { bloc, seen };
}

async function loadedOn(inbox: NotificationsPageInbox) {
  const page = watched(inbox);
  page.bloc.add(new NotificationsPageInitialEvent());
  await page.bloc.settled();
  // Emptied in place, because the listener keeps pushing to this same array; a new array would
  // stay empty.
  page.seen.length = 0;
  return page;
}

describe('the notification inbox list', () => {
  // The number beside each notification is its age: Monday at two days is the oldest and Wednesday
  // at 0 the newest.
  it.each([
    ['an empty inbox', [], 'loaded []'],
    [
      'three received on three days, stored out of order: newest first',
      [
        [{ title: 'Monday' }, 2 * dayMs],
        [{ title: 'Wednesday' }, 0],
        [{ title: 'Tuesday' }, dayMs],
      ],
      'loaded [Wednesday,Tuesday,Monday]',
    ],
  ] as const)('%s', async (_case, arrivals, shown) => {
    const { notifications, store } = await inboxServices();
    await store(arrivals);
    const { bloc, seen } = watched(notifications);
    bloc.add(new NotificationsPageInitialEvent());
    await bloc.settled();
    expect(seen).toEqual(['loading', shown]);
  });

  it('shows rows stored by others since the last reading at the next reload', async () => {
    const { notifications, store } = await inboxServices();
    await store([[{ title: 'First' }, dayMs]]);
    const { bloc, seen } = await loadedOn(notifications);
    await store([[{ title: 'Second' }, 0]]);
    bloc.add(new NotificationsPageInitialEvent());
    await bloc.settled();
    expect(seen).toEqual(['loading', 'loaded [Second,First]']);
  });
});

describe('the inbox order', () => {
  // Two undated entries compare as 1 - 1 = 0 and keep their order, while undated against dated
  // gives 1 - 0 = 1 and moves the undated one back.
  it('puts notifications without a date last, keeping their order', () => {
    const at = (title: string, day?: number) =>
      pushNotification({ title, ...(day === undefined ? {} : { dateAdded: new Date(2026, 6, day) }) });
    const order = newestFirst([at('undated 1'), at('July 2', 2), at('undated 2'), at('July 9', 9)]);
    expect(order.map((n) => n.title)).toEqual(['July 9', 'July 2', 'undated 1', 'undated 2']);
  });
});

describe('deleting from the inbox', () => {
  const deleted = 'deleted "Notification Deleted!" "Notification deleted"';

  // The confirmation comes before 'loading' because the handler emits it first and queues the
  // reload in its finally block.
  it.each([
    [
      'one of two',
      ['Old', 'New'],
      (stored: Notification[]) => stored[1],
      [deleted, 'loading', 'loaded [Old]'],
    ],
    ['the last one', ['Only'], (stored: Notification[]) => stored[0], [deleted, 'loading', 'loaded []']],
    // A notification that was never stored has no row to remove: the list is only read again.
    ['one without id', ['Kept'], () => pushNotification({ title: 'Kept' }), ['loading', 'loaded [Kept]']],
  ])('%s', async (_case, titles, pick, path) => {
    const { notifications, store } = await inboxServices();
    // Ages fall with the index: 'Old' is stored two days back and 'New' one, so stored[1] is the
    // newer row.
    const stored = await store(titles.map((title, index) => [{ title }, (titles.length - index) * dayMs]));
    const { bloc, seen } = await loadedOn(notifications);
    const target = pick(stored);
    if (target === undefined) throw new Error('no notification to delete');
    bloc.add(new DeleteNotificationEvent(target));
    await bloc.settled();
    expect(seen).toEqual(path);
    // A target without an id removes nothing, so 'Kept' stays expected although its title matches.
    // Both sides are sorted, which leaves order out of this check.
    expect((await notifications.getAllNotifications()).map((n) => n.title).sort()).toEqual(
      titles.filter((t) => t !== target.title || target.id === undefined).sort(),
    );
  });

  it('a deletion that fails shows no confirmation and still reads the list again', async () => {
    const { notifications, store } = await inboxServices();
    const [row] = await store([[{ title: 'Stuck' }, 0]]);
    const failing: NotificationsPageInbox = {
      getAllNotifications: () => notifications.getAllNotifications(),
      // Rejecting here skips the confirmation, yet the finally block still queues the reload that
      // the expected path shows.
      deleteNotification: async () => {
        throw new Error('database closed');
      },
    };
    const { bloc, seen } = await loadedOn(failing);
    if (row === undefined) throw new Error('not stored');
    bloc.add(new DeleteNotificationEvent(row));
    await bloc.settled();
    expect(seen).toEqual(['loading', 'loaded [Stuck]']);
  });

  it('ignores any other event of the family', async () => {
    // Has no handler of its own, so only the one registered for the base class can take it; the
    // empty path shows that no reload was started.
    class StrayEvent extends NotificationsPageEvent {}
    const { notifications } = await inboxServices();
    const { bloc, seen } = await loadedOn(notifications);
    bloc.add(new StrayEvent());
    await bloc.settled();
    expect(seen).toEqual([]);
  });
});
