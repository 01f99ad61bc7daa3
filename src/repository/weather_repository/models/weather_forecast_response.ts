/** The summary-forecast reply. Every key is optional; a value of another JSON type spoils the whole reply. */
import { type JsonObject, JsonShapeError, readJsonFields } from '../../../helpers/json_fields';

/**
 * Temperature and precipitation are read as integers, while the coordinates and the UTC offset of
 * the whole reply are decimals.
 */
export interface CurrentConditionResponse {
  readonly date?: string;
  readonly temperature?: number;
  readonly precip?: number;
  readonly weatherCode?: number;
  readonly description?: string;
  readonly icon?: string;
}

export interface ForecastResponse {
  readonly date?: string;
  readonly dailyLow?: number;
  readonly dailyHigh?: number;
  readonly dailyPrecip?: number;
  readonly dailySnow?: number;
  readonly weatherCode?: number;
  readonly description?: string;
  readonly temperatureUnit?: string;
}

/**
 * A missing forecasts list stays missing and is not turned into an empty one, so readers have to
 * handle both.
 */
export interface WeatherForecastResponse {
  readonly errorMessage?: string;
  readonly success?: boolean;
  readonly exception?: string;
  readonly latitude?: number;
  readonly longitude?: number;
  readonly location?: string;
  readonly timezone?: string;
  readonly utcOffset?: number;
  readonly forecasts?: readonly ForecastResponse[];
  readonly currentConditions?: CurrentConditionResponse;
}

export function currentConditionResponseFromJson(json: unknown): CurrentConditionResponse {
  return readJsonFields<CurrentConditionResponse>(json, {
    date: 'text',
    temperature: 'integer',
    precip: 'integer',
    weatherCode: 'integer',
    description: 'text',
    icon: 'text',
  });
}

export function forecastResponseFromJson(json: unknown): ForecastResponse {
  return readJsonFields<ForecastResponse>(json, {
    date: 'text',
    dailyLow: 'integer',
    dailyHigh: 'integer',
    dailyPrecip: 'integer',
    dailySnow: 'integer',
    weatherCode: 'integer',
    description: 'text',
    temperatureUnit: 'text',
  });
}

/**
 * Reads the plain fields first, then the two nested parts by hand. An entry that raises inside the
 * list ends the whole call, so no shortened list is returned.
 */
export function weatherForecastResponseFromJson(json: unknown): WeatherForecastResponse {
  const head = readJsonFields<Omit<WeatherForecastResponse, 'forecasts' | 'currentConditions'>>(json, {
    errorMessage: 'text',
    success: 'bool',
    exception: 'text',
    latitude: 'decimal',
    longitude: 'decimal',
    location: 'text',
    timezone: 'text',
    utcOffset: 'decimal',
  });
  // The cast checks nothing at run time; it leans on the call above for a value that is not an
  // object.
  const object = json as JsonObject;
  const forecasts = object.forecasts;
  // A null counts as a missing key; a text or an object raises.
  if (forecasts !== undefined && forecasts !== null && !Array.isArray(forecasts)) {
    throw new JsonShapeError('"forecasts" is not a list');
  }
  const current = object.currentConditions;
  // The spreads leave a key out instead of setting it to undefined: "forecasts": [] gives an empty
  // list, "forecasts": null gives no key.
  return {
    ...head,
    ...(Array.isArray(forecasts) ? { forecasts: forecasts.map(forecastResponseFromJson) } : {}),
    ...(current === undefined || current === null
      ? {}
      : { currentConditions: currentConditionResponseFromJson(current) }),
  };
}
