/**
 * A My Stuff list of campgrounds as listing cards, each with its card machines in a keyed child
 * scope of the page. Distances come from the chosen nearby place, or from the device without one.
 */
import type { CSSProperties, ReactNode } from 'react';
import { BlocScopeProvider, useBlocScope } from '../../framework/bloc_react';
import type { Campground } from '../../repository/appdata_repository/models/campground';
import { CampgroundCardScope, campgroundCardKey } from '../campground_card/campground_card_controls';
import { CampgroundListingCard } from '../campground_card/campground_listing_card';

export interface MyStuffCampgroundListProps {
  readonly label: string;
  readonly campgrounds: readonly Campground[];
  readonly unitsText: string;
  readonly hasLocation: boolean;
  /** The unit text of each card's machine. */
  readonly cardUnitsText: string;
  /** The list follows a new viewing time when the guest comes back from a landing page. */
  readonly refreshRecentlyViewed: boolean;
  readonly itemStyle: (index: number) => CSSProperties;
}

export function MyStuffCampgroundList(props: MyStuffCampgroundListProps): ReactNode {
  const scope = useBlocScope().child(`my-stuff-${props.label}`);
  return (
    <BlocScopeProvider scope={scope}>
      <ul aria-label={props.label} style={{ listStyle: 'none', margin: 0, padding: 0 }}>
        {props.campgrounds.map((campground, index) => {
          const key = campgroundCardKey(campground);
          return (
            <li key={key} style={props.itemStyle(index)}>
              <CampgroundCardScope campground={campground} itemKey={key} distanceUnits={props.cardUnitsText}>
                <CampgroundListingCard
                  campground={campground}
                  matchesFilter={campground.matchesFilter}
                  saveAsRecentSearch
                  useDeviceDistance={!props.hasLocation}
                  showDistance
                  distanceUnits={props.unitsText}
                  refreshRecentlyViewed={props.refreshRecentlyViewed}
                />
              </CampgroundCardScope>
            </li>
          );
        })}
      </ul>
    </BlocScopeProvider>
  );
}
