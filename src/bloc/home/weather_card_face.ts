/** What the weather card writes: its texts, its accessibility labels and the chance shown per day. */
import type { Forecast, WeatherSummary } from '../../repository/weather_repository/models/weather_summary';

export const dropletIcon = 0xf043;
export const snowflakeIcon = 0xf2dc;

/** The unfolded card shows this many forecast days, or the days present when fewer came. */
export const forecastDaysShown = 4;

export interface DayChance {
  /** A code point of the icon font: the snowflake in the regular style, the droplet in the solid one. */
  readonly icon: number;
  readonly text: string;
}

/** Snow when its chance is the higher, otherwise rain; equal chances show rain. */
export function forecastDayChance(day: Pick<Forecast, 'dailyPrecip' | 'dailySnow'>): DayChance {
  const precip = day.dailyPrecip ?? 0;
  const snow = day.dailySnow ?? 0;
  return precip < snow
    ? { icon: snowflakeIcon, text: ` ${snow}%` }
    : { icon: dropletIcon, text: ` ${precip}%` };
}

/** High and low of a day; the first day's text begins with a blank. */
export function forecastDayTemperatures(day: Forecast, unit: string, isFirst: boolean): string {
  const text = `${day.dailyHigh ?? ''}°${unit} / ${day.dailyLow ?? ''}°${unit}`;
  return isFirst ? ` ${text}` : text;
}

export function forecastDays(summary: WeatherSummary): readonly Forecast[] {
  return summary.forecasts.slice(0, forecastDaysShown);
}

export function currentTemperatureText(summary: WeatherSummary): string {
  return `${summary.currentCondition.temperature ?? ''}°${summary.temperatureUnit}`;
}

export function currentPrecipText(summary: WeatherSummary): string {
  return `${summary.currentCondition.precip ?? 0}%`;
}

/** An icon name with no icon behind it (an unmapped weather code) shows no icon. */
export function weatherIconName(name: string | null): string | undefined {
  return name === null || name === '' ? undefined : name;
}

export interface WeatherCardLabel {
  readonly label: string;
  readonly hint: string;
}

export function weatherCardLabel(summary: WeatherSummary, expanded: boolean): WeatherCardLabel {
  const { currentCondition: now, temperatureUnit } = summary;
  const place = summary.location || 'current location';
  const lead = expanded ? 'Expanded weather for ' : 'Weather for ';
  return {
    label: `${lead}${place}. ${now.description ?? ''}. ${now.temperature ?? ''} degrees ${temperatureUnit}.`,
    hint: expanded ? 'Collapse weather details' : 'Expand weather details',
  };
}
