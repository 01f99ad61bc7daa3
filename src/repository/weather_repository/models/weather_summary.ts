/*
 * Turns a parsed weather reply into the summary the app shows, and the summary into plain JSON.
 * The top-level conversion hands the current conditions and the forecast list to their own
 * converters, which share the date reader and the icon lookup. Fields the reply lacks become null,
 * except that an absent date takes the time from the caller's clock. Nothing here keeps state or
 * reads the system time itself.
 */
import { parseIsoDateTime } from '../../../helpers/iso_date_time';
import type {
  CurrentConditionResponse,
  ForecastResponse,
  WeatherForecastResponse,
} from './weather_forecast_response';

/**
 * The letter is also written as the last segment of the request path, so changing a value changes
 * what the service is asked.
 */
export type TemperatureUnit = 'C' | 'F';

export interface CurrentCondition {
  readonly date: Date | null;
  readonly temperature: number | null;
  readonly precip: number | null;
  readonly description: string | null;
  readonly weatherCode: number | null;
  /**
   * Null means the reply had no current conditions; an empty string means it had them, but with no
   * code or one without an icon.
   */
  readonly weatherIconName: string | null;
}

export interface Forecast {
  readonly date: Date | null;
  readonly dailyLow: number | null;
  readonly dailyHigh: number | null;
  readonly dailyPrecip: number | null;
  readonly dailySnow: number | null;
  readonly description: string | null;
  readonly weatherCode: number | null;
  /**
   * Never null, unlike the current condition's icon, because a forecast is built from an entry
   * that exists.
   */
  readonly weatherIconName: string;
}

export interface WeatherSummary {
  readonly latitude: number | null;
  readonly longitude: number | null;
  readonly location: string | null;
  readonly timezone: string | null;
  readonly utcOffset: number | null;
  readonly forecasts: readonly Forecast[];
  readonly currentCondition: CurrentCondition;
  readonly temperatureUnit: TemperatureUnit;
}

/**
 * Codes may share an icon, as 107 and 109 do, so a code cannot be recovered from its icon name.
 * 119 has no entry and falls to the empty string.
 */
const iconNames: Readonly<Record<number, string>> = {
  100: 'sun',
  101: 'cloud-sun',
  102: 'clouds',
  103: 'cloud',
  104: 'cloud-drizzle',
  105: 'cloud-fog',
  106: 'cloud-snow',
  107: 'cloud-hail-mixed',
  108: 'cloud-bolt',
  109: 'cloud-hail-mixed',
  110: 'cloud-showers-heavy',
  111: 'cloud-hail',
  112: 'smoke',
  113: 'sun-haze',
  114: 'sun-dust',
  115: 'sun-dust',
  116: 'volcano',
  117: 'wind',
  118: 'tornado',
  120: 'cloud-drizzle',
  121: 'cloud-sleet',
};

export function convertWeatherCodeToFAIcon(code: number): string {
  return iconNames[code] ?? '';
}

/**
 * An absent date is now; a text that is no ISO 8601 date-time gives no date. (A lenient parse would
 * read "hello 3" as 1 March 2001.)
 */
function readDate(text: string | undefined, now: () => Date): Date | null {
  if (text === undefined) return now();
  return parseIsoDateTime(text);
}

export function currentConditionFromResponse(
  reply: CurrentConditionResponse | undefined,
  now: () => Date,
): CurrentCondition {
  // Without this branch a missing block would get the current time as its date and an empty icon
  // name, and would look like a real reading.
  if (!reply) {
    return {
      date: null,
      temperature: null,
      precip: null,
      description: null,
      weatherCode: null,
      weatherIconName: null,
    };
  }
  // The fallbacks use ?? so that real zeros survive: a temperature of 0 stays 0, where || would
  // turn it into null.
  return {
    date: readDate(reply.date, now),
    temperature: reply.temperature ?? null,
    precip: reply.precip ?? null,
    description: reply.description ?? null,
    weatherCode: reply.weatherCode ?? null,
    weatherIconName: convertWeatherCodeToFAIcon(reply.weatherCode ?? 0),
  };
}

export function forecastFromResponse(reply: ForecastResponse, now: () => Date): Forecast {
  return {
    date: readDate(reply.date, now),
    dailyLow: reply.dailyLow ?? null,
    dailyHigh: reply.dailyHigh ?? null,
    dailyPrecip: reply.dailyPrecip ?? null,
    dailySnow: reply.dailySnow ?? null,
    description: reply.description ?? null,
    weatherCode: reply.weatherCode ?? null,
    weatherIconName: convertWeatherCodeToFAIcon(reply.weatherCode ?? 0),
  };
}

/**
 * Keeps the order of the reply; an absent list gives an empty one. The clock is asked anew for
 * each entry without a date.
 */
export function convertForecastResponseListToForecast(
  list: readonly ForecastResponse[] | undefined,
  now: () => Date,
): Forecast[] {
  return (list ?? []).map((item) => forecastFromResponse(item, now));
}

/**
 * The unit is recorded, not applied: temperatures pass through unchanged, so the caller must give
 * the same unit it requested.
 */
export function weatherSummaryFromWeatherForecastResponse(
  reply: WeatherForecastResponse,
  unit: TemperatureUnit,
  now: () => Date,
): WeatherSummary {
  return {
    latitude: reply.latitude ?? null,
    longitude: reply.longitude ?? null,
    location: reply.location ?? null,
    timezone: reply.timezone ?? null,
    utcOffset: reply.utcOffset ?? null,
    forecasts: convertForecastResponseListToForecast(reply.forecasts, now),
    currentCondition: currentConditionFromResponse(reply.currentConditions, now),
    temperatureUnit: unit,
  };
}

/** The summary as a JSON map under its field names, dates as ISO-8601 text. */
export function weatherSummaryToJson(summary: WeatherSummary): Record<string, unknown> {
  // Writes UTC, so a date read as 10:00 local time at five hours behind UTC comes out as 15:00Z.
  // An invalid Date would make toISOString throw, while null stays null.
  const iso = (date: Date | null) => date?.toISOString() ?? null;
  return {
    latitude: summary.latitude,
    longitude: summary.longitude,
    location: summary.location,
    timezone: summary.timezone,
    utcOffset: summary.utcOffset,
    forecasts: summary.forecasts.map((f) => ({ ...f, date: iso(f.date) })),
    currentCondition: { ...summary.currentCondition, date: iso(summary.currentCondition.date) },
    temperatureUnit: summary.temperatureUnit,
  };
}

/**
 * Shares its name with the interface above, which TypeScript allows because types and values live
 * in separate namespaces. An "import type" of the name cannot call these functions.
 */
export const WeatherSummary = {
  fromWeatherForecastResponse: weatherSummaryFromWeatherForecastResponse,
  toJson: weatherSummaryToJson,
};

export const CurrentCondition = {
  fromCurrentConditionResponse: currentConditionFromResponse,
};

export const Forecast = {
  fromForecastResponse: forecastFromResponse,
};
