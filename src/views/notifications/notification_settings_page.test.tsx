// @vitest-environment happy-dom
import { cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import {
  NotificationSettingsInitialEvent,
  NotificationSettingsPageBloc,
} from '../../bloc/notifications/notification_settings_page_bloc';
import { showRoutePage } from '../../testing/route_page_harness';
import { toastKey } from '../widgets/toast_presenter';
import { NotificationSettingsPage } from './notification_settings_page';

// Runs the settings page on a real NotificationSettingsPageBloc whose collaborators are small
// in-memory fakes. settingsPage builds the fakes, shows the page on its route and returns the
// stored map and the topic log next to the page helpers. Each test that acts on the page clicks,
// waits for settle or back, and then compares the screen with what the fakes recorded. The wait
// matters because the fakes answer asynchronously.
afterEach(() => {
  cleanup();
  // toastKey is shared by the whole module, so a presenter left in it would still be there for the
  // next test.
  toastKey.current = undefined;
});

/**
 * Has to equal the sentence SubscribedCampgroundRow draws, since getByText matches the full text.
 */
const noSubscription = 'Sorry, you do not currently have an active campground subscription.';

/**
 * The defaults describe a subscriber of campground 7 with national notifications on, whose topic
 * can be left. Each test overrides just the part it is about.
 */
async function settingsPage({ subscribedId = '7', leaveSent = true, national = true } = {}) {
  // Holds two keys only, so getBool gives undefined for the other settings, which the first test
  // expects to see as switches that are off.
  const stored = new Map<string, unknown>([
    ['subscribed_campground_id', subscribedId],
    ['recieve_national_notifications', national],
  ]);
  // Records topic calls in order, so one toEqual checks which calls were made, how many and in
  // what sequence.
  const topics: string[] = [];
  const bloc = () =>
    new NotificationSettingsPageBloc({
      campgrounds: {
        // Only id '7' resolves to a campground; another id gives undefined.
        getCampgroundAsync: async (id) =>
          id === '7' ? { name: 'Lakeside River', alias: 'lakeside' } : undefined,
      },
      preferences: {
        // The map mixes strings and booleans; the cast satisfies the type checker and converts
        // nothing at run time.
        getBool: async (key) => stored.get(key) as boolean | undefined,
        // Map.set returns the map itself; void drops it so that the promise resolves to undefined.
        setBool: async (key, value) => void stored.set(key, value),
        getString: async (key) => stored.get(key) as string | undefined,
        setString: async (key, value) => void stored.set(key, value),
      },
      push: {
        subscribeToNationalTopic: async () => void topics.push('join national'),
        unsubscribeFromNationalTopic: async () => void topics.push('leave national'),
        subscribeToDevTopic: async () => void topics.push('join staff'),
        unsubscribeToDevTopic: async () => void topics.push('leave staff'),
      },
      subscribedCampground: {
        subscribeToSubscribedCampgroundTopic: async () => true,
        // The one fake whose answer varies: false reports that the topic could not be left, which
        // the last test needs.
        unsubscribeFromSubscribedCampgroundTopic: async () => leaveSent,
      },
      users: { currentUser: undefined, isStaffUser: () => false },
    });
  const page = await showRoutePage('notification-settings', {
    provide: (scope) =>
      scope.provide(NotificationSettingsPageBloc, {
        create: bloc,
        firstEvent: () => new NotificationSettingsInitialEvent(),
      }),
    page: () => <NotificationSettingsPage />,
  });
  // stored and topics are the same objects the fakes write to, so a test sees changes made after
  // this return.
  return { ...page, stored, topics };
}

/**
 * A function rather than a stored element, so each call queries the current screen. The cast gives
 * access to checked.
 */
const national = () => screen.getByRole('switch', { name: 'National' }) as HTMLInputElement;
/**
 * queryByRole returns null instead of throwing, which lets the tests assert that the dialog is
 * gone.
 */
const dialog = () => screen.queryByRole('dialog', { name: 'Campground Subscription' });

describe('NotificationSettingsPage', () => {
  it('shows the stored switches and the subscribed campground; a switch joins or leaves at once', async () => {
    const page = await settingsPage();
    expect(
      ['National', 'Emergency Alerts', 'Events (Favorite)', 'Hot Deals (Favorite)'].map(
        (name) => (screen.getByRole('switch', { name }) as HTMLInputElement).checked,
      ),
    ).toEqual([true, false, false, false]);
    expect(screen.getByText('Lakeside River')).toBeTruthy();
    fireEvent.click(national());
    await page.settle();
    // One click turns the switch from on to off and leaves two topics, national first and then
    // staff, although isStaffUser answers false here.
    expect([national().checked, page.topics]).toEqual([false, ['leave national', 'leave staff']]);
  });

  it('without a subscription says so and offers no delete button', async () => {
    await settingsPage({ subscribedId: '' });
    expect(screen.getByText(noSubscription)).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Delete subscribed campground' })).toBeNull();
  });

  // Each case gives the button pressed, the campground id stored afterwards and the text then
  // shown. Cancel keeps '7' and its name; Unsubscribe clears the id and brings up the sentence
  // about no subscription.
  it.each([
    ['Cancel', '7', 'Lakeside River'],
    ['Unsubscribe', '', noSubscription],
  ])('asks before removing; %s answers it', async (answer, storedAfter, shown) => {
    const page = await settingsPage();
    fireEvent.click(screen.getByRole('button', { name: 'Delete subscribed campground' }));
    await page.settle();
    expect(dialog()?.textContent).toContain('Stop receiving notifications from this campground?');
    // The dialog is a named route of its own, so it is the last entry while it is open.
    expect(page.routeNames().at(-1)).toBe('notification-settings-campground-deletion-confirmation-popup');
    // Behind the question the screen shows nothing stored.
    expect(national().checked).toBe(false);
    fireEvent.click(screen.getByRole('button', { name: answer }));
    await page.settle();
    expect(dialog()).toBeNull();
    expect(screen.getByText(shown)).toBeTruthy();
    expect(page.stored.get('subscribed_campground_id')).toBe(storedAfter);
    // The switch was off behind the dialog and its stored value never changed, so seeing it on
    // again shows that the settings were loaded anew after either answer.
    expect(national().checked).toBe(true);
  });

  it('a question closed without an answer shows the stored settings again', async () => {
    const page = await settingsPage();
    fireEvent.click(screen.getByRole('button', { name: 'Delete subscribed campground' }));
    await page.settle();
    // Going back closes the dialog without pressing a button, which takes the path where the page
    // itself adds CancelDeletionEvent.
    await page.back();
    expect(dialog()).toBeNull();
    expect([national().checked, screen.getByText('Lakeside River').textContent]).toEqual([
      true,
      'Lakeside River',
    ]);
  });

  it('a removal whose topic could not be left keeps the campground, with the toast', async () => {
    const page = await settingsPage({ leaveSent: false });
    fireEvent.click(screen.getByRole('button', { name: 'Delete subscribed campground' }));
    await page.settle();
    fireEvent.click(screen.getByRole('button', { name: 'Unsubscribe' }));
    await page.settle();
    expect(page.toasts.current).toMatchObject({
      message: 'Could not unsubscribe. Please try again when online.',
      gravity: 'center',
    });
    // The stored id must survive the refusal: the removal was confirmed, but leaving the topic
    // returned false.
    expect(page.stored.get('subscribed_campground_id')).toBe('7');
    expect(screen.getByText('Lakeside River')).toBeTruthy();
  });
});
