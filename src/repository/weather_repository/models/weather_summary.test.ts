/*
 * Follows a decoded JSON body through the strict reader and then through the conversion to a
 * summary, with a fixed clock passed in so that date fallbacks can be compared exactly. The reader
 * settles types and cuts fractions, while the conversion fills gaps, parses dates and picks icons.
 * The icon table and the coordinate text are checked on their own, without a reply.
 */
import { describe, expect, it } from 'vitest';
import { decimalText } from '../../../helpers/decimal_text';
import { weatherForecastResponseFromJson } from './weather_forecast_response';
import { convertWeatherCodeToFAIcon, weatherSummaryFromWeatherForecastResponse } from './weather_summary';

const now = () => new Date('2026-06-01T12:00:00Z');

describe('weather reply and summary', () => {
  it('reads a reply strictly and converts it, cutting fractions toward zero', () => {
    // The forecast entry has neither a date nor a weatherCode, so the expectations below also
    // reach both fallbacks.
    const reply = weatherForecastResponseFromJson({
      success: true,
      latitude: 39.5,
      longitude: -98.25,
      location: 'Pine Hollow',
      timezone: 'America/Chicago',
      utcOffset: -5,
      currentConditions: { date: '2026-06-01T10:00:00', temperature: 71.8, precip: 20, weatherCode: 115 },
      forecasts: [{ dailyLow: -3.7, dailyHigh: 12, description: 'Clear' }],
    });
    const summary = weatherSummaryFromWeatherForecastResponse(reply, 'F', now);
    // 71.8 becomes 71 where rounding would give 72, and -3.7 becomes -3 where flooring would give
    // -4.
    expect(summary.currentCondition).toMatchObject({
      temperature: 71,
      weatherIconName: 'sun-dust',
      precip: 20,
    });
    expect(summary.forecasts[0]).toMatchObject({
      dailyLow: -3,
      weatherCode: null,
      weatherIconName: '',
      date: now(),
    });
    expect(summary.temperatureUnit).toBe('F');
  });

  it('gives a current condition with every field empty when the reply has none', () => {
    const summary = weatherSummaryFromWeatherForecastResponse({ success: true }, 'C', now);
    expect(Object.values(summary.currentCondition).every((v) => v === null)).toBe(true);
    expect(summary.forecasts).toEqual([]);
  });

  // The zone-less row builds its expectation with the local-time constructor, whose months count
  // from zero (5 is June), so it holds in whatever zone the tests run.
  it.each([
    ['an ISO date-time with a zone', '2026-06-01T10:00:00Z', new Date('2026-06-01T10:00:00Z')],
    ['an ISO date-time without a zone (local time)', '2026-06-01T10:00:00', new Date(2026, 5, 1, 10)],
    ['a text with a number in it', 'hello 3', null],
    ['a bare number', '5', null],
    ['a date in words', 'June 1 2026', null],
    ['an impossible day', '2026-02-30', null],
  ])('reads the date of %s', (_name, date, expected) => {
    const reply = weatherForecastResponseFromJson({ currentConditions: { date }, forecasts: [{ date }] });
    const summary = weatherSummaryFromWeatherForecastResponse(reply, 'C', now);
    expect(summary.currentCondition.date).toEqual(expected);
    // A null here also shows that an unreadable text does not fall back to the clock, as an absent
    // date does.
    expect(summary.forecasts[0]?.date).toEqual(expected);
  });

  it.each([
    ['a text temperature', { currentConditions: { temperature: '71' } }],
    ['a numeric location', { location: 5 }],
    ['forecasts that are no list', { forecasts: { dailyLow: 1 } }],
    ['a list body', []],
  ])('refuses %s', (_name, json) => {
    expect(() => weatherForecastResponseFromJson(json)).toThrow();
  });

  // 119 lies inside the range but has no icon; 0, 99 and 122 lie outside it.
  it.each([
    [100, 'sun'],
    [101, 'cloud-sun'],
    [102, 'clouds'],
    [103, 'cloud'],
    [104, 'cloud-drizzle'],
    [105, 'cloud-fog'],
    [106, 'cloud-snow'],
    [107, 'cloud-hail-mixed'],
    [108, 'cloud-bolt'],
    [109, 'cloud-hail-mixed'],
    [110, 'cloud-showers-heavy'],
    [111, 'cloud-hail'],
    [112, 'smoke'],
    [113, 'sun-haze'],
    [114, 'sun-dust'],
    [115, 'sun-dust'],
    [116, 'volcano'],
    [117, 'wind'],
    [118, 'tornado'],
    [119, ''],
    [120, 'cloud-drizzle'],
    [121, 'cloud-sleet'],
    [0, ''],
    [99, ''],
    [122, ''],
  ])('weather code %d gives icon %j', (code, icon) => {
    expect(convertWeatherCodeToFAIcon(code)).toBe(icon);
  });

  it.each([
    [39.8097343, '39.8097343'],
    [-98.583333, '-98.583333'],
    [39, '39.0'],
    [-0.5, '-0.5'],
  ])('writes the coordinate %d as %s', (value, text) => {
    expect(decimalText(value)).toBe(text);
  });
});
