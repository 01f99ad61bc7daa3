/**
 * The card machines of one list of the map screen: a child scope of the page, in which each card has
 * its own keyed scope; the scopes of cards that leave the list are closed.
 */
import type { ReactNode } from 'react';
import { BlocScopeProvider, useBlocScope } from '../../framework/bloc_react';
import type { Campground } from '../../repository/appdata_repository/models/campground';
import { CampgroundCardScope } from '../campground_card/campground_card_controls';
import { useCloseLeavers } from '../campground_card/use_close_leavers';

export function MapsCardScopes({
  name,
  keys,
  children,
}: {
  name: string;
  keys: readonly string[];
  children: ReactNode;
}): ReactNode {
  const scope = useBlocScope().child(name);
  useCloseLeavers(scope, keys);
  return <BlocScopeProvider scope={scope}>{children}</BlocScopeProvider>;
}

/** One card's machines, keyed by the campground id (the position when it has none). */
export function MapsCardScope({
  campground,
  itemKey,
  distanceUnits,
  children,
}: {
  campground: Campground;
  itemKey: string;
  distanceUnits: string;
  children: ReactNode;
}): ReactNode {
  return (
    <div data-campground-id={campground.id ?? ''} data-campground-name={campground.name}>
      <CampgroundCardScope campground={campground} itemKey={itemKey} distanceUnits={distanceUnits}>
        {children}
      </CampgroundCardScope>
    </div>
  );
}

export function mapsCardKey(campground: Campground, index: number): string {
  return campground.id === null ? `page-${index}` : String(campground.id);
}
