/*
 * Checks the pure geometry and event choice behind the marker canvas, with no map or canvas
 * involved. Markers go through ordering, then placement into boxes, then hit testing from the last
 * box back, so the expected winners depend on list order. A second group checks which event a tap
 * result becomes.
 */
import { describe, expect, it } from 'vitest';
import { campgroundMarker, selectionRecord } from '../../bloc/maps/map_marker';
import { HideOverlayEvent, MapMarkerTappedEvent } from '../../bloc/maps/maps_page_event';
import { latLng } from '../../models/lat_lng';
import { drawingOrder, mapTapEvent, markerAt, placeMarker } from './marker_placement';

const at = latLng(45, -122);
const marker = (id: number, selected = false) =>
  campgroundMarker({ segmentation: 'Standard', matchesFilter: true }, id, at, { selected, isTablet: false });

describe('the marker canvas', () => {
  it('draws the selected marker last and never the selection record', () => {
    // Areas are 30 x 50 = 1500 for ids 1 and 4 and 50 x 80 = 4000 for id 2; equal areas keep their
    // input order.
    const order = drawingOrder([marker(1), marker(2, true), selectionRecord('3', at), marker(4)]);
    expect(order.map((m) => m.id)).toEqual(['1', '4', '2']);
  });

  it('puts the bottom centre of the image on the position', () => {
    expect(placeMarker(marker(1), 100, 200)).toMatchObject({ left: 85, top: 150, width: 30, height: 50 });
    expect(placeMarker(marker(1, true), 100, 200)).toMatchObject({
      left: 75,
      top: 120,
      width: 50,
      height: 80,
    });
  });

  it.each([
    ['inside the small marker only', 88, 160, '1'],
    ['where both overlap: the one drawn on top', 110, 190, '2'],
    ['below the position (the pin ends there)', 90, 205, undefined],
    ['beside both', 10, 10, undefined],
  ])('a tap %s', (_name, x, y, id) => {
    // The boxes span x 85 to 115, y 150 to 200 and x 95 to 145, y 130 to 210, so (110, 190) lies
    // in both.
    const placed = [placeMarker(marker(1), 100, 200), placeMarker(marker(2, true), 120, 210)].flatMap(
      (p) => p ?? [],
    );
    expect(markerAt(placed, x, y)?.id).toBe(id);
  });
});

describe('a tap on the map', () => {
  it.each([
    ['on a marker, overlay hidden', marker(12), false, new MapMarkerTappedEvent(12)],
    ['on a marker, overlay shown', marker(12), true, new MapMarkerTappedEvent(12)],
    ['beside the markers, overlay shown', undefined, true, new HideOverlayEvent()],
    ['beside the markers, overlay hidden', undefined, false, undefined],
  ])('%s', (_name, hit, showOverlay, event) => {
    expect(mapTapEvent(hit, showOverlay)).toStrictEqual(event);
  });
});
