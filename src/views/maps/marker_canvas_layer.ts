/**
 * Every campground marker of the map drawn on one canvas: thousands of image markers as DOM elements
 * are far too slow to add, so each image is drawn at its size with its anchor on the position, the
 * selected (larger) ones last, and a tap is found by testing the drawn boxes from the top down.
 */
import * as L from 'leaflet';
import type { MapMarker } from '../../bloc/maps/map_marker';
import { drawingOrder, markerAt, type PlacedMarker, placeMarker } from './marker_placement';

/** One image per asset address, loaded once for the page's life and shared by every map. */
const loadedImages = new Map<string, HTMLImageElement>();
/** Each image at each drawn size, scaled once: a plain copy draws far faster than a scaled one. */
const scaledImages = new Map<string, HTMLCanvasElement>();

class MarkerImages {
  constructor(private readonly urlOf: (assetPath: string) => string) {}

  get(
    assetPath: string,
    width: number,
    height: number,
    ratio: number,
    onLoad: () => void,
  ): CanvasImageSource | undefined {
    const key = `${assetPath}@${width}x${height}@${ratio}`;
    const scaled = scaledImages.get(key);
    if (scaled !== undefined) return scaled;
    let image = loadedImages.get(assetPath);
    if (image === undefined) {
      image = new Image();
      image.decoding = 'async';
      image.src = this.urlOf(assetPath);
      loadedImages.set(assetPath, image);
    }
    if (!image.complete || image.naturalWidth === 0) {
      image.addEventListener('load', onLoad, { once: true });
      return undefined;
    }
    const canvas = document.createElement('canvas');
    canvas.width = Math.round(width * ratio);
    canvas.height = Math.round(height * ratio);
    canvas.getContext('2d')?.drawImage(image, 0, 0, canvas.width, canvas.height);
    scaledImages.set(key, canvas);
    return canvas;
  }
}

const sliceMs = 30;

export class MarkerCanvasLayer extends L.Layer {
  private canvas: HTMLCanvasElement | undefined;
  private markers: MapMarker[] = [];
  private placed: PlacedMarker[] = [];
  private readonly images: MarkerImages;
  private redrawQueued = false;
  private generation = 0;
  private drawing: Promise<void> | undefined;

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

  /** Settles once the drawing under way (if any) has placed every marker. */
  whenDrawn(): Promise<void> {
    return this.drawing ?? Promise.resolve();
  }

  /**
   * Clears the canvas and draws every marker in view, in slices of about 30 ms so that thousands of
   * markers never hold the page for long; a new drawing abandons the one under way.
   */
  redraw(): void {
    const map = this._map as L.Map | undefined;
    const canvas = this.canvas;
    if (map === undefined || canvas === undefined) return;
    const generation = ++this.generation;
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
    const bounds = map.getBounds().pad(0.1);
    const placed: PlacedMarker[] = [];
    this.placed = placed;
    const markers = this.markers;
    let next = 0;
    const slice = (): boolean => {
      const started = performance.now();
      while (next < markers.length) {
        const marker = markers[next++];
        if (marker === undefined || marker.icon === null) continue;
        const { latitude, longitude } = marker.position;
        if (!bounds.contains([latitude, longitude])) continue;
        const point = map.latLngToLayerPoint([latitude, longitude]);
        const box = placeMarker(marker, point.x - topLeft.x, point.y - topLeft.y);
        if (box === undefined) continue;
        placed.push(box);
        const image = this.images.get(marker.icon.assetPath, box.width, box.height, ratio, this.queueRedraw);
        if (image !== undefined) {
          context.globalAlpha = marker.opacity;
          // Whole device pixels: the scaled copy is drawn without resampling.
          const left = Math.round(box.left * ratio) / ratio;
          const top = Math.round(box.top * ratio) / ratio;
          context.drawImage(image, left, top, box.width, box.height);
        }
        if ((next & 255) === 0 && performance.now() - started > sliceMs) return false;
      }
      context.globalAlpha = 1;
      canvas.dataset.drawn = String(placed.length);
      return true;
    };
    if (slice()) {
      this.drawing = undefined;
      return;
    }
    this.drawing = new Promise<void>((resolve) => {
      const resume = () => {
        if (generation !== this.generation) return resolve();
        if (slice()) {
          this.drawing = undefined;
          resolve();
        } else {
          setTimeout(resume, 0);
        }
      };
      setTimeout(resume, 0);
    });
  }
}
