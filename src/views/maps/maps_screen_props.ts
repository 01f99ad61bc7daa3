/** What the map screen's views are given by their route: settings of the moment and a few callbacks. */
import type { LatLng } from '../../models/lat_lng';
import type { SearchFunction } from './map_search';

export interface MapsScreenSettings {
  /** Tile address with {z}, {x}, {y} and {type}. */
  readonly tilesUrl: string;
  readonly isTablet: boolean;
  /** The logical screen size taken at start-up. */
  readonly screenWidth: number;
  readonly screenHeight: number;
  readonly textScale: number;
}

export interface MapsScreenServices {
  readonly search: SearchFunction;
  /** Portrait only while the map tab is shown. */
  lockPortrait(): void;
  unlockOrientation(): void;
  /** The device's last known position, for its dot on the map. */
  devicePosition(): LatLng | null;
}

export interface MapsScreenProps {
  readonly settings: MapsScreenSettings;
  readonly services: MapsScreenServices;
}
