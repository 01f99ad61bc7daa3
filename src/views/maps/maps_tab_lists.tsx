/**
 * The list and photo tabs: the (at most ten) campgrounds of the tab state, one card a row, 10 from
 * the sides, 10 above the first and below the last row and 2.5 between rows.
 */
import type { ReactNode } from 'react';
import { InitialEvent, initialEventForCampground } from '../../bloc/maps/maps_page_event';
import type { MapsListTabState, MapsPhotoTabState } from '../../bloc/maps/maps_page_state';
import type { Campground } from '../../repository/appdata_repository/models/campground';
import { CampgroundCard } from '../campground_card/campground_card';
import { CampgroundListingCard } from '../campground_card/campground_listing_card';
import { MapsCardScope, MapsCardScopes, mapsCardKey } from './maps_card_scope';
import type { MapsDisplayMachine } from './maps_display_page';

/**
 * Three rows get 10 and 2.5, then 2.5 and 2.5, then 2.5 and 10 as top and bottom padding. A single
 * row is both first and last and gets 10 on each side.
 */
function rowPadding(index: number, count: number): string {
  const top = index === 0 ? 10 : 2.5;
  const bottom = index === count - 1 ? 10 : 2.5;
  return `${top}px 10px ${bottom}px`;
}

/**
 * The frame shared by both tabs: a labelled list in which each row sits in its own card scope. The
 * caller supplies the card through row, which is called inside that scope.
 */
function Rows({
  name,
  campgrounds,
  label,
  distanceUnits,
  row,
}: {
  name: string;
  campgrounds: readonly Campground[];
  label: string;
  distanceUnits: string;
  row: (campground: Campground) => ReactNode;
}): ReactNode {
  // Worked out once, so the set of cards the scopes are kept for and the keys of the rows agree.
  // If they differed, the scope of a card still on show could be closed.
  const keys = campgrounds.map(mapsCardKey);
  return (
    <MapsCardScopes name={name} keys={keys}>
      <ul aria-label={label} style={{ listStyle: 'none', margin: '10px 0 0', padding: 0, width: '100%' }}>
        {campgrounds.map((campground, index) => {
          // Both arrays have the same length, so the key is present; the fallback satisfies the
          // type of an indexed read.
          const key = keys[index] ?? String(index);
          return (
            <li key={key} style={{ padding: rowPadding(index, campgrounds.length) }}>
              <MapsCardScope campground={campground} itemKey={key} distanceUnits={distanceUnits}>
                {row(campground)}
              </MapsCardScope>
            </li>
          );
        })}
      </ul>
    </MapsCardScopes>
  );
}

/**
 * Listing cards for the list tab. The card measures from the device unless the state is in nearby
 * mode. Toggling a favourite sends the machine an InitialEvent, and the row changes when a new
 * state arrives.
 */
export function MapsListingPage({
  state,
  width,
  machine,
}: {
  state: MapsListTabState;
  width: number;
  machine: MapsDisplayMachine;
}): ReactNode {
  // The card is 20 narrower than the body, which leaves room for the row's side padding of 10 on
  // each side.
  return (
    <Rows
      name="maps-list-tab"
      campgrounds={state.campgrounds}
      label="Campgrounds"
      distanceUnits=""
      row={(campground) => (
        <CampgroundListingCard
          campground={campground}
          width={width - 20}
          matchesFilter={campground.matchesFilter}
          showDistance
          useDeviceDistance={!state.isNearbyMode}
          distanceUnits={state.distanceUnits}
          saveAsRecentSearch={false}
          refreshRecentlyViewed={false}
          onFavoriteToggled={() => machine.add(new InitialEvent())}
        />
      )}
    />
  );
}

/**
 * Photo cards for the photo tab. The card is given no campground here; the campground and the
 * distance units go to the card scope that Rows puts around it. Its map button sends an event
 * built from that row's campground, which asks for the map centred there with the overlay showing.
 */
export function MapsPhotoPage({
  state,
  width,
  machine,
}: {
  state: MapsPhotoTabState;
  width: number;
  machine: MapsDisplayMachine;
}): ReactNode {
  return (
    <Rows
      name="maps-photo-tab"
      campgrounds={state.campgrounds}
      label="Campground photos"
      distanceUnits={state.distanceUnits}
      row={(campground) => (
        <CampgroundCard
          width={width - 20}
          matchesFilter={campground.matchesFilter}
          useRelativeDistance={state.isNearbyMode}
          onMapTapped={() => machine.add(initialEventForCampground(campground))}
        />
      )}
    />
  );
}
