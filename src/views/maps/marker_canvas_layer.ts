/**
 * Every campground marker of the map drawn on one canvas: thousands of image markers as DOM elements
 * are far too slow to add, so each image is drawn at its size with its anchor on the position, the
 * selected (larger) ones last, and a tap is found by testing the drawn boxes from the top down.
 */
import * as L from 'leaflet';
import type { MapMarker } from '../../bloc/maps/map_marker';
import { drawingOrder, markerAt, type PlacedMarker, placeMarker } from './marker_placement';

/** One image per asset address, loaded once for the page's life. */
class MarkerImages {
  private readonly images = new Map<string, HTMLImageElement>();

  constructor(private readonly urlOf: (assetPath: string) => string) {}

  get(assetPath: string, onLoad: () => void): HTMLImageElement | undefined {
    let image = this.images.get(assetPath);
    if (image === undefined) {
      image = new Image();
      image.decoding = 'async';
      image.addEventListener('load', onLoad, { once: true });
      image.src = this.urlOf(assetPath);
      this.images.set(assetPath, image);
    }
    return image.complete && image.naturalWidth > 0 ? image : undefined;
  }
}

export class MarkerCanvasLayer extends L.Layer {
  private canvas: HTMLCanvasElement | undefined;
  private markers: MapMarker[] = [];
  private placed: PlacedMarker[] = [];
  private readonly images: MarkerImages;
  private redrawQueued = false;

  constructor(urlOf: (assetPath: string) => string) {
    super();
    this.images = new MarkerImages(urlOf);
  }

  /** Draws the given set, replacing the one before. */
  setMarkers(markers: readonly MapMarker[]): void {
    this.markers = drawingOrder(markers);
    this.redraw();
  }

  /** The topmost marker under a point of the map's container. */
  markerAtContainerPoint(point: L.Point): MapMarker | undefined {
    const map = this._map as L.Map | undefined;
    if (map === undefined || this.canvas === undefined) return undefined;
    const layerPoint = map.containerPointToLayerPoint(point);
    const topLeft = L.DomUtil.getPosition(this.canvas);
    return markerAt(this.placed, layerPoint.x - topLeft.x, layerPoint.y - topLeft.y);
  }

  /** How many markers the last drawing placed in view. */
  get drawnCount(): number {
    return this.placed.length;
  }

  override onAdd(map: L.Map): this {
    const canvas = L.DomUtil.create('canvas', 'marker-canvas-layer leaflet-zoom-hide');
    canvas.setAttribute('aria-hidden', 'true');
    canvas.style.pointerEvents = 'none';
    this.canvas = canvas;
    map.getPanes().overlayPane.appendChild(canvas);
    map.on('moveend zoomend resize viewreset', this.redraw, this);
    this.redraw();
    return this;
  }

  override onRemove(map: L.Map): this {
    map.off('moveend zoomend resize viewreset', this.redraw, this);
    this.canvas?.remove();
    this.canvas = undefined;
    return this;
  }

  /** Images still loading ask for one more drawing, once for all of them. */
  private queueRedraw = (): void => {
    if (this.redrawQueued) return;
    this.redrawQueued = true;
    requestAnimationFrame(() => {
      this.redrawQueued = false;
      this.redraw();
    });
  };

  redraw(): void {
    const map = this._map as L.Map | undefined;
    const canvas = this.canvas;
    if (map === undefined || canvas === undefined) return;
    const size = map.getSize();
    // Markers reaching into view from just outside it are drawn too.
    const margin = 80;
    const topLeft = map.containerPointToLayerPoint([-margin, -margin]);
    const [width, height] = [size.x + 2 * margin, size.y + 2 * margin];
    const ratio = globalThis.devicePixelRatio || 1;
    L.DomUtil.setPosition(canvas, topLeft);
    canvas.width = Math.round(width * ratio);
    canvas.height = Math.round(height * ratio);
    canvas.style.width = `${width}px`;
    canvas.style.height = `${height}px`;
    const context = canvas.getContext('2d');
    if (context === null) return;
    context.setTransform(ratio, 0, 0, ratio, 0, 0);
    context.clearRect(0, 0, width, height);
    const bounds = map.getBounds().pad(0.1);
    const placed: PlacedMarker[] = [];
    for (const marker of this.markers) {
      const { latitude, longitude } = marker.position;
      if (!bounds.contains([latitude, longitude])) continue;
      const point = map.latLngToLayerPoint([latitude, longitude]);
      const box = placeMarker(marker, point.x - topLeft.x, point.y - topLeft.y);
      if (box === undefined || marker.icon === null) continue;
      placed.push(box);
      const image = this.images.get(marker.icon.assetPath, this.queueRedraw);
      if (image === undefined) continue;
      context.globalAlpha = marker.opacity;
      context.drawImage(image, box.left, box.top, box.width, box.height);
    }
    context.globalAlpha = 1;
    this.placed = placed;
    canvas.dataset.drawn = String(placed.length);
  }
}
