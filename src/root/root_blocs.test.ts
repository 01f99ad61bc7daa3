/*
 * Checks the declaration order, the late building and the two refresh fan-outs of the root state
 * machines. The first two tests take the real declarations with an empty registry, which works
 * because declaring a machine resolves no service. The last two swap the machines for recorders
 * that write to one shared array, so that array shows the order of sending across machines as well
 * as what was sent.
 */
import { describe, expect, it } from 'vitest';
import { UserBloc, UserInitialEvent } from '../bloc/app/user_bloc';
import {
  FavoriteCampgroundCarouselBloc,
  RefreshFavoritesEvents,
} from '../bloc/home/favorite_campground_carousel_bloc';
import {
  NearbyCampgroundCarouselBloc,
  RefreshNearbyCampgroundCarouselEvent,
} from '../bloc/home/nearby_campground_carousel_bloc';
import {
  UpcomingStaysCarouselBloc,
  UpcomingStaysCarouselInitialEvent,
} from '../bloc/home/upcoming_stays_carousel_bloc';
import { RefreshWeatherCardEvent, WeatherCardBloc } from '../bloc/home/weather_card_bloc';
import { ReservationPageBloc, ReservationPageInitialEvent } from '../bloc/reservations/reservation_page_bloc';
import { RewardsInitialEvent, RewardsPageBloc } from '../bloc/rewards/rewards_page_bloc';
import { Bloc } from '../framework/bloc';
import { type AnyBloc, type BlocClass, BlocScope } from '../framework/bloc_scope';
import { ServiceRegistry } from '../framework/service_registry';
import { memoryPlatform } from '../platform/memory/memory_platform';
import {
  provideRootBlocs,
  refreshAccountBlocs,
  refreshConnectivityBlocs,
  rootBlocProvisions,
} from './root_blocs';

/** Stands in for a shared machine: it notes every event it is given, under its name. */
class Recorder extends Bloc<object, number> {
  /**
   * All recorders of one scope get the same `sent` array; the number passed to the base class is
   * only a state to satisfy it and is never read here.
   */
  constructor(
    private readonly name: string,
    private readonly sent: string[],
  ) {
    super(0);
  }
  /**
   * Replaces the base method without calling it, so the event is noted and goes no further. A
   * refresh of the rewards machine, for example, leaves "RewardsPageBloc:RewardsInitialEvent".
   */
  override add(event: object): void {
    this.sent.push(`${this.name}:${event.constructor.name}`);
  }
}

/**
 * Provides the recorders without a first event, so that `sent` holds only what a refresh adds and
 * nothing from the building itself.
 */
function scopeOf(types: readonly BlocClass<AnyBloc>[], sent: string[]): BlocScope {
  const scope = new BlocScope('root');
  for (const type of types) scope.provide(type, { create: () => new Recorder(type.name, sent) });
  return scope;
}

/**
 * UserBloc stands first here but comes last in the fan-out, so the expected order can only come
 * from `refreshAccountBlocs`, not from the order of building.
 */
const accountTypes: readonly BlocClass<AnyBloc>[] = [
  UserBloc,
  ReservationPageBloc,
  UpcomingStaysCarouselBloc,
  FavoriteCampgroundCarouselBloc,
  RewardsPageBloc,
];

describe('root state machines', () => {
  it('declares the shared machines in order, only one of them without a first event', () => {
    const provisions = rootBlocProvisions({ registry: new ServiceRegistry(), platform: memoryPlatform() });
    expect(provisions.map((provision) => provision.type.name)).toEqual([
      'AuthenticationBloc',
      'UserBloc',
      'AppBaseBloc',
      'NearbyCampgroundCarouselBloc',
      'NearbyCampgroundBloc',
      'FavoriteCampgroundCarouselBloc',
      'WeatherCardBloc',
      'HomePageBloc',
      'UpcomingStaysCarouselBloc',
      'PromptListingsBloc',
      'RewardsPageBloc',
      'NotificationIconBloc',
      'ReservationPageBloc',
      'MaintenanceAlertBloc',
      'TavroAdBloc',
    ]);
    // Looks for the key itself, as `provideRootBlocs` does: an entry without a first event has no
    // such property.
    expect(provisions.filter((provision) => !('firstEvent' in provision)).map((p) => p.type.name)).toEqual([
      'AuthenticationBloc',
    ]);
  });

  it('builds nothing until a view looks a machine up, then gives it its first event', () => {
    const scope = new BlocScope('root');
    const platform = memoryPlatform();
    provideRootBlocs(scope, { registry: new ServiceRegistry(), platform });
    expect(scope.hasBuilt(UserBloc)).toBe(false);
    // Declared, not built: the empty registry is never asked.
    refreshAccountBlocs(scope);
    refreshConnectivityBlocs(scope);
    expect(accountTypes.some((type) => scope.hasBuilt(type))).toBe(false);
  });

  it('sends the account refresh in order, and only to the machines already built', () => {
    const sent: string[] = [];
    const scope = scopeOf(accountTypes, sent);
    for (const type of accountTypes) scope.lookup(type);
    refreshAccountBlocs(scope);
    expect(sent).toEqual([
      `ReservationPageBloc:${ReservationPageInitialEvent.name}`,
      `UpcomingStaysCarouselBloc:${UpcomingStaysCarouselInitialEvent.name}`,
      `FavoriteCampgroundCarouselBloc:${RefreshFavoritesEvents.name}`,
      `RewardsPageBloc:${RewardsInitialEvent.name}`,
      `UserBloc:${UserInitialEvent.name}`,
    ]);

    // Two of the five are built here. The closing check on ReservationPageBloc shows that the
    // refresh did not build a machine merely by asking about it.
    const partial: string[] = [];
    const some = scopeOf(accountTypes, partial);
    some.lookup(RewardsPageBloc);
    some.lookup(UserBloc);
    refreshAccountBlocs(some);
    expect(partial).toEqual(['RewardsPageBloc:RewardsInitialEvent', 'UserBloc:UserInitialEvent']);
    expect(some.hasBuilt(ReservationPageBloc)).toBe(false);
  });

  it('refreshes the weather card, then the nearby carousel, once the connection is back', () => {
    const sent: string[] = [];
    const scope = scopeOf([WeatherCardBloc, NearbyCampgroundCarouselBloc], sent);
    // Built in the reverse of the expected order, so the order of sending cannot come from the
    // building.
    scope.lookup(NearbyCampgroundCarouselBloc);
    scope.lookup(WeatherCardBloc);
    refreshConnectivityBlocs(scope);
    expect(sent).toEqual([
      `WeatherCardBloc:${RefreshWeatherCardEvent.name}`,
      `NearbyCampgroundCarouselBloc:${RefreshNearbyCampgroundCarouselEvent.name}`,
    ]);
  });
});
