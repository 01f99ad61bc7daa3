/*
 * Tests the favourite control in two settings. The first uses a real favourites store and
 * campground service, to show that a tap reaches the store and that the store's report comes back
 * as a reload. The second uses stubs that can fail on demand, to check error states, log lines and
 * which calls are made. States are mostly compared as short strings collected in order, which
 * makes the optimistic flip and the later reload visible as separate steps.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { resetConfiguration } from '../../deployment_settings';
import { BroadcastStream } from '../../framework/broadcast_stream';
import { AppSettings } from '../../models/application/app_settings';
import { CapturedLog } from '../../platform/memory/captured_log';
import { CampgroundService } from '../../repository/appdata_repository/campground_service';
import { catalogueParts, indexXml } from '../../testing/catalogue_fixture';
import { favoritesTestContext } from '../../testing/favorites_test_context';
import {
  FavoritesButtonBloc,
  type FavoritesButtonBlocDeps,
  FavoritesButtonErrorState,
  FavoritesButtonInitial,
  FavoritesButtonLoadEvent,
  FavoritesButtonLoadedState,
  FavoritesButtonLoadingState,
  type FavoritesButtonState,
  FavoritesButtonToggleEvent,
} from './favorites_button_bloc';

// The configuration and app settings are shared by the whole module, so they are reset to keep one
// test's values out of the next.
afterEach(() => {
  resetConfiguration();
  AppSettings.reset();
});

/** A guest's favourites on a real store and catalogue; nobody is signed in, so no request leaves. */
async function guestFavorites() {
  const { service: favorites } = await favoritesTestContext({ origin: 'http://127.0.0.1:1' });
  // Two campgrounds are needed: "7" for the control under test and "8" for a change that does not
  // concern it.
  const parts = await catalogueParts({
    catalogue: { 'Campgrounds.xml': indexXml([{ id: '7' }, { id: '8' }]) },
  });
  // The service gets the same favourites object the control listens to; with a separate one, its
  // changes would never reach the control.
  const campgrounds = await CampgroundService.initialize({ ...parts.deps, favorites });
  const log = new CapturedLog();
  const control = (id: string) => new FavoritesButtonBloc(id, { campgrounds, favorites, log });
  return { favorites, campgrounds, control };
}

/**
 * Records only what is emitted from this call on, so tests call it after the first load when that
 * load is of no interest.
 */
function path(bloc: FavoritesButtonBloc): string[] {
  const seen: string[] = [];
  bloc.listen((state) => seen.push(describeState(state)));
  return seen;
}

function describeState(state: FavoritesButtonState): string {
  // The subclasses are tested first and "initial" is the fallback, so a new state class would be
  // reported as "initial" until it gets a branch here.
  if (state instanceof FavoritesButtonLoadedState) return `loaded ${state.isFavorite}`;
  if (state instanceof FavoritesButtonErrorState) return `error "${state.message}" ${state.isFavorite}`;
  return state instanceof FavoritesButtonLoadingState ? 'loading' : 'initial';
}

describe('the favourite control on the real store', () => {
  it('loads, flips at once, stores the change and reads the flag back after the store reports it', async () => {
    const guest = await guestFavorites();
    const bloc = guest.control('7');
    const seen = path(bloc);
    bloc.add(new FavoritesButtonLoadEvent());
    await bloc.settled();
    bloc.add(new FavoritesButtonToggleEvent());
    // Checked without awaiting: the toggle handler emits the flipped flag before its first await,
    // so the state has already changed when `add` returns.
    expect(bloc.state).toEqual(new FavoritesButtonLoadedState(true)); // before any store was touched
    await bloc.settled();
    // The first two entries are the load and the third is the tap's immediate flip. The last two
    // come from the reload that the store's own report triggers, and they confirm the flag from
    // storage.
    expect(seen).toEqual(['loading', 'loaded false', 'loaded true', 'loading', 'loaded true']);
    expect(await guest.favorites.isFavoritedCampground('7')).toBe(true);
    // The campground in the catalogue carries the flag as well, so the change has to reach both
    // places.
    expect(guest.campgrounds.campgroundsDict.get('7')?.isFavorite).toBe(true);

    bloc.add(new FavoritesButtonToggleEvent());
    await bloc.settled();
    // The five earlier entries are skipped; removing follows the same three steps as adding, with
    // the flag reversed.
    expect(seen.slice(5)).toEqual(['loaded false', 'loading', 'loaded false']);
    expect(await guest.favorites.isFavoritedCampground('7')).toBe(false);
  });

  it('a change of another campground, made elsewhere, makes a live control read its own flag again', async () => {
    const guest = await guestFavorites();
    const bloc = guest.control('7');
    bloc.add(new FavoritesButtonLoadEvent());
    await bloc.settled();
    const seen = path(bloc);
    await guest.campgrounds.addFavoriteCampground('8');
    await bloc.settled();
    // The flag is still false, but the control cannot tell which campground changed and therefore
    // reads again.
    expect(seen).toEqual(['loading', 'loaded false']);
  });

  it('a closed control follows the store no more', async () => {
    const guest = await guestFavorites();
    const bloc = guest.control('7');
    bloc.add(new FavoritesButtonLoadEvent());
    await bloc.settled();
    // Closing cancels the subscription. The store then marks this very campground as a favourite,
    // and the state staying at false shows that no reload ran.
    await bloc.close();
    await guest.campgrounds.addFavoriteCampground('7');
    await bloc.settled();
    expect(bloc.state).toEqual(new FavoritesButtonLoadedState(false));
  });
});

