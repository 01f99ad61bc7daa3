/**
 * Weather for any position: GET "/mobile/v1/weather/summary-forecast/<lat>/<lon>/<days>/<C|F>" under
 * the api prefix, with the weather key in "X-Api-Key". The same position at the same time of the clock
 * always gives the same reply; temperatures carry fractions, as the real service's do.
 */
import { Hono } from 'hono';
import { readConfiguration } from '../../src/deployment_settings';
import type { Clock } from '../../src/platform/clock';
import { SystemClock } from '../../src/platform/web/system_clock';
import type { DevnetRole } from '../devnet_role';

export interface WeatherRoleOptions {
  /** The key the app must send (the app's setting by default). */
  readonly apiKey?: string;
  /** Gives the current conditions' time and the first forecast day; the system clock by default. */
  readonly clock?: Clock;
}

/**
 * Entries are picked by position with equal weight, so adding, removing or reordering them changes
 * the weather that positions get.
 */
const conditions: readonly (readonly [code: number, description: string])[] = [
  [100, 'Sunny'],
  [101, 'Partly cloudy'],
  [102, 'Mostly cloudy'],
  [103, 'Cloudy'],
  [104, 'Drizzle'],
  [105, 'Fog'],
  [106, 'Snow'],
  [107, 'Rain and snow'],
  [108, 'Thunderstorms'],
  [109, 'Freezing rain'],
  [110, 'Heavy rain'],
  [111, 'Hail'],
  [112, 'Smoke'],
  [113, 'Haze'],
  [114, 'Dust'],
  [115, 'Sand'],
  [116, 'Volcanic ash'],
  [117, 'Windy'],
  [118, 'Tornado'],
  [119, 'Unknown'],
  [120, 'Light rain'],
  [121, 'Sleet'],
];

/**
 * Number alone would accept too much: it reads "0x10" as 16 and a blank text as 0. Exponents are
 * allowed, and "1e999", which becomes Infinity, is stopped by the range check.
 */
const coordinate = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/;

/** A number in [0, 1) from the text, the same on every machine (FNV-1a). */
function unit(text: string): number {
  let hash = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) {
    hash ^= text.charCodeAt(i);
    // Math.imul keeps the low 32 bits exactly, where an ordinary product could pass 2^53 and lose
    // them. The shift makes the result unsigned, so the fraction cannot be negative.
    hash = Math.imul(hash, 0x01000193) >>> 0;
  }
  // Divides by 2^32, one more than the largest hash, so the result stays below 1.
  return hash / 4294967296;
}

function round1(value: number): number {
  return Math.round(value * 10) / 10;
}

/** A US zone by longitude, else a whole-hour offset zone. */
function zoneOf(latitude: number, longitude: number): { timezone: string; utcOffset: number } {
  // The tests run from east to west and each relies on the ones before it: -105 fails the first
  // three and stops at -112.5, giving Denver. The offsets are standard time all year, with no
  // daylight saving.
  if (latitude > 24 && latitude < 72 && longitude < -52 && longitude > -170) {
    if (longitude > -67) return { timezone: 'America/Halifax', utcOffset: -4 };
    if (longitude > -82.5) return { timezone: 'America/New_York', utcOffset: -5 };
    if (longitude > -97.5) return { timezone: 'America/Chicago', utcOffset: -6 };
    if (longitude > -112.5) return { timezone: 'America/Denver', utcOffset: -7 };
    if (longitude > -127) return { timezone: 'America/Los_Angeles', utcOffset: -8 };
    return { timezone: 'America/Anchorage', utcOffset: -9 };
  }
  // One hour for each 15 degrees: 139.7 / 15 is about 9.3, so the offset is 9 and the zone
  // Etc/GMT-9. A small negative longitude rounds to -0, which equals 0 and takes the UTC branch.
  const offset = Math.round(longitude / 15);
  if (offset === 0) return { timezone: 'Etc/UTC', utcOffset: 0 };
  // The Etc zones count the other way round: Etc/GMT+6 is six hours behind UTC.
  return { timezone: `Etc/GMT${offset < 0 ? '+' : '-'}${Math.abs(offset)}`, utcOffset: offset };
}

function isoDay(day: Date): string {
  return day.toISOString().slice(0, 10);
}

/**
 * Depends on its arguments alone. Each drawn value hashes the place, the day and a label of its
 * own, so values vary independently yet repeat for the same input.
 */
