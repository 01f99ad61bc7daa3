/**
 * The My Stuff tab's menu and what its rows do. The tab has no data of its own: its third row
 * follows the sign-in state.
 */
import { UserLoggedInState, type UserState } from '../app/user_bloc';

export interface MyStuffRouteRequest {
  readonly name: string;
  readonly arguments: Readonly<Record<string, unknown>>;
}

export const recentlyViewedRoute: MyStuffRouteRequest = { name: 'recently-viewed', arguments: {} };
export const favoritesRoute: MyStuffRouteRequest = { name: 'favorites', arguments: {} };

/** The Stays tab of the application base. */
export const staysTabIndex = 2;

export type MyStuffRowAction =
  /** Open the route; `refreshFilterOnReturn`: run `filterRouteClosed` when the guest comes back. */
  | { readonly kind: 'route'; readonly route: MyStuffRouteRequest; readonly refreshFilterOnReturn: boolean }
  | { readonly kind: 'tab'; readonly tab: number };

export interface MyStuffRow {
  /** The icon font's code point, drawn in its regular style. */
  readonly glyph: number;
  readonly title: string;
  readonly description: string;
  /** What assistive technologies announce for the whole row. */
  readonly label: string;
  readonly action: MyStuffRowAction;
}

const recentRow: MyStuffRow = {
  glyph: 0xf017,
  title: 'Recent Campgrounds',
  description: 'View your recently viewed list of campgrounds.',
  label: 'Navigate to Recent Campgrounds',
  action: { kind: 'route', route: recentlyViewedRoute, refreshFilterOnReturn: false },
};

const favoritesRow: MyStuffRow = {
  glyph: 0xf004,
  title: 'Favorite Campgrounds',
  description: 'View a list of your favorite campgrounds.',
  label: 'Navigate to Favorite Campgrounds',
  action: { kind: 'route', route: favoritesRoute, refreshFilterOnReturn: true },
};

const reservationsRow: MyStuffRow = {
  glyph: 0xf274,
  title: 'My Reservations',
  description: 'View a list of your upcoming, past, and cancelled reservations.',
  label: 'Navigate to My Reservations',
  action: { kind: 'tab', tab: staysTabIndex },
};

/** The rows shown: the shortcut to the stays only for a signed-in guest. */
export function myStuffRows(user: UserState): readonly MyStuffRow[] {
  return user instanceof UserLoggedInState
    ? [recentRow, favoritesRow, reservationsRow]
    : [recentRow, favoritesRow];
}