describe('the favourite control when things fail', () => {
  // Builds a control on stubs. `read` and `change` choose which operations throw, and `stored` is
  // the flag a successful read returns. `calls` records each attempt before it can throw, so
  // failed calls are listed too.
  function failing({ read = false, change = false, stored = false } = {}) {
    const calls: string[] = [];
    // The change stubs never deliver on this stream, so no reload follows a tap unless a test adds
    // to the stream itself.
    const favoritesStream = new BroadcastStream<unknown>();
    const log = new CapturedLog();
    const deps: FavoritesButtonBlocDeps = {
      favorites: {
        favoritesStream,
        isFavoritedCampground: async () => {
          calls.push('read');
          if (read) throw new Error('table missing');
          return stored;
        },
      },
      campgrounds: {
        addFavoriteCampground: async () => {
          calls.push('add');
          if (change) throw new Error('disk full');
        },
        deleteFavoriteCampground: async () => {
          calls.push('delete');
          if (change) throw new Error('disk full');
        },
      },
      log,
    };
    return { bloc: new FavoritesButtonBloc('7', deps), calls, log, favoritesStream };
  }

  // `stored` is true here to show that the false in the error state is a fixed fallback and not
  // the stored value.
  it('a failed read gives the error state with the flag false', async () => {
    const { bloc, log } = failing({ read: true, stored: true });
    bloc.add(new FavoritesButtonLoadEvent());
    await bloc.settled();
    expect(bloc.state).toEqual(new FavoritesButtonErrorState('Could not load favorite status', false));
    expect(log.lines).toEqual([
      'FavoritesButtonBloc: failed to load favorite status for 7: Error: table missing',
    ]);
  });

  // The tap first shows the opposite flag, then the failure brings back the old one inside an
  // error state. For a stored favourite that is "loaded false" followed by the error with true.
  it.each([
    ['a favourite', true, 'delete', ['loaded false', 'error "Failed to update favorite" true']],
    ['not a favourite', false, 'add', ['loaded true', 'error "Failed to update favorite" false']],
  ])('a failed change of %s restores the flag before the tap', async (_case, stored, call, states) => {
    const { bloc, calls, log } = failing({ change: true, stored });
    bloc.add(new FavoritesButtonLoadEvent());
    await bloc.settled();
    const seen = path(bloc);
    bloc.add(new FavoritesButtonToggleEvent());
    await bloc.settled();
    expect(seen).toEqual(states);
    // The single read belongs to the initial load; a failed change does not read the flag again.
    expect(calls).toEqual(['read', call]);
    expect(log.lines).toEqual(['FavoritesButtonBloc: failed to toggle favorite for 7: Error: disk full']);
  });

  // The failed read leaves an error state with the flag false, so the tap is taken as adding even
  // though the stub holds true. Nothing is delivered on the stream, so the flipped state stays.
  it('from the error state a tap adds, whatever the stored flag', async () => {
    const { bloc, calls } = failing({ read: true, stored: true });
    bloc.add(new FavoritesButtonLoadEvent());
    await bloc.settled();
    bloc.add(new FavoritesButtonToggleEvent());
    await bloc.settled();
    expect(calls).toEqual(['read', 'add']);
    expect(bloc.state).toEqual(new FavoritesButtonLoadedState(true));
  });

  it.each([
    ['before the first load', false],
    ['while loading', true],
  ])('a tap %s changes nothing and calls nothing', async (_case, loading) => {
    const { bloc, calls } = failing();
    if (loading) bloc.add(new FavoritesButtonLoadEvent());
    // In the loading case this is added while the read is still pending. The toggle must see the
    // loading state and return; if it waited for the load to finish, it would find a loaded state
    // and call add.
    bloc.add(new FavoritesButtonToggleEvent());
    await bloc.settled();
    expect(calls).toEqual(loading ? ['read'] : []);
    expect(bloc.state).toEqual(
      loading ? new FavoritesButtonLoadedState(false) : new FavoritesButtonInitial(),
    );
  });

  // No load event is added here: the subscription made in the constructor is enough, and the
  // content of the delivery is not looked at.
  it('every delivery of the store reloads', async () => {
    const { bloc, calls, favoritesStream } = failing();
    favoritesStream.add(new Map());
    await bloc.settled();
    favoritesStream.add(new Map());
    await bloc.settled();
    expect(calls).toEqual(['read', 'read']);
  });
});
