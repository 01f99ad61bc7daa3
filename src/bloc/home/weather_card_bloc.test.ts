import { describe, expect, it } from 'vitest';
import { type LatLng, latLng } from '../../models/lat_lng';
import type { Connection } from '../../repository/connectivity_repository/connectivity_service';
import type { WeatherSummary } from '../../repository/weather_repository/models/weather_summary';
import { statesAfter } from '../../testing/states_after';
import {
  NoWeatherDataState,
  RefreshWeatherCardEvent,
  WeatherCardBloc,
  WeatherCardExpandedState,
  WeatherCardInitialEvent,
  WeatherCardMinimizedState,
  WeatherCardTappedEvent,
  WeatherRefreshingState,
} from './weather_card_bloc';

/**
 * The coordinates are part of the summary, so an expected state matches only when the forecast was
 * requested for that very position.
 */
function summaryAt(latitude: number, longitude: number): WeatherSummary {
  return {
    latitude,
    longitude,
    location: `${latitude},${longitude}`,
    timezone: null,
    utcOffset: null,
    forecasts: [],
    currentCondition: {
      date: null,
      temperature: 70,
      precip: 10,
      description: 'Sunny',
      weatherCode: 100,
      weatherIconName: 'sun',
    },
    temperatureUnit: 'F',
  };
}

interface Setup {
  readonly nearby?: readonly [string, string];
  readonly position?: LatLng | null;
  /**
   * A position is the answer, null or nothing means no answer, and an Error makes the location
   * call reject.
   */
  readonly located?: LatLng | null | Error;
  readonly weather?: 'answers' | 'absent' | 'fails';
}

/**
 * Without a setup the bloc is on wifi, has two empty nearby texts, knows no position and gets a
 * forecast for whatever it asks.
 */
function harness(setup: Setup = {}) {
  const asked: string[] = [];
  const log: string[] = [];
  const world = {
    connection: 'wifi' as Connection,
    weather: setup.weather ?? 'answers',
    nearby: setup.nearby ?? ['', ''],
  };
  const bloc = new WeatherCardBloc({
    connectivity: {
      // A getter, because a plain property would copy 'wifi' once and later changes to the world
      // would go unnoticed.
      get connection() {
        return world.connection;
      },
    },
    location: {
      position: setup.position ?? null,
      getCurrentLocationLatLng: async () => {
        if (setup.located instanceof Error) throw setup.located;
        return setup.located ?? null;
      },
    },
    preferences: {
      getString: async (key) =>
        key === 'nearby_location_latitude'
          ? world.nearby[0]
          : key === 'nearby_location_longitude'
            ? world.nearby[1]
            : undefined,
    },
    weather: {
      getWeatherForecast: async (latitude, longitude) => {
        // Recorded before the outcome is chosen, so requests that fail or find nothing are counted
        // as well.
        asked.push(`${latitude},${longitude}`);
        if (world.weather === 'fails') throw new Error('weather service down');
        return world.weather === 'absent' ? null : summaryAt(latitude, longitude);
      },
    },
    log: { print: (message) => log.push(message) },
  });
  return { bloc, asked, log, world };
}

const device = latLng(44.97, -93.26);
const minimized = (lat: number, lng: number) => new WeatherCardMinimizedState(summaryAt(lat, lng));

