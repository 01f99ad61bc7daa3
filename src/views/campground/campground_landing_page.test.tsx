// @vitest-environment happy-dom

import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ClpPageBloc } from '../../bloc/clp/clp_page_bloc';
import { ClpPageInitialEvent } from '../../bloc/clp/clp_page_state';
import { FavoritesButtonBloc, FavoritesButtonLoadEvent } from '../../bloc/clp/favorites_button_bloc';
import {
  ReviewsCarouselBloc,
  ReviewsCarouselInitialEvent,
} from '../../bloc/clp/reviews/reviews_carousel_bloc';
import {
  SubscribedButtonBloc,
  SubscribedButtonInitialEvent,
  unsubscribeFailedMessage,
} from '../../bloc/clp/subscribed_button_bloc';
import { BlocScope } from '../../framework/bloc_scope';
import { NavigatorState } from '../../framework/navigator';
import { Navigator } from '../../framework/navigator_view';
import { FakeClock } from '../../platform/memory/fake_clock';
import { MemoryNavigationHistory } from '../../platform/memory/memory_navigation_history';
import { RecordingLinkOpener } from '../../platform/memory/recording_link_opener';
import { Campground } from '../../repository/appdata_repository/models/campground';
import { testUiServices } from '../../testing/test_ui_services';
import { fullCampground } from '../routes/launcher/sample_records';
import { ToastPresenter, toastKey } from '../widgets/toast_presenter';
import { UiServicesProvider } from '../widgets/ui_services';
import { CampgroundLandingPage } from './campground_landing_page';

// The animation player needs a canvas, which the test DOM lacks; the waiting view is drawn all the same.
vi.mock('lottie-react', () => ({ LottieLight: () => null }));

/**
 * Runs the landing page with its real blocs and a real navigator over in-memory fakes, and checks
 * what a guest sees and can do there. A test calls landingPage, which builds the fakes, renders
 * the page and waits until it is loaded; the test then clicks by accessible name and reads back
 * toasts, opened links, refused pushes or the stored subscription. The favourite flag and the
 * preference map live in one closure per call, so a write through one bloc is visible to a later
 * read through another.
 */
const campground = new Campground({
  ...fullCampground,
  address: '12 Shore Road',
  city: 'Lakeside',
  stateProvinceCode: 'MN',
  postalCode: '55001',
  email: 'office@lakeside.example',
  phoneNumberReservation: '555-0100',
  welcomeDescription: 'Welcome to <b>the lake</b>',
  directions: 'Take exit 4.',
  alert: { description: 'Road work on the entrance' },
});

/**
 * A field left out takes its default in landingPage: the shared campground, not a favourite, no
 * subscription, a leave request that succeeds, a dialer present, and a platform other than
 * Android.
 */
interface Setup {
  readonly campground?: Campground;
  readonly favorite?: boolean;
  readonly subscribedId?: string;
  readonly unsubscribeSent?: boolean;
  readonly canDial?: boolean;
  readonly isAndroid?: boolean;
}

// toastKey is shared by the whole file, so it is emptied after each test, once the tree that may
// use it has been unmounted.
afterEach(() => {
  cleanup();
  toastKey.current = undefined;
});

/**
 * Renders the page inside a navigator and returns handles for watching it. The promise resolves
 * after the loaded view is on screen and pending promises have run, so a test can click straight
 * away.
 */
