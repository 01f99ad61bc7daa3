/**
 * The home page's weather card, for the whole app: the forecast for the chosen nearby place or,
 * without one, the device's position; folded to today's weather or unfolded to four days by taps.
 */
import { Bloc } from '../../framework/bloc';
import { Equatable } from '../../framework/equatable';
import { type LatLng, latLng } from '../../models/lat_lng';
import type { DebugLog } from '../../platform/debug_log';
import type { Connection } from '../../repository/connectivity_repository/connectivity_service';
import { parseDecimalCoordinate } from '../../repository/location_repository/decimal_coordinate';
import type { WeatherSummary } from '../../repository/weather_repository/models/weather_summary';

/**
 * The two saved texts count only as a pair; when either is missing or empty, the place is ignored.
 */
export const nearbyLatitudeKey = 'nearby_location_latitude';
export const nearbyLongitudeKey = 'nearby_location_longitude';

/** Where a refresh looks when nothing better is known. */
export const weatherFallbackPosition: LatLng = latLng(39.8097343, -98.5556199);

export interface WeatherCardBlocDeps {
  readonly connectivity: { readonly connection: Connection };
  readonly location: {
    /**
     * Read without waiting; null sends the bloc on to the asynchronous call below.
     */
    readonly position: LatLng | null;
    getCurrentLocationLatLng(): Promise<LatLng | null>;
  };
  readonly preferences: { getString(key: string): Promise<string | undefined> };
  readonly weather: {
    /**
     * A null answer is treated as having no forecast, not as an error.
     */
    getWeatherForecast(latitude: number, longitude: number): Promise<WeatherSummary | null>;
  };
  readonly log: DebugLog;
}

export abstract class WeatherCardEvent extends Equatable {
  protected get props(): readonly unknown[] {
    return [];
  }
}
export class WeatherCardInitialEvent extends WeatherCardEvent {}
export class WeatherCardTappedEvent extends WeatherCardEvent {}
export class RefreshWeatherCardEvent extends WeatherCardEvent {}

export abstract class WeatherCardState extends Equatable {
  protected get props(): readonly unknown[] {
    return [];
  }
}
export class WeatherCardInitial extends WeatherCardState {}
export class WeatherRefreshingState extends WeatherCardState {}
export class NoWeatherDataState extends WeatherCardState {}
/**
 * Both shown states compare by the same summary, so only their class tells folded from unfolded.
 */
abstract class WeatherShownState extends WeatherCardState {
  constructor(readonly weatherSummary: WeatherSummary) {
    super();
  }
  protected override get props(): readonly unknown[] {
    return [this.weatherSummary];
  }
}
export class WeatherCardMinimizedState extends WeatherShownState {}
export class WeatherCardExpandedState extends WeatherShownState {}

/**
 * Every other connection value counts as offline.
 */
const isOnline = (connection: Connection) => connection === 'mobile' || connection === 'wifi';
/**
 * A coordinate of exactly 0 on either axis counts as no position, so (0, -97) is refused just like
 * (0, 0).
 */
const usable = (position: LatLng | null): position is LatLng =>
  position !== null && position.latitude !== 0 && position.longitude !== 0;

export class WeatherCardBloc extends Bloc<WeatherCardEvent, WeatherCardState> {
  /**
   * The last forecast fetched, kept through an offline refresh or a failed position lookup, and
   * cleared when a refresh gets no forecast.
   */
  private forecast: WeatherSummary | undefined;
  private expanded = false;

  constructor(private readonly deps: WeatherCardBlocDeps) {
    super(new WeatherCardInitial());

    // Does not look at the connection: it tries the fetch, logs any failure and emits one state at
    // the end either way.
    this.on(WeatherCardInitialEvent, async (_event, emit) => {
      try {
        const position = await this.position();
        // Thrown so that a missing position takes the same logged path as a failed fetch; the
        // fall-back point is for refreshes only.
        if (position === undefined) throw new Error('no position is known');
        this.forecast =
          (await this.deps.weather.getWeatherForecast(position.latitude, position.longitude)) ?? undefined;
      } catch (error) {
        this.deps.log.print(`Error fetching weather data: ${String(error)}`);
      }
      emit(this.folded());
    });

    this.on(RefreshWeatherCardEvent, async (_event, emit) => {
      // Emitted before any waiting, and it also makes the closing state a change when the same
      // card comes back.
      emit(new WeatherRefreshingState());
      let position: LatLng;
      try {
        // The fall-back replaces only an undefined result; a lookup that throws goes to the catch.
        // This lookup has its own try because its failure keeps the held forecast, while a failed
        // fetch below discards it.
        position = (await this.position()) ?? weatherFallbackPosition;
      } catch (error) {
        // Keeps what the card showed rather than failing it.
        this.deps.log.print(`Error fetching weather data: ${String(error)}`);
        emit(this.folded());
        return;
      }
      // Checked after the position is known and before the request. The held forecast is left in
      // place although the card is hidden.
      if (!isOnline(this.deps.connectivity.connection)) {
        emit(new NoWeatherDataState());
        return;
      }
      try {
        this.forecast =
          (await this.deps.weather.getWeatherForecast(position.latitude, position.longitude)) ?? undefined;
      } catch (error) {
        // A failed fetch must clear the old forecast, or the closing state would show it as if it
        // were fresh.
        this.forecast = undefined;
        this.deps.log.print(`Error fetching weather data: ${String(error)}`);
      }
      emit(this.folded());
    });

    this.on(WeatherCardTappedEvent, (_event, emit) => {
      // Only a card that shows a forecast can be tapped.
      if (this.forecast === undefined) return;
      // Flips the flag, not what is on screen. After unfold and refresh the card is folded with
      // the flag still true, so the next tap sets false and yields the same folded state; the one
      // after unfolds.
      this.expanded = !this.expanded;
      emit(
        this.expanded
          ? new WeatherCardExpandedState(this.forecast)
          : new WeatherCardMinimizedState(this.forecast),
      );
    });
  }

  /** Loads and refreshes always show the folded card; the flag stays as taps left it. */
  private folded(): WeatherCardState {
    return this.forecast === undefined
      ? new NoWeatherDataState()
      : new WeatherCardMinimizedState(this.forecast);
  }

  /** The saved nearby place, else the device's known position, else a fresh one that is not 0. */
  private async position(): Promise<LatLng | undefined> {
    const { preferences, location } = this.deps;
    const latitude = (await preferences.getString(nearbyLatitudeKey)) ?? '';
    const longitude = (await preferences.getString(nearbyLongitudeKey)) ?? '';
    if (latitude !== '' && longitude !== '') {
      // Text that cannot be read as a coordinate makes this method reject instead of falling
      // through to the device position.
      return latLng(parseDecimalCoordinate(latitude), parseDecimalCoordinate(longitude));
    }
    // The known position is returned as it is; the test for 0 applies only to a fresh answer.
    if (location.position !== null) return location.position;
    const found = await location.getCurrentLocationLatLng();
    return usable(found) ? found : undefined;
  }
}
