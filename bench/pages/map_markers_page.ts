/**
 * The page of the map-marker benchmark: a Leaflet map of the whole country, on which the runner has
 * every campground drawn either as the app's image markers on one canvas or, as the baseline, as
 * Leaflet's canvas circle markers. Each way answers its time and its longest long task.
 */
import 'leaflet/dist/leaflet.css';
import * as L from 'leaflet';
import { campgroundMarker } from '../../src/bloc/maps/map_marker';
import { MarkerCanvasLayer } from '../../src/views/maps/marker_canvas_layer';

export interface BenchPoint {
  readonly id: number;
  readonly latitude: number;
  readonly longitude: number;
  readonly segmentation: string;
}

export interface WayResult {
  readonly ms: number;
  readonly longestTaskMs: number;
  readonly drawn: number;
}

declare global {
  interface Window {
    mapMarkersBench?: (way: 'images' | 'circles') => Promise<WayResult>;
    /** The campgrounds, handed over once before the rounds so no round pays for the transfer. */
    mapMarkersBenchPoints?: readonly BenchPoint[];
    mapMarkersBenchReady?: boolean;
  }
}

const element = document.getElementById('map');
if (element === null) throw new Error('no map element');
const map = L.map(element, { zoomControl: false, attributionControl: false }).setView([44, -100], 3);

const nextFrame = () => new Promise<void>((resolve) => requestAnimationFrame(() => resolve()));

let longest = 0;
new PerformanceObserver((list) => {
  for (const entry of list.getEntries()) longest = Math.max(longest, entry.duration);
}).observe({ type: 'longtask' });

let shown: L.Layer | undefined;

window.mapMarkersBench = async (way) => {
  const points = window.mapMarkersBenchPoints ?? [];
  shown?.remove();
  await nextFrame();
  await new Promise((resolve) => setTimeout(resolve, 50));
  map.fitBounds(L.latLngBounds(points.map((p) => [p.latitude, p.longitude])), { animate: false });
  await nextFrame();
  longest = 0;
  const start = performance.now();
  let drawn = 0;
  if (way === 'images') {
    const layer = new MarkerCanvasLayer((asset) => `/${asset}`);
    const markers = points.map((p, i) =>
      campgroundMarker(
        { ...p, matchesFilter: i % 5 !== 0 },
        p.id,
        { latitude: p.latitude, longitude: p.longitude },
        {
          selected: i === 0,
          isTablet: false,
        },
      ),
    );
    layer.addTo(map);
    layer.setMarkers(markers);
    await layer.whenDrawn();
    shown = layer;
    drawn = layer.drawnCount;
  } else {
    const group = L.layerGroup();
    const renderer = L.canvas();
    for (const p of points) {
      L.circleMarker([p.latitude, p.longitude], { renderer, radius: 6, weight: 1 }).addTo(group);
    }
    group.addTo(map);
    shown = group;
    drawn = points.length;
  }
  await nextFrame();
  await nextFrame();
  const ms = performance.now() - start;
  // Long tasks are reported a moment after they end.
  await new Promise((resolve) => setTimeout(resolve, 100));
  return { ms, longestTaskMs: longest, drawn };
};

// Every marker image loaded once, as the app has them after its first map.
const warm = new MarkerCanvasLayer((asset) => `/${asset}`);
warm.addTo(map);
const tiers = ['Standard', 'Wendra', 'Lisora', 'Calvora'];
warm.setMarkers(
  tiers.flatMap((segmentation, i) =>
    [true, false].flatMap((matchesFilter) =>
      [true, false].map((selected) =>
        campgroundMarker(
          { segmentation, matchesFilter },
          i,
          { latitude: 44, longitude: -100 },
          {
            selected,
            isTablet: false,
          },
        ),
      ),
    ),
  ),
);
await new Promise((resolve) => setTimeout(resolve, 500));
warm.remove();
window.mapMarkersBenchReady = true;
