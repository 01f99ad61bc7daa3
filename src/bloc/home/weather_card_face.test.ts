/*
 * Checks the weather card's texts, icons and spoken labels by calling the helper functions
 * directly, without a bloc. A day builder and one shared summary supply complete records, and each
 * case overrides just the fields it is about. Much of the checking concerns missing values and
 * exact blanks.
 */
import { describe, expect, it } from 'vitest';
import type { Forecast, WeatherSummary } from '../../repository/weather_repository/models/weather_summary';
import {
  dropletIcon,
  forecastDayChance,
  forecastDays,
  forecastDayTemperatures,
  snowflakeIcon,
  weatherCardLabel,
  weatherIconName,
} from './weather_card_face';

function day(overrides: Partial<Forecast> = {}): Forecast {
  return {
    date: null,
    dailyLow: 40,
    dailyHigh: 60,
    dailyPrecip: 20,
    dailySnow: 0,
    description: null,
    weatherCode: null,
    weatherIconName: 'sun',
    ...overrides,
  };
}

/**
 * Holds five days, one more than the card shows, so the cut to four is visible.
 */
const summary: WeatherSummary = {
  latitude: 1,
  longitude: 2,
  location: 'Moab',
  timezone: null,
  utcOffset: null,
  forecasts: [day(), day(), day(), day(), day()],
  currentCondition: {
    date: null,
    temperature: 71,
    precip: null,
    description: 'Sunny',
    weatherCode: 100,
    weatherIconName: 'sun',
  },
  temperatureUnit: 'C',
};

describe('the weather card face', () => {
  // Equal chances of 30 keep the droplet, and two nulls count as 0 against 0, which gives the
  // droplet with 0%.
  it.each([
    [20, 40, { icon: snowflakeIcon, text: ' 40%' }],
    [30, 30, { icon: dropletIcon, text: ' 30%' }],
    [50, 10, { icon: dropletIcon, text: ' 50%' }],
    [null, null, { icon: dropletIcon, text: ' 0%' }],
  ])('precipitation %s and snow %s', (dailyPrecip, dailySnow, chance) => {
    expect(forecastDayChance({ dailyPrecip, dailySnow })).toEqual(chance);
  });

  it('writes the first day with a leading blank and the unit after both temperatures', () => {
    // The builder's high of 60 comes before its low of 40.
    expect(forecastDayTemperatures(day(), 'F', true)).toBe(' 60°F / 40°F');
    expect(forecastDayTemperatures(day(), 'C', false)).toBe('60°C / 40°C');
  });

  it('shows four days of five, and the days present when fewer came', () => {
    expect(forecastDays(summary)).toHaveLength(4);
    expect(forecastDays({ ...summary, forecasts: [day()] })).toHaveLength(1);
  });

  // Missing values leave their places empty while the punctuation stays, which is why the last
  // label has ". ." and two blanks before "degrees".
  it.each([
    [false, summary, 'Weather for Moab. Sunny. 71 degrees C.', 'Expand weather details'],
    [true, summary, 'Expanded weather for Moab. Sunny. 71 degrees C.', 'Collapse weather details'],
    [
      false,
      {
        ...summary,
        location: null,
        currentCondition: { ...summary.currentCondition, description: null, temperature: null },
      },
      'Weather for current location. .  degrees C.',
      'Expand weather details',
    ],
  ])('announces the card (expanded: %s)', (expanded, shown, label, hint) => {
    expect(weatherCardLabel(shown, expanded)).toEqual({ label, hint });
  });

  // An empty name and null both mean no icon, and any other name passes through unchanged.
  it('shows no icon for an unmapped weather code', () => {
    expect([weatherIconName(''), weatherIconName(null), weatherIconName('sun')]).toEqual([
      undefined,
      undefined,
      'sun',
    ]);
  });
});
