/*
 * Checks how the adapter over the service registry answers the background jobs: which reservation
 * query it uses, which values it reads afresh, and how an absent service shows itself. Each case
 * registers just the fakes it needs, resolves the services once, and then changes a fake or calls
 * through the result. Preferences are registered in all the cases because resolving fetches them
 * straight away, while the other services are fetched later or are optional.
 */
import { describe, expect, it } from 'vitest';
import { ServiceRegistry } from '../framework/service_registry';
import type { Notification } from '../repository/notifications_repository/models/notification';
import { resolveBackgroundJobServices } from './background_job_services';
import type { BackgroundServiceTypes } from './background_job_sources';

class Preferences {
  async getString(): Promise<string | undefined> {
    return undefined;
  }
  async getBool(): Promise<boolean | undefined> {
    return undefined;
  }
}
class Reservations {
  asked: string[] = [];
  async getAllReservations() {
    this.asked.push('all');
    return [{ campgroundId: '1' }, { campgroundId: '2' }];
  }
  async getAllUpcomingReservations() {
    this.asked.push('upcoming');
    // The null id covers a stay without a campground, which the adapter turns into an empty
    // string.
    return [{ campgroundId: '2' }, { campgroundId: null }];
  }
}
class LocalNotifications {
  permissionStatus = 'notDetermined';
  async scheduleNotification(): Promise<void> {}
}
class Location {
  position: { latitude: number; longitude: number } | null = null;
  /**
   * Keeps the raw argument of each call, so a test can tell `true` from an omitted flag.
   */
  forced: (boolean | undefined)[] = [];
  async updateLocation(force?: boolean) {
    this.forced.push(force);
  }
}
class Notifications {
  stored: Notification[] = [];
  async addAllNotifications(entries: readonly Notification[]) {
    this.stored.push(...entries);
  }
}

function registry(types: BackgroundServiceTypes, instances: object[]): ServiceRegistry {
  const built = new ServiceRegistry();
  for (const instance of instances) {
    // Matches an instance to its key by class, and the first match wins. An instance of a class
    // outside `types` is skipped without an error.
    const type = Object.values(types).find((t) => instance instanceof (t as new () => object));
    if (type) built.registerInstance(type, instance);
  }
  return built;
}

describe('the background jobs\u2019 services', () => {
  const types: BackgroundServiceTypes = {
    preferences: Preferences,
    reservations: Reservations,
    localNotifications: LocalNotifications,
    location: Location,
    notifications: Notifications,
  };

  it('asks for upcoming stays only, so past and cancelled stays raise no emergency alert', async () => {
    const reservations = new Reservations();
    const services = resolveBackgroundJobServices(registry(types, [new Preferences(), reservations]), types);
    expect(await services.upcomingStayCampgroundIds()).toEqual(['2', '']);
    // `getAllReservations` would have added 'all' here, so this shows the wider query was not
    // used.
    expect(reservations.asked).toEqual(['upcoming']);
  });

  it('reads the permission and the position as they are now, and forces the location update', async () => {
    const local = new LocalNotifications();
    const location = new Location();
    const services = resolveBackgroundJobServices(
      registry(types, [new Preferences(), local, location]),
      types,
    );
    expect(services.localNotifications?.permissionGranted).toBe(false);
    // Changed after resolving: a value copied at resolve time would still read false below.
    local.permissionStatus = 'granted';
    expect(services.localNotifications?.permissionGranted).toBe(true);
    expect(services.location.currentPosition).toBeUndefined();
    location.position = { latitude: 1, longitude: 2 };
    expect(services.location.currentPosition).toEqual({ latitude: 1, longitude: 2 });
    await services.location.updateLocation({ force: true });
    expect(location.forced).toEqual([true]);
  });

  it('has no local notifications where they are not registered, and names a missing service', async () => {
    const services = resolveBackgroundJobServices(registry(types, [new Preferences()]), types);
    expect(services.localNotifications).toBeUndefined();
    await expect(services.favoriteCampgroundIds()).rejects.toThrow(
      'FavoritesService is not registered in the background context',
    );
    // The lookup runs inside an async function, so the missing key arrives as a rejection and not
    // as a synchronous throw.
    await expect(services.user.getUser()).rejects.toThrow('UserService is not registered');
  });
});
