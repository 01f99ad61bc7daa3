// What the food service pages show apart from how they draw it: the hours lines, the menu download
// links, the menu headings and the photo addresses.
import { toCapitalized } from '../../../helpers/string_casing_extension';
import type { Campground } from '../../../repository/appdata_repository/models/campground';
import type {
  FoodService,
  FoodServiceHours,
} from '../../../repository/appdata_repository/models/food_service';
import type { FoodServiceMenuUpload } from '../../../repository/appdata_repository/models/food_service_menu';
import { encodePathSegment } from '../../../repository/photos_repository/image_file_name';

export const noFoodServicePhoto = 'assets/images/nophoto_foodservice.png';

const mediumDate = new Intl.DateTimeFormat('en-US', { year: 'numeric', month: 'short', day: 'numeric' });

/** "Jun 5, 2024 - Aug 31, 2024"; none unless both dates are there. */
export function foodHoursDateLine(hours: Pick<FoodServiceHours, 'startDate' | 'endDate'>): string | null {
  if (hours.startDate === null || hours.endDate === null) return null;
  return `${mediumDate.format(hours.startDate)} - ${mediumDate.format(hours.endDate)}`;
}

/** The heading of the download links; none without uploads. */
export function menuDownloadHeading(uploads: readonly FoodServiceMenuUpload[]): string | null {
  if (uploads.length === 0) return null;
  return uploads.length === 1 ? 'Download our menu' : 'Download our menus';
}

function foodServicesFolder(webSiteRoot: string, alias: string): string {
  return `${webSiteRoot}/content/campgrounds/${encodePathSegment(alias)}/foodservices/`;
}

/** The menu file's address; none for an empty name or one that does not make an address. */
export function menuDownloadAddress(
  webSiteRoot: string,
  alias: string,
  upload: FoodServiceMenuUpload,
): string | null {
  if (upload.url === '') return null;
  const address = foodServicesFolder(webSiteRoot, alias) + encodePathSegment(upload.url);
  return URL.canParse(address) ? address : null;
}

export function menuHeading(title: string): string {
  return toCapitalized(title);
}

/** The list card's picture: the first photo; none without photos, which shows the no-photo image. */
export function foodServiceCardImage(
  webSiteRoot: string,
  campground: Pick<Campground, 'alias'>,
  service: Pick<FoodService, 'photos'>,
): string | null {
  const first = service.photos?.[0];
  if (first === undefined) return null;
  return foodServicesFolder(webSiteRoot, campground.alias) + encodePathSegment(first.imageUrl);
}

export function foodShareAddress(webSiteRoot: string, alias: string): string {
  return `${webSiteRoot}/campgrounds/${encodeURIComponent(alias)}/food/`;
}

/** The carousel's dots: one per photo, shown only for two or more, the one on show marked. */
export function carouselDots(photoCount: number, shownIndex: number): boolean[] {
  if (photoCount < 2) return [];
  return Array.from({ length: photoCount }, (_, i) => i === shownIndex);
}
