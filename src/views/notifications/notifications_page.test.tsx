// @vitest-environment happy-dom
import { cleanup, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  NewNotificationsAvailableState,
  NoNewNotificationsAvailableState,
  NotificationIconBloc,
  NotificationIconInitialEvent,
} from '../../bloc/notifications/notification_icon_bloc';
import {
  NotificationsPageBloc,
  NotificationsPageInitialEvent,
} from '../../bloc/notifications/notifications_page_bloc';
import { NotificationStatus } from '../../repository/notifications_repository/models/notification';
import { dayMs, inboxServices } from '../../testing/inbox_harness';
import { showRoutePage } from '../../testing/route_page_harness';
import { toastKey } from '../widgets/toast_presenter';
import { NotificationsPage } from './notifications_page';

// Drives the inbox page with real blocs over the services that inboxServices builds. inboxPage
// stores the arrivals first, then starts the bell's bloc and shows the page, so the first load
// already finds them. Some tests then write to the repository behind the page's back, as the
// details page would, and check that going back picks the change up. The animation library is
// replaced by a component drawing nothing; Vitest hoists this call above the imports, so the page
// gets the replacement.
vi.mock('lottie-react', () => ({ LottieLight: () => null }));

afterEach(() => {
  cleanup();
  // The key outlives a test because it belongs to the module, so it is emptied once the page is
  // unmounted.
  toastKey.current = undefined;
});

/**
 * The parameter type is taken from the harness's store method, so the arrivals follow any change
 * to it. Each arrival pairs the notification's fields with its age in milliseconds.
 */
async function inboxPage(arrivals: Parameters<Awaited<ReturnType<typeof inboxServices>>['store']>[0]) {
  const services = await inboxServices([{ id: '7', name: 'Lakeside' }]);
  // The returned notifications are kept because the tests compare their ids and build updated
  // copies from them.
  const stored = await services.store(arrivals);
  // Created here rather than inside the scope's factory, so a test can still read its state after
  // the page has closed.
  const bell = new NotificationIconBloc(services.notifications);
  bell.add(new NotificationIconInitialEvent());
  // The bell is provided at the root, apart from the page's own bloc, because the page looks it up
  // while it is being unmounted.
  const page = await showRoutePage(
    'notification',
    {
      provide: (scope) =>
        scope.provide(NotificationsPageBloc, {
          create: () => new NotificationsPageBloc(services.notifications),
          firstEvent: () => new NotificationsPageInitialEvent(),
        }),
      page: () => <NotificationsPage websiteRoot="https://site.example" />,
    },
    { root: [{ type: NotificationIconBloc, create: () => bell }] },
  );
  return { ...page, services, stored, bell };
}

/**
 * Searches only the list with that name. getAllByRole throws when nothing matches, so this helper
 * does not suit an empty inbox.
 */
const rows = () => within(screen.getByRole('list', { name: 'Notifications' })).getAllByRole('listitem');

describe('NotificationsPage', () => {
  it('lists newest first; each row is one control named by its title, saying whether it is read', async () => {
    // Stored with ages of two days, zero and one day, so neither insertion order nor its reverse
    // gives the expected newest-first result.
    await inboxPage([
      [{ title: 'Two days ago', messageId: 'a' }, 2 * dayMs],
      [{ title: '  Today  ', message: 'Pool open', messageId: 'b' }, 0],
      [{ title: ' ', messageId: 'c', notificationStatus: NotificationStatus.Viewed }, dayMs],
    ]);
    const named = rows().map((row) => {
      // The first button in a row is the row itself; the delete button comes after it.
      const open = within(row).getAllByRole('button')[0];
      return [open?.getAttribute('aria-label'), open?.getAttribute('aria-description')];
    });
    // The name is trimmed, so '  Today  ' becomes "Today", and a title of blanks falls back to
    // "Notification". That row was stored as Viewed and is therefore the one described as read.
    expect(named).toEqual([
      ['Today', 'Unread. Open notification details'],
      ['Notification', 'Read. Open notification details'],
      ['Two days ago', 'Unread. Open notification details'],
    ]);
    expect(screen.getByRole('button', { name: 'Delete Today' })).toBeTruthy();
    expect(rows()[0]?.textContent).toContain('July 4, 2026');
  });

  it('opens the details of a row and, back in the inbox, reads the list again', async () => {
    const page = await inboxPage([[{ title: 'Storm', messageId: 'a' }, 0]]);
    fireEvent.click(screen.getByRole('button', { name: 'Storm' }));
    await page.settle();
    expect(page.pushed.map((p) => p.name)).toEqual(['notification-details']);
    const args = page.pushed[0]?.args as { notification?: { id?: number } } | undefined;
    expect(args?.notification?.id).toBe(page.stored[0]?.id);
    // Meanwhile the details page marked it read.
    const first = page.stored[0];
    // Narrows the type, since an indexed element may be undefined, and stops with a clear message
    // if the setup stored nothing.
    if (!first) throw new Error('nothing stored');
    // Goes straight to the repository without an event to the page, so only a fresh load on return
    // can turn the row to "Read".
    await page.services.notifications.updateNotification(
      first.copyWith({ notificationStatus: NotificationStatus.Viewed }),
    );
    await page.back();
    expect(screen.getByRole('button', { name: 'Storm' }).getAttribute('aria-description')).toMatch(/^Read/);
  });

  it('deletes a row at once with its toast and announcement, then shows the empty inbox', async () => {
    const page = await inboxPage([[{ title: 'Storm', messageId: 'a' }, 0]]);
    fireEvent.click(screen.getByRole('button', { name: 'Delete Storm' }));
    await page.settle();
    expect(page.toasts.current?.message).toBe('Notification Deleted!');
    expect(page.toasts.current).toMatchObject({ durationMs: 2000, gravity: 'center' });
    // The live region says "Notification deleted" while the toast says "Notification Deleted!";
    // getByText compares exactly, so this finds the announcement.
    expect(screen.getByText('Notification deleted')).toBeTruthy();
    expect(screen.getByText('There are currently no notifications to view.')).toBeTruthy();
    // Asks the repository too, since a row could vanish from the screen and still be stored.
    expect(await page.services.notifications.getAllNotifications()).toEqual([]);
  });

  it('opens the notification settings, and refreshes the bell when the inbox closes', async () => {
    const page = await inboxPage([[{ title: 'Storm', messageId: 'a' }, 0]]);
    await page.settle();
    // Establishes the starting point: with one unread notification the bell reports new ones, so
    // the opposite state at the end has to come from a refresh.
    expect(page.bell.state).toBeInstanceOf(NewNotificationsAvailableState);
    fireEvent.click(screen.getByRole('button', { name: 'Notification settings' }));
    await page.settle();
    expect(page.pushed.map((p) => p.name)).toEqual(['notification-settings']);
    // The first back leaves only the settings; the one further down closes the inbox itself.
    await page.back();
    const first = page.stored[0];
    if (!first) throw new Error('nothing stored');
    await page.services.notifications.updateNotification(
      first.copyWith({ notificationStatus: NotificationStatus.Viewed }),
    );
    await page.back();
    expect(page.isClosed()).toBe(true);
    // Unmounting merely adds the refresh event, and the bell needs this wait to read the
    // repository and change its state.
    await page.settle();
    expect(page.bell.state).toBeInstanceOf(NoNewNotificationsAvailableState);
  });
});
