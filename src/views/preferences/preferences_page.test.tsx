// @vitest-environment happy-dom
import { cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ContentItemBloc, ContentPromptItemInitialEvent } from '../../bloc/preferences/content_item_bloc';
import { PreferencesInitialEvent, PreferencesPageBloc } from '../../bloc/preferences/preferences_page_bloc';
import { drawRoute } from '../../testing/route_view_harness';
import { storedPreferenceSetters } from '../../testing/stored_preference_setters';
import { PreferencesPage } from './preferences_page';

// Draws the preferences page with its two blocs over in-memory fakes and checks the way to the
// notification settings and the outcomes of Update Now. drawPreferences keeps the switch values,
// the installed revision and a rebuild counter in local variables that the fakes change and the
// tests read afterwards. The animation shown during an update is replaced by an empty component.
vi.mock('lottie-react', () => ({ LottieLight: () => null }));

afterEach(cleanup);

/**
 * server is the revision the service reports and updated is the answer of the update call.
 * Together they select the outcome, as the installed revision starts at 4 in each test.
 */
async function drawPreferences(content: { server: number; updated: boolean }) {
  // Push notifications start switched off, so the Notification Settings button is absent until the
  // test turns them on.
  const stored = new Map<string, boolean>([['push_notifications_enabled', false]]);
  // Shared by two fakes: the update call writes it and the revision call reads it, which is how
  // the text on screen can change after an update.
  let installed = 4;
  let rebuilt = 0;
  const view = await drawRoute({
    name: 'preferences',
    provide: (scope) => {
      scope.provide(PreferencesPageBloc, {
        create: () =>
          new PreferencesPageBloc({
            settings: storedPreferenceSetters((key, value) => void stored.set(key, value)),
            preferences: { getBool: async (key) => stored.get(key) },
            campgrounds: { appendCampgroundDistance: async () => undefined },
            notificationPermission: { permissionStatus: 'granted', requestPermissions: async () => true },
            systemNotificationStatus: async () => 'granted',
          }),
        firstEvent: () => new PreferencesInitialEvent(),
      });
      scope.provide(ContentItemBloc, {
        create: () =>
          new ContentItemBloc({
            campgrounds: { buildCampgrounds: async () => void rebuilt++ },
            content: {
              getRevisionNumberFromAppData: async () => installed,
              getCurrentServerRevision: async () => content.server,
              // Moves the installed revision before answering, so the load that follows reads the
              // new number: with server 5 and updated true it goes from 4 to 5. With updated false
              // it stays at 4.
              updateContentWithRevisionCheck: async () => {
                if (content.updated) installed = content.server;
                return content.updated;
              },
            },
            preferences: { getString: async () => '2026-06-01T08:00:00Z' },
            clock: { now: () => new Date('2026-06-01T12:00:00Z') },
            log: { print: () => undefined },
          }),
        firstEvent: () => new ContentPromptItemInitialEvent(),
      });
    },
    page: () => <PreferencesPage />,
  });
  // rebuilt is returned as a function because the counter is a number; returned directly, it would
  // stay at the 0 it held at this moment.
  return { view, stored, rebuilt: () => rebuilt };
}

describe('PreferencesPage', () => {
  it('shows Notification Settings only while push notifications are on, and it opens them', async () => {
    const { view } = await drawPreferences({ server: 4, updated: false });
    // The count takes in the switches of the whole page, so adding or removing a preference
    // changes this number.
    expect(screen.getAllByRole('switch')).toHaveLength(5);
    expect(screen.queryByRole('button', { name: 'Notification Settings' })).toBeNull();
    fireEvent.click(screen.getByRole('switch', { name: 'Push Notifications' }));
    await view.settle();
    fireEvent.click(screen.getByRole('button', { name: 'Notification Settings' }));
    await view.settle();
    // The full stack is compared, which shows that the settings were pushed on top of the
    // preferences and did not replace them.
    expect(view.names()).toEqual(['start', 'preferences', 'notification-settings']);
  });

  // Each case lists a title, the fake content, the expected toast, the revision shown afterwards
  // and the number of rebuilds. Three cases share updated false and differ by the server revision
  // alone: 4 equals the installed one and is up to date, 5 is newer and so counts as failed, and 0
  // means the service could not be reached.
  it.each([
    [
      'a newer revision is installed and the catalogue rebuilt',
      { server: 5, updated: true },
      'Content was updated.',
      '(5)',
      1,
    ],
    ['the same revision is up to date', { server: 4, updated: false }, 'Content is up to date!', '(4)', 0],
    [
      'a failed update says so',
      { server: 5, updated: false },
      'Content update failed. Please try again later.',
      '(4)',
      0,
    ],
    [
      'an unreachable service says so',
      { server: 0, updated: false },
      'Unable to check for updates. Please try again later.',
      '(4)',
      0,
    ],
  ])('Update Now: %s', async (_case, content, message, shown, rebuilds) => {
    const { view, rebuilt } = await drawPreferences(content);
    // Checked before the click, so a (5) further down can only come from the update.
    expect(screen.getByText('Updated: 6/1/2026 (4)')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Update Now' }));
    // Covers two rounds of work: the update that ends in the toast, and the load the view starts
    // afterwards to show revision and date again.
    await view.settle();
    expect(view.toasts.current).toMatchObject({ message, gravity: 'center' });
    expect(screen.getByText(`Updated: 6/1/2026 ${shown}`)).toBeTruthy();
    // The catalogue is rebuilt once for a newly installed revision and not at all in the other
    // three cases.
    expect(rebuilt()).toBe(rebuilds);
  });
});
