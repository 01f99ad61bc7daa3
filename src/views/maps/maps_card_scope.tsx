/**
 * The card machines of one list of the map screen: a child scope of the page, in which each card has
 * its own keyed scope; the scopes of cards that leave the list are closed.
 */
import { type ReactNode, useEffect, useRef } from 'react';
import { BlocScopeProvider, useBlocScope } from '../../framework/bloc_react';
import type { Campground } from '../../repository/appdata_repository/models/campground';
import { CampgroundCardScope } from '../campground_card/campground_card_controls';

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
  const previous = useRef<readonly string[]>([]);
  const joined = keys.join('\n');
  useEffect(() => {
    const now = new Set(joined === '' ? [] : joined.split('\n'));
    for (const key of previous.current) if (!now.has(key)) void scope.closeChild(key);
    previous.current = [...now];
  }, [scope, joined]);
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
