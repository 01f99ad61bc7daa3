/**
 * What an availability card draws, decided apart from the view: its sizes under the text scale, its
 * label for assistive technology, the photo address and the site-kind buttons with their widths.
 */
import { getA11yLayoutScale } from '../../helpers/accessibility_scale_helper';
import type { Campground } from '../../repository/appdata_repository/models/campground';
import type { SearchAvailabilityDetail } from '../../repository/search_availability_repository/models/search_availability_response';
import type { CardLoaded } from './search_availability_card_state';

const largeTextScale = 1.2;
const clamp = (value: number, min: number, max: number) => Math.min(Math.max(value, min), max);

export interface AvailabilityCardLayout {
  readonly largeText: boolean;
  readonly width: number;
  readonly minHeight: number;
  readonly photoHeight: number;
  readonly nameFontSize: number;
  readonly nameMaxLines: number;
  readonly placeFontSize: number;
}

export function availabilityCardLayout(input: {
  readonly textScale: number;
  readonly screenWidth: number;
  readonly isTablet: boolean;
}): AvailabilityCardLayout {
  const largeText = input.textScale >= largeTextScale;
  const layoutScale = getA11yLayoutScale({ textScale: input.textScale });
  return {
    largeText,
    width: 0.95 * input.screenWidth,
    minHeight: largeText ? clamp(layoutScale * 320, 320, 470) : 290,
    photoHeight: clamp(layoutScale * 135, 135, 190),
    nameFontSize: input.isTablet ? 18 : 16,
    nameMaxLines: largeText ? 6 : 4,
    placeFontSize: input.isTablet ? 14 : 12,
  };
}

export function availabilityCardLabel(
  campground: Pick<Campground, 'name' | 'city' | 'stateProvince'>,
): string {
  const name = campground.name.trim();
  if (name === '') return 'Open campground details';
  return `Open campground ${name}. ${campground.city}, ${campground.stateProvince}`;
}

/** The catalogue's image paths already start with "/": the two join with one. */
export function availabilityCardPhotoUrl(webSiteRoot: string, defaultImage: string | null): string {
  const path = (defaultImage ?? '').replace(/^\/+/, '');
  if (path === '') return '';
  return `${webSiteRoot.replace(/\/+$/, '')}/${path}?width=2400&quality=60&cache=yes`;
}

/** The stars show only for a good average. */
export function showsRating(average: number | undefined): boolean {
  return average !== undefined && average >= 4.0;
}

export interface SiteKindButton {
  readonly label: 'RV Sites' | 'Lodging' | 'Tent Sites';
  readonly detail: SearchAvailabilityDetail | undefined;
  readonly enabled: boolean;
}

/** Free, and without a message from the booking system. */
export function isBookable(detail: SearchAvailabilityDetail | undefined): boolean {
  return detail?.isAvailable === true && (detail.errorMessage === undefined || detail.errorMessage === '');
}

/** One button per wanted kind: RV, then lodging, then tent. */
export function siteKindButtons(state: CardLoaded): SiteKindButton[] {
  const kinds: [boolean, SiteKindButton['label'], SearchAvailabilityDetail | undefined][] = [
    [state.showRV, 'RV Sites', state.rvDetail],
    [state.showLodging, 'Lodging', state.lodgingDetail],
    [state.showTent, 'Tent Sites', state.tentDetail],
  ];
  return kinds
    .filter(([shown]) => shown)
    .map(([, label, detail]) => ({ label, detail, enabled: isBookable(detail) }));
}

/** Each button's share of the screen width side by side; under large text they are full width. */
export function siteKindButtonWidth(count: number, screenWidth: number, largeText: boolean): number | 'full' {
  if (largeText) return 'full';
  const share = count >= 3 ? 0.3 : count === 2 ? 0.45 : 0.9;
  return share * screenWidth;
}
