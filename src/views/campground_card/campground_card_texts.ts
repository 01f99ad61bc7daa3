/** What the campground cards say and show, decided from the campground alone. */
import { buildCampgroundCardLocationText } from '../../helpers/campground_card_layout_helper';
import { tierLogoAsset, tierPlaceholderAsset } from '../../helpers/tier_images';
import type { Campground } from '../../repository/appdata_repository/models/campground';

/** Stars show from this average rating up. */
export const starsFromRating = 4.0;

export function cardPhotoUrl(webSiteRoot: string, campground: Pick<Campground, 'defaultImage'>): string {
  const path = campground.defaultImage ?? '';
  return path === '' ? '' : `${webSiteRoot}${path}?width=2400&quality=60&cache=yes`;
}

export { tierLogoAsset as cardTierLogoAsset, tierPlaceholderAsset as cardPlaceholderAsset };

/** The average rating the stars show, or none when they do not show. */
export function shownRating(campground: Pick<Campground, 'reviewSummary'>): number | undefined {
  const average = campground.reviewSummary?.average;
  return average !== undefined && average >= starsFromRating ? average : undefined;
}

/** The listing card's line: with the distance only when asked to show one. */
export function listingLocationLine(
  campground: Campground,
  options: { showDistance: boolean; useDeviceDistance: boolean; distanceUnits: string },
): string {
  if (!options.showDistance) return `${campground.city}, ${campground.stateProvince}`;
  const distance = options.useDeviceDistance ? campground.distance : campground.relativeDistance;
  return buildCampgroundCardLocationText(
    campground.city,
    distance,
    options.distanceUnits,
    campground.stateProvince,
  );
}

/** The photo card's line always carries the distance it was asked for. */
export function photoLocationLine(
  campground: Campground,
  options: { useRelativeDistance: boolean; distanceUnits: string },
): string {
  const distance = options.useRelativeDistance ? campground.relativeDistance : campground.distance;
  return buildCampgroundCardLocationText(
    campground.city,
    distance,
    options.distanceUnits,
    campground.stateProvince,
  );
}

/** The name of the card's own action. */
export function openCampgroundLabel(name: string, locationLine: string): string {
  return `Open campground ${name}. ${locationLine}`;
}

export function favoriteLabel(isFavorite: boolean): string {
  return isFavorite ? 'Remove from favorites' : 'Add to favorites';
}

/** The toast after a tap on the heart, by what the heart showed before the tap. */
export function favoriteToastText(wasFavorite: boolean, name: string): string {
  return wasFavorite ? `Removed ${name} from your favorites.` : `Added ${name} to your favorites.`;
}
