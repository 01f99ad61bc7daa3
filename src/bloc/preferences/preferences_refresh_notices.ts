/**
 * What the preferences screen tells the application-wide machines of other screens after a change,
 * so they draw with the new settings. The route hands in the senders; the wizard's step has none.
 */
import {
  type PreferencesPageState,
  PreferencesRefreshDistanceUnitsState,
  PreferencesRefreshingState,
  PreferencesRefreshTemperatureUnitsState,
} from './preferences_page_state';

export interface PreferencesRefreshNotices {
  refreshNearbyCarousel(): void;
  refreshFavoritesCarousel(): void;
  /** Whether the Find tab shows a result list now; only then does it list again. */
  findTabShowsListing(): boolean;
  refreshFindListing(): void;
  refreshWeatherCard(): void;
  rebuildPromptCards(): void;
}

export function sendRefreshNotices(state: PreferencesPageState, notices: PreferencesRefreshNotices): void {
  if (state instanceof PreferencesRefreshDistanceUnitsState) {
    notices.refreshNearbyCarousel();
    notices.refreshFavoritesCarousel();
    if (notices.findTabShowsListing()) notices.refreshFindListing();
  } else if (state instanceof PreferencesRefreshTemperatureUnitsState) {
    notices.refreshWeatherCard();
  } else if (state instanceof PreferencesRefreshingState) {
    notices.rebuildPromptCards();
  }
}
