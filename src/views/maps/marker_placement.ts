/** Where each marker lands on the canvas, the order they are drawn in, and which one a tap hits. */
import type { MapMarker } from '../../bloc/maps/map_marker';
import { HideOverlayEvent, MapMarkerTappedEvent, type MapsPageEvent } from '../../bloc/maps/maps_page_event';

/** A marker placed on the canvas: its anchor point in canvas pixels and its drawn box. */
export interface PlacedMarker {
  readonly marker: MapMarker;
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

/** Larger (selected) markers go last, so they are drawn over the others; ties keep their order. */
export function drawingOrder(markers: readonly MapMarker[]): MapMarker[] {
  const drawn = markers.filter((m) => m.icon !== null);
  const area = (m: MapMarker) => (m.icon ? m.icon.width * m.icon.height : 0);
  return drawn
    .map((marker, index) => ({ marker, index }))
    .sort((a, b) => area(a.marker) - area(b.marker) || a.index - b.index)
    .map((entry) => entry.marker);
}

/** The box of a marker whose anchor lands on (x, y). */
export function placeMarker(marker: MapMarker, x: number, y: number): PlacedMarker | undefined {
  const { icon } = marker;
  if (icon === null) return undefined;
  return {
    marker,
    left: x - marker.anchor.x * icon.width,
    top: y - marker.anchor.y * icon.height,
    width: icon.width,
    height: icon.height,
  };
}

/** The topmost marker under a point, the placed list being in drawing order. */
export function markerAt(placed: readonly PlacedMarker[], x: number, y: number): MapMarker | undefined {
  for (let i = placed.length - 1; i >= 0; i--) {
    const p = placed[i];
    if (p && x >= p.left && x <= p.left + p.width && y >= p.top && y <= p.top + p.height) return p.marker;
  }
  return undefined;
}

/** A tap on the map: a marker selects its campground; elsewhere it hides a shown overlay, else nothing. */
export function mapTapEvent(hit: MapMarker | undefined, showOverlay: boolean): MapsPageEvent | undefined {
  if (hit !== undefined) return new MapMarkerTappedEvent(hit.tapCampgroundId ?? 0);
  return showOverlay ? new HideOverlayEvent() : undefined;
}
