// The map screen's states. None of them lists properties to compare by: every emission is
// delivered and redrawn, even when it holds the same values as the one before.
import type { LatLng } from '../../models/lat_lng';
import type { Campground } from '../../repository/appdata_repository/models/campground';
import type { MapMarker } from './map_marker';

/** The tab index of the map; loading and failure always highlight it. */
export const mapTabIndex = 2;

export abstract class MapsPageState {
  constructor(readonly tabIndex: number) {}
}

export class MapsInitialState extends MapsPageState {
  constructor() {
    super(mapTabIndex);
  }
}

/** Whichever tab is loading, the tab bar shows the map tab. */
export class MapsLoadingState extends MapsPageState {
  constructor() {
    super(mapTabIndex);
  }
}

/** The map tab found no position at all to centre on. */
export class MapsFailureState extends MapsPageState {
  constructor() {
    super(mapTabIndex);
  }
}

export interface MapsLoadedFields {
  readonly tabIndex: number;
  readonly location: LatLng | undefined;
  readonly campgrounds: readonly Campground[];
  readonly markers: readonly MapMarker[];
  readonly zoom: number;
  readonly showOverlay: boolean;
  readonly distanceUnits: string;
  readonly isNearbyMode: boolean;
  readonly selectionCounter: number;
  readonly selectedCampgroundId: number | undefined;
}

/** The map tab. */
export class MapsLoadedState extends MapsPageState implements MapsLoadedFields {
  readonly location: LatLng | undefined;
  readonly campgrounds: readonly Campground[];
  readonly markers: readonly MapMarker[];
  readonly zoom: number;
  readonly showOverlay: boolean;
  readonly distanceUnits: string;
  readonly isNearbyMode: boolean;
  readonly selectionCounter: number;
  readonly selectedCampgroundId: number | undefined;

  constructor(fields: MapsLoadedFields) {
    super(fields.tabIndex);
    this.location = fields.location;
    this.campgrounds = fields.campgrounds;
    this.markers = fields.markers;
    this.zoom = fields.zoom;
    this.showOverlay = fields.showOverlay;
    this.distanceUnits = fields.distanceUnits;
    this.isNearbyMode = fields.isNearbyMode;
    this.selectionCounter = fields.selectionCounter;
    this.selectedCampgroundId = fields.selectedCampgroundId;
  }
}

export interface MapsTabListFields {
  readonly tabIndex: number;
  readonly campgrounds: readonly Campground[];
  readonly distanceUnits: string;
  readonly isNearbyMode: boolean;
}

abstract class MapsTabListState extends MapsPageState implements MapsTabListFields {
  readonly campgrounds: readonly Campground[];
  readonly distanceUnits: string;
  readonly isNearbyMode: boolean;

  constructor(fields: MapsTabListFields) {
    super(fields.tabIndex);
    this.campgrounds = fields.campgrounds;
    this.distanceUnits = fields.distanceUnits;
    this.isNearbyMode = fields.isNearbyMode;
  }
}

/** The listing-card tab. */
export class MapsListTabState extends MapsTabListState {}

/** The photo-card tab. */
export class MapsPhotoTabState extends MapsTabListState {}
