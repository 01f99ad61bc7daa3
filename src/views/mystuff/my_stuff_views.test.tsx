// @vitest-environment happy-dom
import { cleanup, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppBaseBloc } from '../../bloc/app/app_base_bloc';
import { UserBloc, UserInitialState, UserLoggedInState, type UserState } from '../../bloc/app/user_bloc';
import { FilterIconBloc } from '../../bloc/filter/filter_icon/filter_icon_bloc';
import { FavoritesPageBloc, FavoritesPageInitialEvent } from '../../bloc/mystuff/favorites_page_bloc';
import {
  RecentlyViewedPageBloc,
  RecentlyViewedPageInitialEvent,
} from '../../bloc/mystuff/recently_viewed_page_bloc';
import { resetConfiguration } from '../../deployment_settings';
import { Bloc } from '../../framework/bloc';
import { AppSettings } from '../../models/application/app_settings';
import { dayMs, myStuffServices } from '../../testing/my_stuff_harness';
import { showRoutePage } from '../../testing/route_page_harness';
import { FavoriteCampgroundsPage } from './favorite_campgrounds_page';
import { MyStuffPage } from './my_stuff_page';
import { RecentCampgroundsPage } from './recent_campgrounds_page';

vi.mock('lottie-react', () => ({ LottieLight: () => null }));

afterEach(() => {
  cleanup();
  resetConfiguration();
  AppSettings.reset();
});

/** Stands in for a shared machine the page reads or sends to: a fixed state, and the events under its name. */
class Standing<S> extends Bloc<object, S> {
  constructor(
    state: S,
    private readonly name: string,
    private readonly sent: string[],
  ) {
    super(state);
  }
  override add(event: object): void {
    this.sent.push(`${this.name}:${event.constructor.name}:${JSON.stringify(event)}`);
  }
}

async function myStuffTab(user: UserState) {
  const sent: string[] = [];
  let resets = 0;
  const page = await showRoutePage(
    'app-base',
    { page: () => <MyStuffPage resetUnappliedFilter={() => void resets++} /> },
    {
      root: [
        { type: UserBloc, create: () => new Standing(user, 'user', sent) },
        { type: AppBaseBloc, create: () => new Standing(0, 'base', sent) },
        { type: FilterIconBloc, create: () => new Standing(0, 'filterIcon', sent) },
      ],
    },
  );
  return { ...page, sent, resets: () => resets };
}

const camps = [
  { id: '1', name: 'Aspen', latitude: '40.0', longitude: '-105.0' },
  { id: '2', name: 'Birch', latitude: '41.0', longitude: '-104.0' },
  { id: '3', name: 'Cedar', latitude: '39.0', longitude: '-106.0' },
];

const filterIcon = {
  root: [{ type: FilterIconBloc, create: () => new FilterIconBloc({ appliedFilter: undefined }) }],
};

const listed = (name: string) =>
  within(screen.getByRole('list', { name }))
    .getAllByRole('button')
    .map((b) => b.getAttribute('aria-label'));

describe('MyStuffPage', () => {
  it.each([
    [
      'a guest',
      new UserInitialState(),
      ['Navigate to Recent Campgrounds', 'Navigate to Favorite Campgrounds'],
    ],
    [
      'a signed-in guest',
      new UserLoggedInState(),
      ['Navigate to Recent Campgrounds', 'Navigate to Favorite Campgrounds', 'Navigate to My Reservations'],
    ],
  ])('shows %s its rows, each one named control', async (_case, user, labels) => {
    await myStuffTab(user);
    const menu = screen.getByRole('navigation', { name: 'My Stuff' });
    expect(
      within(menu)
        .getAllByRole('button')
        .map((b) => b.getAttribute('aria-label')),
    ).toEqual(labels);
  });

  it('opens the lists; back from the favourites it re-evaluates the filter; the stays row switches tab', async () => {
    const tab = await myStuffTab(new UserLoggedInState());
    fireEvent.click(screen.getByRole('button', { name: 'Navigate to Recent Campgrounds' }));
    await tab.settle();
    await tab.back();
    expect([tab.sent, tab.resets()]).toEqual([[], 0]);
    fireEvent.click(screen.getByRole('button', { name: 'Navigate to Favorite Campgrounds' }));
    await tab.settle();
    await tab.back();
    expect([tab.sent, tab.resets()]).toEqual([['filterIcon:FilterIconEvent:{}'], 1]);
    fireEvent.click(screen.getByRole('button', { name: 'Navigate to My Reservations' }));
    expect(tab.sent.at(-1)).toBe('base:TabSelectedEvent:{"tab":2}');
    expect(tab.pushed.map((p) => p.name)).toEqual(['recently-viewed', 'favorites']);
  });
});

describe('the My Stuff lists', () => {
  it('lists favourites newest first with distances from the chosen place, and drops one removed', async () => {
    const services = await myStuffServices(camps);
    await services.addFavoritesDaysApart(['1', '2', '3']);
    await services.preferences.setString('nearby_location_latitude', '40.0');
    await services.preferences.setString('nearby_location_longitude', '-105.0');
    const page = await showRoutePage(
      'favorites',
      {
        provide: (scope) =>
          scope.provide(FavoritesPageBloc, {
            create: () => new FavoritesPageBloc(services),
            firstEvent: () => new FavoritesPageInitialEvent(),
          }),
        page: () => <FavoriteCampgroundsPage resetUnappliedFilter={() => undefined} />,
      },
      filterIcon,
    );
    const labels = listed('Favorite campgrounds');
    expect(labels.map((l) => l?.split(',')[0])).toEqual(['Cedar', 'Birch', 'Aspen']);
    // Birch is some 87 miles from the chosen place; Aspen stands on it, so no distance is shown.
    expect(labels[1]).toMatch(/⦁ 87 miles$/);
    expect(labels[2]).not.toContain('⦁');
    await services.campgrounds.deleteFavoriteCampground('2');
    await page.settle();
    expect(listed('Favorite campgrounds').map((l) => l?.split(',')[0])).toEqual(['Cedar', 'Aspen']);
  });

  it('lists the recently viewed campgrounds, matching the filter first, and clears them', async () => {
    const services = await myStuffServices(camps);
    await services.viewedAgo([
      ['1', 2 * dayMs],
      ['2', dayMs],
      ['3', 3_600_000],
    ]);
    services.filterMatches((id) => id !== '3');
    const page = await showRoutePage(
      'recently-viewed',
      {
        provide: (scope) =>
          scope.provide(RecentlyViewedPageBloc, {
            create: () => new RecentlyViewedPageBloc(services),
            firstEvent: () => new RecentlyViewedPageInitialEvent(),
          }),
        page: () => <RecentCampgroundsPage resetUnappliedFilter={() => undefined} />,
      },
      filterIcon,
    );
    expect(listed('Recent campgrounds').map((l) => l?.split(',')[0])).toEqual(['Birch', 'Aspen', 'Cedar']);
    expect(document.querySelectorAll('[data-matches-filter="false"]')).toHaveLength(1);
    fireEvent.click(screen.getByRole('button', { name: 'Clear Recent' }));
    await page.settle();
    expect(screen.getByText('You do not have any recently viewed campgrounds.')).toBeTruthy();
  });
});
