// One campground's marker on the map tab, and the rule that picks its artwork from the brand tier,
// the filter match and the device class.
import type { LatLng } from '../../models/lat_lng';
import type { Campground } from '../../repository/appdata_repository/models/campground';

/** An image asset of the application drawn at a given size. */
export interface MarkerIcon {
  readonly assetPath: string;
  readonly width: number;
  readonly height: number;
}

/** A point on the marker's image, as fractions of its width and height from the top left. */
export interface MarkerAnchor {
  readonly x: number;
  readonly y: number;
}

export interface MapMarker {
  /** The campground id as decimal text. */
  readonly id: string;
  readonly position: LatLng;
  /** None for the map view's default icon (the selection record, which is never drawn). */
  readonly icon: MarkerIcon | null;
  readonly anchor: MarkerAnchor;
  readonly infoWindowAnchor: MarkerAnchor;
  readonly opacity: number;
  readonly zIndex: number;
  /** The campground a tap selects (`MapMarkerTappedEvent`); none when a tap does nothing. */
  readonly tapCampgroundId: number | null;
}

export type MarkerTier = 'calvora' | 'lisora' | 'wendra' | 'tavro';

/** The tier word of the artwork; the tier text is compared exactly, and anything else is the network's own. */
export function markerTierOf(segmentation: string): MarkerTier {
  switch (segmentation) {
    case 'Calvora':
      return 'calvora';
    case 'Lisora':
      return 'lisora';
    case 'Wendra':
      return 'wendra';
    default:
      return 'tavro';
  }
}

/** Sixteen images: four tiers, plain or grey (not matching the filter), phone ("large") or tablet. */
export function markerAssetPath(
  campground: Pick<Campground, 'segmentation' | 'matchesFilter'>,
  { isTablet }: { readonly isTablet: boolean },
): string {
  const gray = campground.matchesFilter ? '' : 'gray';
  const large = isTablet ? '' : 'large';
  return `assets/images/mapmarker${markerTierOf(campground.segmentation)}${gray}${large}.png`;
}

export const selectedMarkerSize = { width: 50, height: 80 } as const;
export const markerSize = { width: 30, height: 50 } as const;

/** The bottom centre of the image sits on the position. */
const bottomCentre: MarkerAnchor = { x: 0.5, y: 1 };
const topCentre: MarkerAnchor = { x: 0.5, y: 0 };

/** The drawn marker of a campground that has an id and a position. */
export function campgroundMarker(
  campground: Pick<Campground, 'segmentation' | 'matchesFilter'>,
  id: number,
  position: LatLng,
  { selected, isTablet }: { readonly selected: boolean; readonly isTablet: boolean },
): MapMarker {
  const size = selected ? selectedMarkerSize : markerSize;
  return {
    id: String(id),
    position,
    icon: { assetPath: markerAssetPath(campground, { isTablet }), ...size },
    anchor: bottomCentre,
    infoWindowAnchor: topCentre,
    opacity: 1,
    zIndex: 0,
    tapCampgroundId: id,
  };
}

/** The record that remembers the selection: the default icon and no tap action. */
export function selectionRecord(id: string, position: LatLng): MapMarker {
  return {
    id,
    position,
    icon: null,
    anchor: bottomCentre,
    infoWindowAnchor: topCentre,
    opacity: 1,
    zIndex: 0,
    tapCampgroundId: null,
  };
}
