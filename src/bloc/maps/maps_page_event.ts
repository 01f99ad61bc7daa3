// The map screen's events: plain values, never compared with one another.
import type { LatLng } from '../../models/lat_lng';
import { positionOf } from '../../repository/appdata_repository/campground_distances';
import type { Campground } from '../../repository/appdata_repository/models/campground';

export abstract class MapsPageEvent {}

/** Loads the map tab: centred on `location` when given, with its campground selected. */
export class InitialEvent extends MapsPageEvent {
  constructor(
    readonly location?: LatLng,
    readonly campgroundId?: number,
    readonly showOverlay?: boolean,
  ) {
    super();
  }
}

/** A tap on the bottom tab bar: 0 photo, 1 list, anything else the map. */
export class TabsTapped extends MapsPageEvent {
  constructor(readonly index: number) {
    super();
  }
}

export class PhotoTabTapped extends MapsPageEvent {}
export class ListTabTapped extends MapsPageEvent {}
export class MapTabTapped extends MapsPageEvent {}

/** A marker tap or a chosen search suggestion. */
export class MapMarkerTappedEvent extends MapsPageEvent {
  constructor(readonly campgroundId: number) {
    super();
  }
}

/** The overlay carousel settled on another campground's page. */
export class MapOverlayPageChangedEvent extends MapsPageEvent {
  constructor(readonly campgroundId: number) {
    super();
  }
}

export class HideOverlayEvent extends MapsPageEvent {}

/**
 * The first event of a map opened on one campground ("map-location", a photo card's map button):
 * centred on it, with it selected and the overlay shown.
 */
export function initialEventForCampground(campground: Campground): InitialEvent {
  return new InitialEvent(positionOf(campground) ?? undefined, campground.id ?? undefined, true);
}
