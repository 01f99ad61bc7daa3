// @vitest-environment happy-dom
import { act, cleanup, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import {
  FavoriteCampgroundCarouselBloc,
  FavoriteCampgroundsInitialState,
  FavoriteCampgroundsLoadedState,
} from '../../bloc/home/favorite_campground_carousel_bloc';
import { type AnyBloc, type BlocClass, BlocScope } from '../../framework/bloc_scope';
import { Campground } from '../../repository/appdata_repository/models/campground';
import { renderCardPage } from '../../testing/card_view_harness';
import { StandIn, testHomeTabServices } from '../../testing/home_view_harness';
import { fullCampground } from '../routes/launcher/sample_records';
import { campgroundCarouselModule } from './campground_carousel_module';
import { FavoritesWidget } from './favorites_widget';
import { HomeTabServicesProvider } from './home_tab_services';

// Vitest hoists this above the imports, so the widget tree gets a player that draws nothing
// instead of the real animation library.
vi.mock('lottie-react', () => ({ LottieLight: () => null }));

// The carousel's code is in before the cases: they are about what the section draws with it.
beforeAll(() => campgroundCarouselModule.load());

// Without the unmount, `screen` would still find the previous case's cards and headings.
afterEach(() => {
  cleanup();
});

/**
 * The two distances differ so that a card's label tells which one was used: 40 stays "40 miles",
 * while 12.6 is shown as "13 miles".
 */
const campground = (id: number, name: string) =>
  new Campground({
    ...fullCampground,
    id,
    name,
    alias: `camp-${id}`,
    city: 'Lakeside',
    stateProvince: 'Minnesota',
    distance: 40,
    relativeDistance: 12.6,
  });

/**
 * Months count from zero, so the fixed clock stands at 1 June 2026 in local time for every case.
 */
const services = testHomeTabServices({
  clock: { now: () => new Date(2026, 5, 1), nowMs: () => new Date(2026, 5, 1).getTime() },
});

async function drawFavorites() {
  const rootScope = new BlocScope('root');
  const machine = new StandIn(new FavoriteCampgroundsInitialState(), 'FavoriteCampgroundCarouselBloc', []);
  const type: BlocClass<AnyBloc> = FavoriteCampgroundCarouselBloc;
  rootScope.provide(type, { create: () => machine });
  await renderCardPage({
    page: () => <FavoritesWidget />,
    rootScope,
    wrap: (children) => <HomeTabServicesProvider services={services}>{children}</HomeTabServicesProvider>,
  });
  return machine;
}

/**
 * Gives an empty array, not an error, when the section is hidden.
 */
const cards = () => screen.queryAllByRole('button', { name: /^Open campground/ });

describe('FavoritesWidget', () => {
  it('stays hidden, heading included, until a loaded list has favourites, and hides again when it empties', async () => {
    const machine = await drawFavorites();
    expect(screen.queryByRole('heading', { name: 'Favorites' })).toBeNull();
    await machine.put(new FavoriteCampgroundsLoadedState([campground(1, 'Alder Camp')], 'miles', false, 1));
    expect(screen.getByRole('heading', { name: 'Favorites' })).toBeTruthy();
    // An empty list is still a loaded state, so this covers the check on length and not only the
    // one on the state's type.
    await machine.put(new FavoriteCampgroundsLoadedState([], 'miles', false, 2));
    expect(screen.queryByRole('heading', { name: 'Favorites' })).toBeNull();
  });

  it.each([
    ['the device distance without a saved place', false, '40 miles'],
    ['the distance from a saved place', true, '13 miles'],
  ])('shows %s', async (_case, usesSavedLocation, distance) => {
    // Both rows load the same two campgrounds; only the saved-place flag changes, and with it the
    // distance in the labels.
    const machine = await drawFavorites();
    await machine.put(
      new FavoriteCampgroundsLoadedState(
        [campground(1, 'Alder Camp'), campground(2, 'Birch Camp')],
        'miles',
        usesSavedLocation,
        1,
      ),
    );
    expect(cards().map((card) => card.getAttribute('aria-label'))).toEqual([
      `Open campground Alder Camp. Lakeside, Minnesota \u2981 ${distance}`,
      `Open campground Birch Camp. Lakeside, Minnesota \u2981 ${distance}`,
    ]);
  });

  // The list object is the same in both loads and only the last argument goes from 1 to 2. That
  // counter is part of each card's key, so React must mount a new element instead of reusing the
  // old one.
  it('builds fresh cards on every load, even of the same list', async () => {
    const machine = await drawFavorites();
    const list = [campground(1, 'Alder Camp')];
    await machine.put(new FavoriteCampgroundsLoadedState(list, 'miles', false, 1));
    const first = cards()[0];
    await machine.put(new FavoriteCampgroundsLoadedState(list, 'miles', false, 2));
    await act(async () => undefined);
    expect(cards()).toHaveLength(1);
    // Compares DOM nodes by identity: a card that was merely updated in place would fail here.
    expect(cards()[0]).not.toBe(first);
  });
});