export function weatherReply(
  latitude: number,
  longitude: number,
  days: number,
  temperatureUnit: 'C' | 'F',
  today: Date,
): Record<string, unknown> {
  // Rounding makes 40.001 and 40.004 share their draws, though the base temperature still uses the
  // exact latitude.
  const place = `${latitude.toFixed(2)},${longitude.toFixed(2)}`;
  // Temperatures are worked out in Celsius and converted last, so both units describe the same
  // weather: 20 becomes 68 in Fahrenheit.
  const toUnit = (celsius: number) => round1(temperatureUnit === 'C' ? celsius : (celsius * 9) / 5 + 32);
  // Warmer toward the equator, with a day-to-day swing.
  const baseCelsius = 28 - Math.abs(latitude) * 0.45;
  // Days are counted from midnight UTC, where each lasts exactly 86,400,000 milliseconds.
  const start = Date.UTC(today.getUTCFullYear(), today.getUTCMonth(), today.getUTCDate());
  const forecasts = Array.from({ length: days }, (_, index) => {
    const day = new Date(start + index * 86_400_000);
    const seed = `${place}|${isoDay(day)}`;
    // The index stays below the list's length because the draw is below 1; the fallback covers the
    // undefined that the type of an indexed read may include.
    const [code, description] = conditions[Math.floor(unit(`${seed}|code`) * conditions.length)] ?? [
      100,
      'Sunny',
    ];
    // Varies up to 6 degrees either way. At latitude 40 the base is 10, so the middle lies between
    // 4 and 16; the spread of 4 to 12 is then split evenly around it.
    const mid = baseCelsius + (unit(`${seed}|mid`) - 0.5) * 12;
    const spread = 4 + unit(`${seed}|spread`) * 8;
    // Snow depends on the drawn condition and not on the temperature.
    const cold = code === 106 || code === 107 || code === 121;
    return {
      date: `${isoDay(day)}T00:00:00`,
      dailyLow: toUnit(mid - spread / 2),
      dailyHigh: toUnit(mid + spread / 2),
      dailyPrecip: Math.floor(unit(`${seed}|precip`) * 101),
      dailySnow: cold ? Math.floor(unit(`${seed}|snow`) * 20) : 0,
      weatherCode: code,
      description,
      temperatureUnit,
    };
  });
  const first = forecasts[0];
  // The seed holds the day but not the hour, so current conditions stay the same through a UTC day
  // while their time moves on. They are drawn apart from the first forecast day and may differ
  // from it; only the precipitation is shared.
  const nowSeed = `${place}|${isoDay(today)}|now`;
  const [code, description] = conditions[Math.floor(unit(`${nowSeed}|code`) * conditions.length)] ?? [
    100,
    'Sunny',
  ];
  return {
    errorMessage: null,
    success: true,
    exception: null,
    latitude,
    longitude,
    location: `Near ${Math.abs(latitude).toFixed(2)}°${latitude < 0 ? 'S' : 'N'} ${Math.abs(longitude).toFixed(2)}°${longitude < 0 ? 'W' : 'E'}`,
    ...zoneOf(latitude, longitude),
    currentConditions: {
      date: `${isoDay(today)}T${today.toISOString().slice(11, 19)}`,
      temperature: toUnit(baseCelsius + (unit(`${nowSeed}|t`) - 0.5) * 10),
      precip: first?.dailyPrecip ?? 0,
      weatherCode: code,
      description,
      icon: `${code}.png`,
    },
    forecasts,
  };
}

export function createWeatherRole(options: WeatherRoleOptions = {}): DevnetRole {
  // The key is settled when the role is created, not at each request.
  const apiKey = options.apiKey ?? readConfiguration(process.env).weatherKey;
  const clock = options.clock ?? new SystemClock();
  return {
    name: 'weather',
    prefix: '/api/mobile/v1/weather',
    hasDevelopment: false,
    routes: () => {
      const app = new Hono();
      app.get('/summary-forecast/:latitude/:longitude/:days/:unit', (c) => {
        if (c.req.header('X-Api-Key') !== apiKey) return c.json({ message: 'Unauthorized' }, 401);
        const { latitude, longitude, days, unit: temperatureUnit } = c.req.param();
        const lat = Number(latitude);
        const lon = Number(longitude);
        const count = Number(days);
        if (
          !coordinate.test(latitude) ||
          !coordinate.test(longitude) ||
          Math.abs(lat) > 90 ||
          Math.abs(lon) > 180
        ) {
          return c.json({ success: false, errorMessage: 'Invalid position' }, 400);
        }
        // The pattern refuses forms such as "1e1", which Number would read as 10, but lets "05"
        // through as 5.
        if (!/^\d{1,2}$/.test(days) || count < 1 || count > 15) {
          return c.json({ success: false, errorMessage: 'Invalid number of days' }, 400);
        }
        if (temperatureUnit !== 'C' && temperatureUnit !== 'F') {
          return c.json({ success: false, errorMessage: 'Invalid unit' }, 400);
        }
        return c.json(weatherReply(lat, lon, count, temperatureUnit, clock.now()));
      });
      return app;
    },
  };
}
