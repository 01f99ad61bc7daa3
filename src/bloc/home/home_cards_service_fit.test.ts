// The registry's services fit the narrow interfaces the home cards' machines declare; the type
// checker fails this file when a service's operation changes shape.
import { expectTypeOf, it } from 'vitest';
import type { CampgroundService } from '../../repository/appdata_repository/campground_service';
import type { ContentService } from '../../repository/appdata_repository/content_service';
import type { ConnectivityService } from '../../repository/connectivity_repository/connectivity_service';
import type { LocalNotificationService } from '../../repository/local_notification_repository/local_notification_service';
import type { LocationService } from '../../repository/location_repository/location_service';
import type { PreferencesService } from '../../repository/preferences_repository/preferences_service';
import type { RewardsService } from '../../repository/rewards_repository/rewards_service';
import type { SettingsService } from '../../repository/settings_repository/settings_service';
import type { UserService } from '../../repository/user_repository/user_service';
import type { WeatherService } from '../../repository/weather_repository/weather_service';
import type { MaintenanceAlertBlocDeps } from './maintenance_alert_bloc';
import type { PromptListingsBlocDeps } from './prompt_listings_bloc';
import type { TavroAdBlocDeps } from './tavro_ad_bloc';
import type { WeatherCardBlocDeps } from './weather_card_bloc';

// These are checks on types alone: at run time expectTypeOf asserts nothing, so the test passes in
// a plain run and only type checking can make it fail. The direction matters: the service must be
// assignable to what the machine declares, so it may offer more operations but may not lack one or
// give it an incompatible signature.
it('the registry services fit the home cards machines', () => {
  // Looking the type up by its key in the machine's deps means that renaming or removing that
  // dependency also breaks the line, so the list has to follow the deps.
  expectTypeOf<PreferencesService>().toExtend<PromptListingsBlocDeps['preferences']>();
  expectTypeOf<LocalNotificationService>().toExtend<PromptListingsBlocDeps['notifications']>();
  expectTypeOf<LocationService>().toExtend<PromptListingsBlocDeps['location']>();
  expectTypeOf<SettingsService>().toExtend<PromptListingsBlocDeps['settings']>();
  expectTypeOf<ContentService>().toExtend<PromptListingsBlocDeps['content']>();
  expectTypeOf<CampgroundService>().toExtend<PromptListingsBlocDeps['campgrounds']>();
  expectTypeOf<RewardsService>().toExtend<PromptListingsBlocDeps['rewards']>();
  // One service can serve several machines, each with its own declared needs. Fitting the ad
  // machine does not show that the user service fits the maintenance machine, hence a line for
  // each pair.
  expectTypeOf<UserService>().toExtend<TavroAdBlocDeps['user']>();
  expectTypeOf<UserService>().toExtend<MaintenanceAlertBlocDeps['user']>();
  expectTypeOf<ConnectivityService>().toExtend<WeatherCardBlocDeps['connectivity']>();
  // Location and preferences were checked above for the prompt listings; here they are held to
  // what the weather card declares.
  expectTypeOf<LocationService>().toExtend<WeatherCardBlocDeps['location']>();
  expectTypeOf<PreferencesService>().toExtend<WeatherCardBlocDeps['preferences']>();
  expectTypeOf<WeatherService>().toExtend<WeatherCardBlocDeps['weather']>();
});
