import type { Clock } from '../../platform/clock';
import type { WeatherForecastResponse } from './models/weather_forecast_response';
import {
  type TemperatureUnit,
  type WeatherSummary,
  weatherSummaryFromWeatherForecastResponse,
} from './models/weather_summary';

/** What the service asks of the weather REST client. */
export interface WeatherForecastSource {
  getWeatherForecastSummary(
    unit: TemperatureUnit,
    latitude: number,
    longitude: number,
  ): Promise<WeatherForecastResponse | null>;
}

/** What the service reads of the preferences. */
export interface UnitPreferences {
  getBool(key: string): Promise<boolean | undefined>;
}

export interface WeatherServiceDeps {
  readonly weatherApi: WeatherForecastSource;
  readonly preferences: UnitPreferences;
  readonly clock: Clock;
}

export const useCelsiusUnitsKey = 'use_celsius_units';

/** The weather card's current conditions and daily forecasts, in the guest's temperature unit. */
export class WeatherService {
  constructor(private readonly deps: WeatherServiceDeps) {}

  /** Null whenever the request fails or the reply does not say "success". */
  async getWeatherForecast(latitude: number, longitude: number): Promise<WeatherSummary | null> {
    try {
      const celsius = await this.deps.preferences.getBool(useCelsiusUnitsKey);
      const unit: TemperatureUnit = celsius === true ? 'C' : 'F';
      const reply = await this.deps.weatherApi.getWeatherForecastSummary(unit, latitude, longitude);
      if (reply?.success !== true) return null;
      return weatherSummaryFromWeatherForecastResponse(reply, unit, () => this.deps.clock.now());
    } catch {
      // The card shows that no weather is available; nothing is logged.
      return null;
    }
  }
}
