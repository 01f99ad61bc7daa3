import { decimalText } from '../../helpers/decimal_text';
import { type BaseApiDeps, BaseApiService } from '../http_repository/base_api_service';
import {
  type WeatherForecastResponse,
  weatherForecastResponseFromJson,
} from './models/weather_forecast_response';
import type { TemperatureUnit } from './models/weather_summary';

export interface WeatherApiServiceDeps extends BaseApiDeps {
  /** The name of the key header ("X-Api-Key"). */
  readonly weatherKeyHeader: string;
  readonly weatherKey: string;
}

export const weatherReadErrorMessage = 'There was an error occured while fetching the weather.';
const forecastDays = 5;
const receiveTimeoutMs = 30_000;

/** The path of the summary forecast: both coordinates in their default decimal text, then the days and unit. */
export function summaryForecastPath(unit: TemperatureUnit, latitude: number, longitude: number): string {
  return `/weather/summary-forecast/${decimalText(latitude)}/${decimalText(longitude)}/${forecastDays}/${unit}`;
}

/** The REST client of the weather summary forecast, always on the production REST base. */
export class WeatherApiService extends BaseApiService<WeatherApiServiceDeps> {
  /** Null for any status but 200; a reply that cannot be read gives an unsuccessful response. */
  async getWeatherForecastSummary(
    unit: TemperatureUnit,
    latitude: number,
    longitude: number,
  ): Promise<WeatherForecastResponse | null> {
    this.configureClient(
      { [this.deps.weatherKeyHeader]: this.deps.weatherKey, 'User-Agent': this.httpClient.userAgent },
      { receiveTimeoutMs },
    );
    const response = await this.httpClient.getRequest(summaryForecastPath(unit, latitude, longitude));
    if (response.statusCode !== 200) return null;
    try {
      return weatherForecastResponseFromJson(response.data);
    } catch (error) {
      return {
        errorMessage: weatherReadErrorMessage,
        success: false,
        exception: error instanceof Error ? error.message : String(error),
      };
    }
  }
}
