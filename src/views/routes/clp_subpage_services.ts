/** What the landing sub-pages take from the registry, read when a page or machine is first built. */
import { HotDealBookingLink } from '../../bloc/clp/hotdeals/hot_deal_booking_link';
import type { ServiceRegistry } from '../../framework/service_registry';
import { AppSettings } from '../../models/application/app_settings';
import { Platform } from '../../platform/platform';
import { ContentProfile } from '../../repository/appdata_repository/content_profile';
import { FirebaseAnalyticsService } from '../../repository/firebase_repository/firebase_analytics_service';
import { PhotosApiService } from '../../repository/photos_repository/photos_api_service';
import { RewardsService } from '../../repository/rewards_repository/rewards_service';
import { UserService } from '../../repository/user_repository/user_service';
import type { ClpSubpageSettings } from '../campground/clp_subpage_scaffold';
import type { PictureFiles } from '../campground/picture_share';

/**
 * Reads the address when called, so each caller gets a new object holding the setting as it stands
 * at that moment.
 */
export function subpageSettings(): ClpSubpageSettings {
  return { webSiteRoot: AppSettings.websiteRootUrl };
}

export const analyticsOf = (registry: ServiceRegistry) => registry.get(FirebaseAnalyticsService);

/** The picture files of the content store; each service is looked up at the share, not before. */
export function pictureFiles(registry: ServiceRegistry): PictureFiles {
  // A function and not a value, so the platform is asked for at each file operation and building
  // the returned object touches no service.
  const files = () => registry.get(Platform).components.files;
  return {
    // As a getter this runs the lookup on each read of `profile`. A plain property would call the
    // registry as soon as `pictureFiles` ran, and spreading the returned object would trigger the
    // getter at once.
    get profile() {
      return registry.get(ContentProfile);
    },
    files: {
      exists: (root, path) => files().exists(root, path),
      readBytes: (root, path) => files().readBytes(root, path),
    },
    photos: {
      getPhoto: (fileName, alias, type) => registry.get(PhotosApiService).getPhoto(fileName, alias, type),
    },
  };
}

/**
 * Unlike `pictureFiles`, this looks up the user and rewards services straight away and hands over
 * the instances, so the registry must be able to supply both by the time it is called.
 */
export function hotDealBookingLink(registry: ServiceRegistry): HotDealBookingLink {
  const users = registry.get(UserService);
  return new HotDealBookingLink({
    reserveBaseUrl: AppSettings.reserveBaseUrl,
    externalLogin: AppSettings.externalLogin,
    platformWord: AppSettings.platformWord,
    users,
    rewards: registry.get(RewardsService),
  });
}