describe('WeatherCardBloc picks the position', () => {
  // After the setup come the requests expected from a first load, then those expected from a
  // refresh. They differ only where no usable position is found: the first load gives up without a
  // request, while the refresh asks for the fall-back point. A latitude of 0 is enough to make a
  // fresh answer unusable, even with longitude -97.
  it.each<[string, Setup, string[], string[]]>([
    [
      'a nearby place wins over a known device position',
      { nearby: ['36.1', '-115.2'], position: device },
      ['36.1,-115.2'],
      ['36.1,-115.2'],
    ],
    [
      'only a nearby latitude: the device position',
      { nearby: ['36.1', ''], position: device },
      ['44.97,-93.26'],
      ['44.97,-93.26'],
    ],
    ['no known position: a fresh one', { located: latLng(30, -97) }, ['30,-97'], ['30,-97']],
    [
      'a fresh answer of latitude 0: nothing, then the fall-back point',
      { located: latLng(0, -97) },
      [],
      ['39.8097343,-98.5556199'],
    ],
    ['no answer: nothing, then the fall-back point', { located: null }, [], ['39.8097343,-98.5556199']],
  ])('%s', async (_case, setup, firstLoad, refresh) => {
    const first = harness(setup);
    await statesAfter(first.bloc, new WeatherCardInitialEvent());
    expect(first.asked).toEqual(firstLoad);
    // A second bloc with its own request list, so the refresh is seen without a load before it.
    const second = harness(setup);
    await statesAfter(second.bloc, new RefreshWeatherCardEvent());
    expect(second.asked).toEqual(refresh);
  });

  it('a first load without a position shows no card and says why in the debug log', async () => {
    const { bloc, log } = harness({ located: latLng(0, 0) });
    expect(await statesAfter(bloc, new WeatherCardInitialEvent())).toEqual([new NoWeatherDataState()]);
    // The second "Error:" comes from turning the thrown error into text.
    expect(log).toEqual(['Error fetching weather data: Error: no position is known']);
  });

  it('a refresh whose position cannot be read keeps the forecast held', async () => {
    const h = harness({ position: device });
    await statesAfter(h.bloc, new WeatherCardInitialEvent());
    // Both texts are filled in, so the saved place is chosen over the device position, and 'north'
    // then makes reading it fail.
    h.world.nearby = ['north', '-115'];
    expect(await statesAfter(h.bloc, new RefreshWeatherCardEvent())).toEqual([
      new WeatherRefreshingState(),
      minimized(44.97, -93.26),
    ]);
    // Still the one request of the first load: the refresh ended before reaching the weather
    // service.
    expect(h.asked).toHaveLength(1);
  });

  // A location call that rejects does not lead to the fall-back point as an empty answer does,
  // hence no request at all.
  it('a refresh whose location service fails, with nothing held, shows no card', async () => {
    const { bloc, asked } = harness({ located: new Error('gps off') });
    expect(await statesAfter(bloc, new RefreshWeatherCardEvent())).toEqual([
      new WeatherRefreshingState(),
      new NoWeatherDataState(),
    ]);
    expect(asked).toEqual([]);
  });
});

describe('WeatherCardBloc over time', () => {
  it('hides the card offline and shows it again at the first refresh online', async () => {
    const h = harness({ position: device });
    expect(await statesAfter(h.bloc, new WeatherCardInitialEvent())).toEqual([minimized(44.97, -93.26)]);
    h.world.connection = 'none';
    // Two refreshes give four states, because the refreshing state in between makes the second
    // hidden card a change again.
    expect(await statesAfter(h.bloc, new RefreshWeatherCardEvent(), new RefreshWeatherCardEvent())).toEqual([
      new WeatherRefreshingState(),
      new NoWeatherDataState(),
      new WeatherRefreshingState(),
      new NoWeatherDataState(),
    ]);
    // Being offline ends the refresh before any request.
    expect(h.asked).toHaveLength(1);
    h.world.connection = 'mobile';
    expect(await statesAfter(h.bloc, new RefreshWeatherCardEvent())).toEqual([
      new WeatherRefreshingState(),
      minimized(44.97, -93.26),
    ]);
  });

  it.each(['absent', 'fails'] as const)(
    'a refresh online whose forecast %s drops the one held',
    async (outcome) => {
      const h = harness({ position: device });
      await statesAfter(h.bloc, new WeatherCardInitialEvent());
      h.world.weather = outcome;
      expect(await statesAfter(h.bloc, new RefreshWeatherCardEvent())).toEqual([
        new WeatherRefreshingState(),
        new NoWeatherDataState(),
      ]);
      // With the forecast gone a tap has nothing to unfold and emits nothing.
      expect(await statesAfter(h.bloc, new WeatherCardTappedEvent())).toEqual([]);
    },
  );

  it('a first load whose fetch fails shows nothing and does not throw', async () => {
    const { bloc, log } = harness({ position: device, weather: 'fails' });
    expect(await statesAfter(bloc, new WeatherCardInitialEvent())).toEqual([new NoWeatherDataState()]);
    expect(log).toEqual(['Error fetching weather data: Error: weather service down']);
  });

  // Five events give five states: the load one, the first tap one, the refresh two, the second tap
  // none and the last tap one.
  it('taps unfold and fold; a refresh folds the card without touching what taps set', async () => {
    const h = harness({ position: device });
    const held = summaryAt(44.97, -93.26);
    expect(
      await statesAfter(
        h.bloc,
        new WeatherCardInitialEvent(),
        new WeatherCardTappedEvent(),
        new RefreshWeatherCardEvent(),
        new WeatherCardTappedEvent(),
        new WeatherCardTappedEvent(),
      ),
    ).toEqual([
      new WeatherCardMinimizedState(held),
      new WeatherCardExpandedState(held),
      new WeatherRefreshingState(),
      new WeatherCardMinimizedState(held),
      // The refresh left the flag set: the next tap folds (equal to what is shown, so not emitted) and the one after unfolds.
      new WeatherCardExpandedState(held),
    ]);
  });
});
