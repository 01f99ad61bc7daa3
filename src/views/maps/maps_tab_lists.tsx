/**
 * The list and photo tabs: the (at most ten) campgrounds of the tab state, one card a row, 10 from
 * the sides, 10 above the first and below the last row and 2.5 between rows.
 */
import type { ReactNode } from 'react';
import { initialEventForCampground } from '../../bloc/maps/maps_page_event';
import type { MapsListTabState, MapsPhotoTabState } from '../../bloc/maps/maps_page_state';
import type { Campground } from '../../repository/appdata_repository/models/campground';
import { MapsListingCard, MapsPhotoCard } from './maps_campground_card';
import type { MapsDisplayMachine } from './maps_display_page';

function rowPadding(index: number, count: number): string {
  const top = index === 0 ? 10 : 2.5;
  const bottom = index === count - 1 ? 10 : 2.5;
  return `${top}px 10px ${bottom}px`;
}

function Rows({
  campgrounds,
  label,
  row,
}: {
  campgrounds: readonly Campground[];
  label: string;
  row: (campground: Campground) => ReactNode;
}): ReactNode {
  return (
    <ul aria-label={label} style={{ listStyle: 'none', margin: '10px 0 0', padding: 0, width: '100%' }}>
      {campgrounds.map((campground, index) => (
        <li key={campground.id ?? `row-${index}`} style={{ padding: rowPadding(index, campgrounds.length) }}>
          {row(campground)}
        </li>
      ))}
    </ul>
  );
}

export function MapsListingPage({
  state,
  width,
  webSiteRoot,
}: {
  state: MapsListTabState;
  width: number;
  webSiteRoot: string;
}): ReactNode {
  return (
    <Rows
      campgrounds={state.campgrounds}
      label="Campgrounds"
      row={(campground) => (
        <MapsListingCard
          campground={campground}
          width={width - 20}
          height={undefined}
          matchesFilter={campground.matchesFilter}
          distance={state.isNearbyMode ? campground.relativeDistance : campground.distance}
          distanceUnits={state.distanceUnits}
          webSiteRoot={webSiteRoot}
        />
      )}
    />
  );
}

export function MapsPhotoPage({
  state,
  width,
  webSiteRoot,
  machine,
}: {
  state: MapsPhotoTabState;
  width: number;
  webSiteRoot: string;
  machine: MapsDisplayMachine;
}): ReactNode {
  return (
    <Rows
      campgrounds={state.campgrounds}
      label="Campground photos"
      row={(campground) => (
        <MapsPhotoCard
          campground={campground}
          width={width - 20}
          matchesFilter={campground.matchesFilter}
          distance={state.isNearbyMode ? campground.relativeDistance : campground.distance}
          distanceUnits={state.distanceUnits}
          webSiteRoot={webSiteRoot}
          onMapTapped={() => machine.add(initialEventForCampground(campground))}
        />
      )}
    />
  );
}
