/**
 * The Find tab's result list: one card per campground, each in its own keyed scope of the list. The
 * scopes of campgrounds that left the list are closed, so the machines of old searches do not pile up.
 * `findResultItem` is the one place that decides what an entry draws.
 */
import type { ReactNode } from 'react';
import { BlocScopeProvider, useBlocScope } from '../../framework/bloc_react';
import type { Campground } from '../../repository/appdata_repository/models/campground';
import { CampgroundCardScope, campgroundCardKey } from '../campground_card/campground_card_controls';
import { CampgroundListingCard } from '../campground_card/campground_listing_card';
import { useCloseLeavers } from '../campground_card/use_close_leavers';
import { SearchAvailabilityCard } from '../search_availability/search_availability_card';
import { SearchAvailabilityCardScope } from '../search_availability/search_availability_card_scope';

export type FindResultKind =
  | { readonly kind: 'listing'; readonly showDistance: boolean; readonly distanceUnits: string }
  | { readonly kind: 'availability' };

export interface FindResultActions {
  /** After a tap on a listing card's heart. */
  readonly onFavoriteToggled: () => void;
}

/** What one entry of the list draws. */
export function findResultItem(
  campground: Campground,
  kind: FindResultKind,
  actions: FindResultActions,
): ReactNode {
  if (kind.kind === 'availability') return <AvailabilityResultSlot campground={campground} />;
  return (
    <CampgroundListingCard
      campground={campground}
      distanceUnits={kind.distanceUnits}
      matchesFilter={campground.matchesFilter}
      saveAsRecentSearch
      useDeviceDistance={false}
      showDistance={kind.showDistance}
      refreshRecentlyViewed={false}
      onFavoriteToggled={actions.onFavoriteToggled}
    />
  );
}

/** A campground under held criteria: its availability card, with the card's own machine above it. */
function AvailabilityResultSlot({ campground }: { campground: Campground }): ReactNode {
  return (
    <SearchAvailabilityCardScope campground={campground}>
      <SearchAvailabilityCard matchesFilter={campground.matchesFilter} />
    </SearchAvailabilityCardScope>
  );
}

export function FindResultList(props: {
  campgrounds: readonly Campground[];
  kind: FindResultKind;
  actions: FindResultActions;
}): ReactNode {
  const scope = useBlocScope().child(`find-results-${props.kind.kind}`);
  const keys = props.campgrounds.map(campgroundCardKey);
  useCloseLeavers(scope, keys);
  return (
    <BlocScopeProvider scope={scope}>
      <div data-part="find-results" style={{ paddingBottom: 60 }}>
        {props.campgrounds.map((campground, index) => {
          const key = keys[index] ?? String(index);
          return (
            <div key={key} style={{ margin: 10 }}>
              <CampgroundCardScope campground={campground} itemKey={key}>
                {findResultItem(campground, props.kind, props.actions)}
              </CampgroundCardScope>
            </div>
          );
        })}
      </div>
    </BlocScopeProvider>
  );
}
