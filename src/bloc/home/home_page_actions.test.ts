/** What the Home tab's taps and dialogs send, in order. */
import { describe, expect, it } from 'vitest';
import { TabSelectedEvent } from '../app/app_base_bloc';
import {
  placeDialogClosed,
  refreshAfterNearbyPlaceChange,
  refreshOnConnectionReturn,
  searchButtonTapped,
  viewReservationsTapped,
} from './home_page_actions';

/**
 * Stands in for the machines and callbacks the actions send to, and checks the whole sequence each
 * action produces. Every receiver made by to() and every function made by call() pushes onto the
 * one sent array, so the order across different targets can be seen. An event is logged as
 * target:class, and a tab selection also carries its index, as in appBase:TabSelectedEvent(1).
 * Callbacks without an event log their bare name.
 */
function recorder() {
  const sent: string[] = [];
  const to = (name: string) => ({
    add: (event: object) =>
      sent.push(
        `${name}:${event.constructor.name}${event instanceof TabSelectedEvent ? `(${event.tab})` : ''}`,
      ),
  });
  return { sent, to, call: (name: string) => () => void sent.push(name) };
}

describe('what the Home tab sends', () => {
  // Each row holds a title, the action run against a recorder, and the exact log expected. The tab
  // numbers in the logs are written out, so changing findTabIndex or staysTabIndex makes these
  // rows fail.
  it.each<[string, (r: ReturnType<typeof recorder>) => void, string[]]>([
    [
      'the search button opens the Find tab, then tells its machine',
      (r) => searchButtonTapped({ appBase: r.to('appBase'), findTab: r.to('find') }),
      ['appBase:TabSelectedEvent(1)', 'find:HomePageSearchButtonTappedEvent'],
    ],
    [
      '"View Reservations" opens the Stays tab',
      (r) => viewReservationsTapped(r.to('appBase')),
      ['appBase:TabSelectedEvent(2)'],
    ],
    [
      'a saved or cleared place refreshes what measures from it, then the label',
      (r) =>
        refreshAfterNearbyPlaceChange({
          nearbyCarousel: r.to('nearby'),
          weatherCard: r.call('weather'),
          favoritesCarousel: r.to('favorites'),
          picker: r.to('picker'),
        }),
      [
        'nearby:RefreshNearbyCampgroundCarouselEvent',
        'weather',
        'favorites:RefreshFavoritesEvents',
        'picker:FinishedRefreshingEvent',
      ],
    ],
    [
      'a returning connection refreshes the nearby carousel and the weather',
      (r) => refreshOnConnectionReturn({ nearbyCarousel: r.to('nearby'), weatherCard: r.call('weather') }),
      ['nearby:RefreshNearbyCampgroundCarouselEvent', 'weather'],
    ],
    [
      'the place dialog closed by Clear sends nothing more',
      (r) => placeDialogClosed('Clear', r.to('picker')),
      [],
    ],
    [
      'the place dialog closed any other way brings the label back',
      (r) => placeDialogClosed(undefined, r.to('picker')),
      ['picker:CloseLocationSelectionEvent'],
    ],
  ])('%s', (_case, act, sent) => {
    // A new recorder for each row keeps one action's log out of the next.
    const r = recorder();
    act(r);
    // The whole array is compared, so a missing, extra or reordered send fails, and the Clear row
    // proves that nothing was sent.
    expect(r.sent).toEqual(sent);
  });
});
