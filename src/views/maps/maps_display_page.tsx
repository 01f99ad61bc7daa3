/**
 * The map tab: the map with every campground's marker, the map-type button, the search box and the
 * overlay card carousel, drawn from the loaded state. The camera starts at the state's centre and
 * zoom and is then moved only by the guest and by the search, suggestion and carousel commands; it
 * is written back to the machine whenever it comes to rest.
 */
import 'leaflet/dist/leaflet.css';
import * as L from 'leaflet';
import { type ReactNode, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import type { SearchListingItem } from '../../bloc/find_a_tavro/search_listing_item';
import { type MapMarker, selectedMarkerSize } from '../../bloc/maps/map_marker';
import {
  HideOverlayEvent,
  MapMarkerTappedEvent,
  MapOverlayPageChangedEvent,
} from '../../bloc/maps/maps_page_event';
import type { MapsLoadedState } from '../../bloc/maps/maps_page_state';
import { navKey } from '../../framework/navigator';
import { appAssetUrl } from '../../helpers/app_asset_url';
import type { LatLng } from '../../models/lat_lng';
import { CampgroundListingCard } from '../campground_card/campground_listing_card';
import { useUiServices } from '../widgets/ui_services';
import { QuietTextStream, submitOutcome, submittedPlaces } from './map_search';
import { MapSearchBox } from './map_search_box';
import { type MapType, MapTypeButton, tileUrlFor } from './map_type_button';
import { MapsCardScope, MapsCardScopes, mapsCardKey } from './maps_card_scope';
import {
  isTabletLayout,
  overlayCardWidth,
  overlayCarouselHeight,
  pagingViewportFraction,
  searchBoxHeight,
  searchTextInset,
  viewportFractionChanged,
} from './maps_layout';
import type { MapsScreenProps } from './maps_screen_props';
import { MarkerCanvasLayer } from './marker_canvas_layer';
import { mapTapEvent } from './marker_placement';
import { OverlayCarousel } from './overlay_carousel';
import { type OverlayCarouselHandle, OverlayPager } from './overlay_pager';
import { PlaceChooser } from './place_chooser';
import { useElementSize } from './use_element_size';

/** The machine's side the map tab talks to: events, and the camera it keeps without one. */
export interface MapsDisplayMachine {
  /**
   * Takes a map event from this page, such as a marker tap, a settled carousel page or a request
   * to hide the overlay.
   */
  add(event: object): void;
  /**
   * Called each time the camera comes to rest, with the centre and zoom of the last move. This
   * page unmounts when another tab's state is shown, so the machine's copy outlives the map view.
   */
  storeCamera(target: LatLng, zoom: number): void;
}

// The zooms the tile service draws; the camera never goes past them, even while the tiles change.
const tileZooms = { minZoom: 0, maxZoom: 19 } as const;
/**
 * Resolves an artwork name against the base path the app is served from. It sits at module level,
 * so the marker layer gets the same function each time the map is built.
 */
const asset = (name: string) => appAssetUrl(name, import.meta.env.BASE_URL);

/**
 * Joins a React tree to a Leaflet map that React does not manage. The map, its marker layer and
 * its tile layer live in refs: one effect builds them and smaller effects push in new markers,
 * tiles and sizes. Guest actions go to the machine as events, and the state that comes back is
 * handed to the pager, which drives camera and carousel.
 */
export function MapsDisplayPage({
  machine,
  state,
  settings,
  services,
}: MapsScreenProps & { machine: MapsDisplayMachine; state: MapsLoadedState }): ReactNode {
  const frame = useRef<HTMLDivElement | null>(null);
  const mapElement = useRef<HTMLDivElement | null>(null);
  const { width: W, height: H } = useElementSize(frame);
  const { textMeasurer } = useUiServices();
  // True while the page is mounted. Asynchronous work, such as a search answer or a pager step,
  // reads it before acting on a page that may be gone.
  const shown = useRef(true);
  const map = useRef<L.Map | undefined>(undefined);
  const markers = useRef<MarkerCanvasLayer | undefined>(undefined);
  const tiles = useRef<L.TileLayer | undefined>(undefined);
  // Refreshed on every render so that long-lived handlers read the current state. Putting the
  // state in the map effect's dependencies instead would tear the map down on each state change.
  const latestState = useRef(state);
  latestState.current = state;
  // A promise for the map, resolved by the effect that builds it. Camera moves asked for before
  // then wait on it instead of being lost.
  const [ready, resolveReady] = useMemo(() => {
    let resolve: (map: L.Map) => void = () => undefined;
    const promise = new Promise<L.Map>((r) => {
      // A promise runs its executor at once, so the real resolver has replaced the empty function
      // before the pair is returned.
      resolve = r;
    });
    return [promise, resolve] as const;
  }, []);
  const stream = useMemo(() => new QuietTextStream(), []);
  const carousel = useRef<OverlayCarouselHandle | undefined>(undefined);
  const [mapType, setMapType] = useState<MapType>('normal');

  // Built once per machine. Its callbacks look up the refs when they are called, so it needs no
  // rebuilding when the map or the carousel handle changes.
  const pager = useMemo(
    () =>
      new OverlayPager({
        isShown: () => shown.current,
        mapReady: () => ready.then(() => undefined),
        pageSettled: (id) => machine.add(new MapOverlayPageChangedEvent(id)),
        // Jumps without animation, unlike flyTo below, and does nothing while there is no map.
        moveCamera: (target, zoom) =>
          map.current?.setView([target.latitude, target.longitude], zoom, { animate: false }),
        afterFrame: (run) => requestAnimationFrame(run),
        // Looked up at each call because the carousel is mounted only while the state shows the
        // overlay.
        carousel: () => carousel.current,
      }),
    [machine, ready],
  );

  // The map view, once; later states change what it draws, never where it looks.
  useEffect(() => {
    const element = mapElement.current;
    if (element === null) return;
    const first = latestState.current;
    // A state without a location starts the camera at this fixed point, still with the state's own
    // zoom.
    const centre = first.location ?? { latitude: 39.8097343, longitude: -98.583333 };
    const view = L.map(element, {
      center: [centre.latitude, centre.longitude],
      zoom: first.zoom,
      zoomControl: false,
      attributionControl: false,
      boxZoom: false,
      ...tileZooms,
    });
    // Starts with the normal tiles. The map-type effect further down runs after this one on mount
    // and on a new tile address, and sets the address for the chosen type.
    tiles.current = L.tileLayer(tileUrlFor(settings.tilesUrl, 'normal'), {
      ...tileZooms,
      // Phones too fetch tiles while the camera flies, so a search's place is drawn when it lands.
      updateWhenIdle: false,
    }).addTo(view);
    const layer = new MarkerCanvasLayer(asset).addTo(view);
    // Filled here as well as in the marker effect: when the map is rebuilt for a new tile address,
    // state.markers has not changed, so that effect would not run for the new layer.
    layer.setMarkers(first.markers);
    markers.current = layer;
    // Read once per map build, so the dot does not follow the device afterwards. With no known
    // position there is no dot.
    const device = services.devicePosition();
    if (device !== null) {
      L.circleMarker([device.latitude, device.longitude], {
        radius: 7,
        color: '#FFFFFF',
        weight: 2,
        fillColor: '#1A73E8',
        fillOpacity: 1,
        interactive: false,
      }).addTo(view);
    }
    // Stays undefined until the first move after this point. The starting view is set inside
    // L.map, before these handlers exist, so opening the tab does not by itself write the camera
    // back.
    let camera: { target: L.LatLng; zoom: number } | undefined;
    view.on('move', () => {
      camera = { target: view.getCenter(), zoom: view.getZoom() };
    });
    // Stores only at rest. The many move events of one drag or flight overwrite the variable
    // above, and the machine is told once at the end.
    view.on('moveend', () => {
      if (camera === undefined) return;
      machine.storeCamera({ latitude: camera.target.lat, longitude: camera.target.lng }, camera.zoom);
    });
    // Markers are painted on a canvas and have no elements of their own to click, so the layer is
    // asked which one lies under the point. What was hit and whether the overlay is showing decide
    // the event; an undefined result sends nothing.
    view.on('click', (event: L.LeafletMouseEvent) => {
      const tapped = mapTapEvent(
        layer.markerAtContainerPoint(event.containerPoint),
        latestState.current.showOverlay,
      );
      if (tapped !== undefined) machine.add(tapped);
    });
    // Set before the promise resolves, so whatever was waiting on it finds the ref filled.
    map.current = view;
    resolveReady(view);
    // Removing the view also drops its layers and listeners. Clearing the refs turns later
    // optional calls, such as the pager's camera moves, into no-ops.
    return () => {
      view.remove();
      map.current = undefined;
      markers.current = undefined;
    };
  }, [machine, resolveReady, services, settings.tilesUrl]);

  // Depends on the marker list alone, so a new state that carries the same list object does not
  // reset the layer.
  useEffect(() => {
    markers.current?.setMarkers(state.markers);
  }, [state.markers]);

  useEffect(() => {
    tiles.current?.setUrl(tileUrlFor(settings.tilesUrl, mapType));
  }, [mapType, settings.tilesUrl]);

  // The map view follows the size of its frame.
  const frameSize = `${W}x${H}`;
  // Leaflet caches its container's size and must be told when it changes. The string is never
  // empty; testing it just makes the size a value the effect uses, so it reruns when width or
  // height changes.
  useEffect(() => {
    if (frameSize) map.current?.invalidateSize();
  }, [frameSize]);

  useEffect(() => {
    // Set again here, not only in the ref's initial value, because the cleanup below clears it and
    // the effect can run again when a dependency changes.
    shown.current = true;
    services.lockPortrait();
    return () => {
      // Cleared first, so that anything still pending sees the page as gone while the pager is
      // cancelled and the search stream closed.
      shown.current = false;
      services.unlockOrientation();
      pager.cancel();
      stream.close();
    };
  }, [services, pager, stream]);

  // The listener: runs for each loaded state.
  useEffect(() => {
    pager.follow(state);
  }, [state, pager]);

  const tabletLayout = isTabletLayout(settings.isTablet, W, H);
  const fraction = pagingViewportFraction(tabletLayout);
  // On a phone view 390 wide the share is 0.9 and the card is min(370.5, 351 - 10) = 341.
  const cardWidth = overlayCardWidth(W, tabletLayout, fraction);
  const carouselHeight = overlayCarouselHeight({
    campgrounds: state.campgrounds,
    cardWidth,
    isTablet: settings.isTablet,
    screenHeight: settings.screenHeight,
    isNearbyMode: state.isNearbyMode,
    distanceUnits: state.distanceUnits,
    context: { textScale: settings.textScale, isPhone: !settings.isTablet, textMeasurer },
  });

  // A new page share keeps the page on show; a new number of campgrounds starts afresh.
  const shownPage = useRef(0);
  // The share and length the mounted carousel was built with. They are compared and updated during
  // render, so the carousel's key and start page below already use the new values in the same
  // pass.
  const builtFraction = useRef(fraction);
  const builtLength = useRef(state.campgrounds.length);
  if (builtLength.current !== state.campgrounds.length) {
    builtLength.current = state.campgrounds.length;
    // The remembered index belonged to the old list, so the carousel rebuilt under its new key
    // opens on the first card.
    shownPage.current = 0;
  }
  // The share is part of the carousel's key. With five campgrounds, going from 0.9 to 0.4 changes
  // the key from 5:0.9 to 5:0.4 and remounts it at the remembered page, while a smaller drift than
  // the threshold leaves the old share and the mounted carousel alone.
  if (viewportFractionChanged(builtFraction.current, fraction)) {
    builtFraction.current = fraction;
  }
  // Keeps its identity while the pager does, and reads the campgrounds from the ref so that the
  // index is matched with the current list.
  const onPageChange = useCallback(
    (index: number) => {
      shownPage.current = index;
      pager.pageChanged(index, latestState.current.campgrounds);
    },
    [pager],
  );

  // Waits for the map, then flies for 0.6 seconds; the promise resolves at the next moveend. The
  // listener is added before the flight because Leaflet can move without animating, and moveend
  // then fires within the call.
  const flyTo = (target: LatLng, zoom: number): Promise<void> =>
    ready.then(
      (view) =>
        new Promise<void>((resolve) => {
          view.once('moveend', () => resolve());
          view.flyTo([target.latitude, target.longitude], zoom, { duration: 0.6 });
        }),
    );

  // The marker tap is sent only after the camera has landed, as if the guest had tapped the marker
  // there. A suggestion without a campground id sends 0.
  const onSuggestion = (item: SearchListingItem) => {
    void flyTo(item, 10).then(() => machine.add(new MapMarkerTappedEvent(item.campgroundId ?? 0)));
  };

  // One match hides the overlay and flies there at zoom 8; several hide it and open the chooser.
  // Other outcomes change nothing. The search is asynchronous, so the dialog opens only if the
  // page is still mounted when the answer arrives.
  const onSubmit = (text: string) => {
    void submittedPlaces(stream, services.search, text).then((places) => {
      const outcome = submitOutcome(places);
      if (outcome.kind === 'moveTo') {
        machine.add(new HideOverlayEvent());
        void flyTo(outcome.place, 8);
      } else if (outcome.kind === 'choose') {
        machine.add(new HideOverlayEvent());
        if (shown.current) openPlaceChooser(outcome.places, (place) => flyTo(place, 8), settings);
      }
    });
  };

  const searchHeight = searchBoxHeight(settings.textScale);
  return (
    <div ref={frame} style={{ position: 'absolute', inset: 0, overflow: 'hidden' }}>
      <div
        ref={mapElement}
        data-part="map"
        data-map-type={mapType}
        data-selected-campground={selectedMarkerId(state)}
        data-greyed-markers={state.markers.filter((m) => !isMatchingArtwork(m)).length}
        role="application"
        aria-label="Map of campgrounds"
        style={{ position: 'absolute', inset: 0, background: '#E5E3DF' }}
      />
      <div style={{ position: 'absolute', top: 0.12 * H, right: 0.05 * W, zIndex: 500 }}>
        <MapTypeButton current={mapType} onChoose={setMapType} />
      </div>
      <div style={{ position: 'absolute', top: 0.02 * H, left: 0.05 * W, zIndex: 600 }}>
        <MapSearchBox
          stream={stream}
          search={services.search}
          width={0.9 * W}
          height={searchHeight}
          inset={searchTextInset(settings.textScale)}
          onSuggestion={onSuggestion}
          onSubmit={onSubmit}
        />
      </div>
      {state.showOverlay && (
        <div
          data-part="overlay"
          style={{ position: 'absolute', left: 0, bottom: 5, width: W, padding: '10px 0', zIndex: 550 }}
        >
          <MapsCardScopes name="maps-overlay" keys={state.campgrounds.map(mapsCardKey)}>
            <OverlayCarousel
              key={`${state.campgrounds.length}:${builtFraction.current}`}
              campgrounds={state.campgrounds}
              fraction={builtFraction.current}
              tabletLayout={tabletLayout}
              startIndex={Math.min(shownPage.current, Math.max(state.campgrounds.length - 1, 0))}
              height={carouselHeight}
              handle={carousel}
              onPageChange={onPageChange}
              renderCard={(campground, index) => (
                <MapsCardScope
                  campground={campground}
                  itemKey={mapsCardKey(campground, index)}
                  distanceUnits={state.distanceUnits}
                >
                  <CampgroundListingCard
                    campground={campground}
                    width={cardWidth}
                    height={carouselHeight}
                    matchesFilter={campground.matchesFilter}
                    showDistance
                    useDeviceDistance={!state.isNearbyMode}
                    distanceUnits={state.distanceUnits}
                    saveAsRecentSearch={false}
                    refreshRecentlyViewed={false}
                  />
                </MapsCardScope>
              )}
            />
          </MapsCardScopes>
        </div>
      )}
    </div>
  );
}

/** The campground whose marker is drawn large, if any. */
function selectedMarkerId(state: MapsLoadedState): string {
  // Selection is read from the icon's width, and the first match wins. Markers without an icon
  // cannot match, and an empty string stands for no selection.
  return state.markers.find((m) => m.icon?.width === selectedMarkerSize.width)?.id ?? '';
}

/** Campgrounds left out by the filter have the grey artwork. */
function isMatchingArtwork(marker: MapMarker): boolean {
  // A marker without an icon counts as matching, so the greyed count on the map element includes
  // only markers whose artwork path contains gray.
  return marker.icon === null || !marker.icon.assetPath.includes('gray');
}

/** The place chooser as a named dialog; a tap on a place moves the camera, then closes it if still open. */
function openPlaceChooser(
  places: readonly SearchListingItem[],
  moveTo: (place: SearchListingItem) => Promise<void>,
  screen: { readonly screenWidth: number; readonly screenHeight: number },
): void {
  // Tracks whether this dialog is still up. The guest may cancel during the flight, and a second
  // pop would then close whatever lies beneath it.
  let open = true;
  void navKey
    .showDialog('maps-location-selector-popup', () => (
      <PlaceChooser
        places={places}
        screenWidth={screen.screenWidth}
        screenHeight={screen.screenHeight}
        onCancel={() => navKey.pop()}
        onChoose={(place) =>
          void moveTo(place).then(() => {
            if (open) navKey.pop();
          })
        }
      />
    ))
    .finally(() => {
      // Runs however the dialog ends, including when its promise rejects, so the flag cannot stay
      // true after it.
      open = false;
    });
}