async function landingPage(setup: Setup = {}) {
  const shown = setup.campground ?? campground;
  // Shared by the toast presenter and the page bloc. It is not returned, so no test can move it.
  const clock = new FakeClock();
  const opener = new RecordingLinkOpener();
  const toasts = new ToastPresenter(clock);
  toastKey.current = toasts;
  // The single favourite flag behind both fakes: campgrounds writes it and favorites reads it.
  // Because it is reassigned, isFavorite is returned as a function; a plain value would stay
  // frozen at the starting state.
  let favorite = setup.favorite ?? false;
  const listeners = new Set<() => void>();
  // A minimal stream: listen registers a callback and returns a handle whose cancel removes it.
  // The page and the favourites fake get this same object, so whoever listens hears the same
  // changes.
  const favoritesStream = {
    listen(onData: () => void) {
      listeners.add(onData);
      return { cancel: () => listeners.delete(onData) };
    },
  };
  const favorites = {
    isFavoritedCampground: async () => favorite,
    favoritesStream,
  };
  const campgrounds = {
    getCampgroundAsync: async () => shown,
    getCampgroundCommonAmenities: async () => [],
    addFavoriteCampground: async () => {
      // The flag changes before the listeners are called, since a listener that reloads would
      // otherwise read the old value through isFavoritedCampground.
      favorite = true;
      for (const listener of listeners) listener();
    },
    deleteFavoriteCampground: async () => {
      favorite = false;
      for (const listener of listeners) listener();
    },
  };
  // An empty string means that no campground is subscribed; it is also what the subscription test
  // expects to find after a successful leave.
  const stored = new Map<string, string>([['subscribed_campground_id', setup.subscribedId ?? '']]);
  const preferences = {
    getString: async (key: string) => stored.get(key),
    setString: async (key: string, value: string) => void stored.set(key, value),
  };
  const pushed: { name: string; args: unknown }[] = [];
  const navigator = new NavigatorState({
    resolve: (settings) => {
      // Only the landing route resolves to a page. Any other push is recorded with its arguments
      // and then refused, so a test can check the request without needing the target page.
      if (settings.name !== 'clp') {
        pushed.push({ name: settings.name ?? '', args: settings.arguments });
        return { refused: 'its page is not built yet' };
      }
      return {
        route: {
          provide: (scope) => {
            scope.provide(ReviewsCarouselBloc, {
              create: () => new ReviewsCarouselBloc(shown, { getPagedReviews: async () => [] }),
              firstEvent: () => new ReviewsCarouselInitialEvent(),
            });
            scope.provide(ClpPageBloc, {
              create: () =>
                new ClpPageBloc(shown, {
                  campgrounds,
                  favorites,
                  preferences,
                  recentlyViewed: { addRecentlyViewedCampground: async () => undefined },
                  rewards: { getRewardsAccount: async () => undefined },
                  users: { currentUser: undefined, updateAccountDetails: async () => true },
                  links: () => ({
                    reserveBaseUrl: 'https://site.example',
                    externalLogin: 'https://site.example/externallogin/?mode=android',
                    platformWord: 'android',
                  }),
                  clock,
                  publishAccountUpdated: () => undefined,
                  reportNonFatal: () => undefined,
                }),
              firstEvent: () => new ClpPageInitialEvent(),
            });
          },
          page: () => (
            <CampgroundLandingPage
              settings={{
                webSiteRoot: 'https://site.example',
                staticMapsUrl: 'https://maps.example/maps/api/staticmap',
                staticMapsKey: 'k',
                isTablet: false,
                canDial: () => setup.canDial ?? true,
                isAndroid: setup.isAndroid ?? false,
              }}
              favoritesChanges={favoritesStream}
              controls={{
                favorites: (id) =>
                  new FavoritesButtonBloc(id, { campgrounds, favorites, log: { print: () => undefined } }),
                favoritesFirstEvent: () => new FavoritesButtonLoadEvent(),
                subscribed: (id) =>
                  new SubscribedButtonBloc(id, {
                    campgrounds,
                    preferences,
                    subscribedCampground: {
                      subscribeToSubscribedCampgroundTopic: async () => true,
                      // False makes the leave request report failure, which drives the case where
                      // the subscription has to stay stored.
                      unsubscribeFromSubscribedCampgroundTopic: async () => setup.unsubscribeSent ?? true,
                    },
                    users: { currentUser: undefined },
                  }),
                subscribedFirstEvent: () => new SubscribedButtonInitialEvent(),
              }}
            />
          ),
        },
      };
    },
    rootScope: new BlocScope('root'),
    history: new MemoryNavigationHistory(),
    initialRoute: { name: 'clp' },
    // Refused pushes are part of several tests, so whatever the navigator reports is discarded
    // here.
    reportError: () => undefined,
  });
  const services = testUiServices(opener);
  render(
    <UiServicesProvider services={services}>
      <Navigator navigator={navigator} />
    </UiServicesProvider>,
  );
  // Only the loaded view draws this heading, so finding it proves that the waiting view has gone.
  await screen.findByText('Campground Amenities');
  const settle = () =>
    act(async () => {
      // Each await of a resolved promise gives queued callbacks one turn, and twenty turns let a
      // chain of awaits in the blocs run out. The surrounding act applies the React updates they
      // cause. Timers are not waited for.
      for (let i = 0; i < 20; i++) await Promise.resolve();
    });
  await settle();
  // Filters out routes of kind 'page', so what remains are the open dialogs from bottom to top; an
  // empty list means that they have all closed.
  const dialogNames = () =>
    navigator.routes.filter((route) => route.kind !== 'page').map((route) => route.name);
  return { navigator, opener, toasts, pushed, stored, settle, dialogNames, isFavorite: () => favorite };
}

/**
 * Reads the favourite state as it is drawn, not as it is stored: 'solid' for a favourite,
 * 'regular' otherwise. Comparing it with isFavorite shows whether the page has followed the store.
 */
