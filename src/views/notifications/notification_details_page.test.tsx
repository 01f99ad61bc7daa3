// @vitest-environment happy-dom
import { cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  NotificationDetailsBloc,
  NotificationDetailsInitialEvent,
} from '../../bloc/notifications/notification_details_bloc';
import type { NotificationFields } from '../../repository/notifications_repository/models/notification';
import { inboxServices } from '../../testing/inbox_harness';
import { showRoutePage } from '../../testing/route_page_harness';
import { NotificationDetailsPage } from './notification_details_page';

// Shows the details page for one stored notification and checks which buttons it offers, where
// they lead and what opening it records. `detailsPage` stores the given fields over a catalogue
// holding just campground '7', builds the page machine on those services and returns them with the
// page, so a test can look at routes, opened addresses and the store.
vi.mock('lottie-react', () => ({ LottieLight: () => null }));

afterEach(cleanup);

async function detailsPage(fields: Partial<NotificationFields>) {
  const services = await inboxServices([{ id: '7', name: 'Lakeside' }]);
  const [stored] = await services.store([[fields, 0]]);
  // The first element may be undefined to the type checker; this narrows it for the machine built
  // below.
  if (!stored) throw new Error('nothing stored');
  const page = await showRoutePage('notification-details', {
    provide: (scope) =>
      scope.provide(NotificationDetailsBloc, {
        create: () =>
          new NotificationDetailsBloc(stored, {
            campgrounds: services.campgrounds,
            notifications: services.notifications,
            clock: services.clock,
            reportNonFatal: () => undefined,
          }),
        firstEvent: () => new NotificationDetailsInitialEvent(),
      }),
    page: () => <NotificationDetailsPage websiteRoot="https://site.example" />,
  });
  return { ...page, services };
}

/**
 * `queryAllByRole` gives an empty list where `getAllByRole` would throw, so a page without buttons
 * can be checked too.
 */
const buttons = () => screen.queryAllByRole('button').map((b) => b.textContent);

describe('NotificationDetailsPage', () => {
  it.each([
    [
      'a known campground and a web link',
      { campgroundId: '7', link: 'https://site.example/deals' },
      true,
      true,
    ],
    ['a campground the catalogue lacks', { campgroundId: '99' }, false, false],
    ['a script link', { link: 'javascript:alert(1)' }, false, false],
    ['a data link', { link: 'data:text/html,<b>hi</b>' }, false, false],
  ])('with %s offers only what it can open', async (_case, fields, campground, more) => {
    // The script and data rows name no campground, so they expect neither button.
    await detailsPage({ title: 'Storm', message: 'Stay inside', ...fields });
    expect(buttons().includes('View Campground')).toBe(campground);
    expect(buttons().includes('View More Information')).toBe(more);
  });

  it('opens the campground page and the web link', async () => {
    const page = await detailsPage({ title: 'Storm', campgroundId: '7', link: 'https://site.example/deals' });
    fireEvent.click(screen.getByRole('button', { name: 'View More Information' }));
    // The address is opened within the click, whereas the campground route below needs settling
    // before it is read.
    expect(page.opener.opened.map((o) => o.url)).toEqual(['https://site.example/deals']);
    fireEvent.click(screen.getByRole('button', { name: 'View Campground' }));
    await page.settle();
    // The alias comes from the harness, so any string will do. The single entry also shows that
    // the web link pushed no route.
    expect(page.pushed.map((p) => [p.name, (p.args as { campgroundAlias: string }).campgroundAlias])).toEqual(
      [['clp', expect.any(String)]],
    );
  });

  it('leaves out an empty message, and marks the notification read once opened', async () => {
    const page = await detailsPage({ title: 'Storm', message: '' });
    expect(screen.getByRole('heading', { name: 'Storm' })).toBeTruthy();
    expect(document.querySelector('main p')).toBeNull();
    const [entry] = await page.services.notifications.getAllNotifications();
    // The machine was given this same clock, so the viewing time can be compared exactly.
    expect([entry?.notificationStatus, entry?.dateViewed]).toEqual(['Viewed', page.services.clock.now()]);
  });
});
