/*
 * Checks that the menu rows follow the sign-in state, comparing both what each row opens and what
 * it announces.
 */
import { describe, expect, it } from 'vitest';
import { GuestUserState, UserLoggedInState, type UserState } from '../app/user_bloc';
import { myStuffRows } from './my_stuff_rows';

describe('the My Stuff menu', () => {
  it.each<[string, UserState, string[]]>([
    ['a guest who is not signed in', new GuestUserState(), ['recently-viewed', 'favorites']],
    ['a signed-in guest', new UserLoggedInState(), ['recently-viewed', 'favorites', 'tab 2']],
  ])('for %s', (_case, user, actions) => {
    const rows = myStuffRows(user);
    expect(
      rows.map(({ action }) => (action.kind === 'tab' ? `tab ${action.tab}` : action.route.name)),
    ).toEqual(actions);
    // The expected labels are cut to the number of expected actions, so the guest case also proves
    // that the reservations row is absent.
    expect(rows.map((row) => row.label)).toEqual(
      [
        'Navigate to Recent Campgrounds',
        'Navigate to Favorite Campgrounds',
        'Navigate to My Reservations',
      ].slice(0, actions.length),
    );
  });
});