const heart = () => {
  const glyph = screen.getByRole('button', { name: 'Favorite' }).querySelector('[data-glyph]');
  return glyph?.getAttribute('data-glyph-style');
};

describe('CampgroundLandingPage', () => {
  // The glyph element carries its code point as hexadecimal text in data-glyph, so the expected
  // values are strings and not numbers.
  it.each([
    ['Android', true, 'f1e0'],
    ['other platforms', false, 'f064'],
  ])('shares with the glyph %s know', async (_case, isAndroid, glyph) => {
    await landingPage({ isAndroid });
    const share = screen.getByRole('button', { name: 'Share campground' });
    expect(share.querySelector('[data-glyph]')?.getAttribute('data-glyph')).toBe(glyph);
  });

  it('draws the loaded campground in the order of its rows', async () => {
    await landingPage();
    const page = document.body.textContent ?? '';
    // Positions come from indexOf, which finds the first occurrence in the whole page. A new text
    // higher up that contains one of these words would therefore move its position and break the
    // order. 'Lakeside Camp' is already met in the bar.
    const order = [
      'Lakeside Camp',
      'Alert',
      'RECREATION',
      '12 Shore Road',
      'Lakeside, MN 55001',
      'Book',
      'Call',
      'Email',
      'Favorite',
      'Subscribe',
      'Directions',
      'Welcome to the lake',
      'Campground Amenities',
      'See All',
    ];
    const positions = order.map((text) => page.indexOf(text));
    // A missing text gives -1, and a -1 in first place would still pass the order check below, so
    // presence is tested on its own.
    expect(positions.every((position) => position >= 0)).toBe(true);
    // The comparator is needed because the default sort compares numbers as text and would put 100
    // before 20. Sorting a copy leaves positions in page order for the comparison.
    expect([...positions].sort((a, b) => a - b)).toEqual(positions);
    expect(screen.getByRole('button', { name: 'Share campground' })).toBeTruthy();
    // A standard campground shows no brand-tier block.
    expect(page).not.toContain('TAVRO Calvoras');
  });

  it('toggles the favourite with its toast, and reloads the flag from the store', async () => {
    const page = await landingPage();
    expect(heart()).toBe('regular');
    fireEvent.click(screen.getByRole('button', { name: 'Favorite' }));
    // Read before settle, so the toast has to appear within the click itself, without waiting for
    // a promise to resolve.
    expect(page.toasts.current?.message).toBe('Added Lakeside Camp to your favorites.');
    await page.settle();
    // The store and the drawing are checked separately: first that the write arrived, then that
    // the heart was redrawn to match.
    expect(page.isFavorite()).toBe(true);
    expect(heart()).toBe('solid');
    fireEvent.click(screen.getByRole('button', { name: 'Favorite' }));
    expect(page.toasts.current?.message).toBe('Removed Lakeside Camp from your favorites.');
    await page.settle();
    expect(heart()).toBe('regular');
  });

  // Each row gives the accessible name of the control, the route name of its dialog and a text the
  // dialog must show. For the alert, that text is the description set on the campground at the
  // top.
  it.each([
    ['Email', 'app-clp-email-popup', 'Email Campground'],
    ['Directions', 'clp-directions-popup', 'Campground Directions'],
    ['View campground alert details', 'clp-alert-popup', 'Road work on the entrance'],
  ])('%s opens the dialog route %s, which closes again', async (control, routeName, text) => {
    const page = await landingPage();
    fireEvent.click(screen.getByRole('button', { name: control }));
    const dialog = await screen.findByRole('dialog');
    // The text may stand more than once in a dialog, which getByText would reject; getAllByText
    // throws only when there is no match.
    expect(within(dialog).getAllByText(text).length).toBeGreaterThan(0);
    expect(page.dialogNames()).toEqual([routeName]);
    expect(page.navigator.top?.settings.arguments).toEqual({ campgroundAlias: 'lakeside-camp' });
    // The pattern accepts either word because the dialogs do not all have to name their closing
    // button alike. It must match exactly one button in the dialog.
    fireEvent.click(within(dialog).getByRole('button', { name: /Cancel|Close/ }));
    await page.settle();
    expect(page.dialogNames()).toEqual([]);
  });

  it.each([
    ['office@lakeside.example', 'mailto:office@lakeside.example'],
    ['not an address', null],
  ])('the e-mail dialog for %j offers %j', async (email, link) => {
    const page = await landingPage({ campground: new Campground({ ...campground, email }) });
    fireEvent.click(screen.getByRole('button', { name: 'Email' }));
    const dialog = await screen.findByRole('dialog');
    // queryByRole returns null where getByRole would throw. The row for 'not an address' needs
    // that: the dialog still opens, but its e-mail row has to be absent.
    const row = within(dialog).queryByRole('button', {
      name: 'Send email to campground for general information',
    });
    if (link === null) {
      expect(row).toBeNull();
      return;
    }
    fireEvent.click(row as HTMLElement);
    expect(page.opener.opened).toEqual([{ via: 'system', url: link }]);
  });

  // Dialing needs both a dialer and a number. The second row takes away the dialer and the third
  // the number, and each must end in the explaining dialog instead of a tel: link.
  it.each([
    [true, '555-0100', 'dials'],
    [false, '555-0100', 'explains'],
    [true, '', 'explains'],
  ])('Call with a dialer %s and number %j %s', async (canDial, number, outcome) => {
    const page = await landingPage({
      canDial,
      campground: new Campground({ ...campground, phoneNumberReservation: number }),
    });
    fireEvent.click(screen.getByRole('button', { name: 'Call' }));
    await page.settle();
    if (outcome === 'dials') {
      expect(page.opener.opened).toEqual([{ via: 'system', url: 'tel:555-0100' }]);
      expect(page.dialogNames()).toEqual([]);
    } else {
      expect(page.dialogNames()).toEqual(['clp-no-phone-dialer-popup']);
      expect(screen.getByText('Sorry, the phone dialer cannot be opened with this device.')).toBeTruthy();
    }
  });

  // The columns are the id stored before, whether the leave request succeeds, the button that
  // confirms, the toast, and the id stored after. In the last row the leave fails, so '4321' has
  // to survive and the toast carries the failure message; in the row above, the same start ends in
  // ''.
  it.each([
    ['', true, 'Subscribe', 'Subscribed to Lakeside Camp', '4321'],
    ['4321', true, 'Unsubscribe', 'Unsubscribed from Lakeside Camp.', ''],
    ['4321', false, 'Unsubscribe', unsubscribeFailedMessage, '4321'],
  ])(
    'subscription stored %j, leave sent %s: %s confirms with its outcome',
    async (subscribedId, unsubscribeSent, confirm, toast, storedAfter) => {
      const page = await landingPage({ subscribedId, unsubscribeSent });
      // The page's own button answers to Subscribe in all three rows, even with '4321' already
      // stored; only the confirming button in the dialog changes its name.
      fireEvent.click(screen.getByRole('button', { name: 'Subscribe' }));
      const dialog = await screen.findByRole('dialog');
      // The search is limited to the dialog because in the first row the page's button behind it
      // is also called Subscribe.
      fireEvent.click(within(dialog).getByRole('button', { name: confirm }));
      await page.settle();
      expect(page.dialogNames()).toEqual([]);
      expect(page.toasts.current?.message).toBe(toast);
      expect(page.stored.get('subscribed_campground_id')).toBe(storedAfter);
    },
  );

  it('Back in the bar leaves the page', async () => {
    const page = await landingPage();
    // The spy still runs the real pop. The button reaches the navigator through navKey, so this
    // also shows that the key points at the navigator rendered here.
    const pop = vi.spyOn(page.navigator, 'pop');
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    expect(pop).toHaveBeenCalledTimes(1);
  });

  // The push is refused, but the resolver records name and arguments before refusing, and those
  // are what this test compares.
  it('a menu entry pushes its sub-page with the campground', async () => {
    const page = await landingPage();
    fireEvent.click(screen.getByRole('button', { name: 'RECREATION' }));
    await page.settle();
    expect(page.pushed).toEqual([
      {
        name: 'clp-recreation',
        args: { campground: expect.any(Campground), campgroundAlias: 'lakeside-camp' },
      },
    ]);
  });

  it('Book opens the booking pages with the plain reserve address for a guest, and returns', async () => {
    const page = await landingPage();
    fireEvent.click(screen.getByRole('button', { name: 'Book' }));
    await page.settle();
    expect(page.pushed[0]?.name).toBe('reservations');
    // The pattern is anchored at the start only: everything up to 'mode=' is fixed, and what
    // follows may vary.
    expect(page.pushed[0]?.args).toMatchObject({
      url: expect.stringMatching(/^https:\/\/site\.example\/campgrounds\/lakeside-camp\/reserve\/\?mode=/),
      campgroundAlias: 'lakeside-camp',
    });
    // The booking pages are refused here; the page comes back from its waiting view all the same.
    expect(await screen.findByText('Campground Amenities')).toBeTruthy();
  });
});
