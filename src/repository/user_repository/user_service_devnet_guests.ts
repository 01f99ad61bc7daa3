/** Guests of the devnet sign-on and account roles for the user service's end-to-end tests. */
import { type AccountUsersRole, createAccountUsersRole } from '../../../devnet/roles/account_users_role';
import { createSsoRole, type SsoRole } from '../../../devnet/roles/sso_role';

/**
 * Both roles are built from the same three records, so the token that the sign-on gives out
 * belongs to a guest whom the account role knows too.
 */
export function devnetGuests() {
  const profile = (n: number) => ({
    email: `guest${n}@example.test`,
    password: `pw-${n} wörd&=`,
    userId: `u-${n}`,
    token: `tok-${n}`,
    firstName: `Guest${n}`,
    lastName: 'Camper',
    dateCreated: '2023-01-01T00:00:00Z',
    datePasswordChanged: '2024-01-01T00:00:00Z',
    dateLastLogin: '2026-05-30T08:00:00Z',
    profilePhoto: '/content/images/profiles/Avatar_3.png',
  });
  const guest = profile(1);
  const multiFactorGuest = profile(2);
  const quietRefusalGuest = profile(3);
  const all = [guest, multiFactorGuest, quietRefusalGuest];
  // The plain guest is in neither email list.
  const roles: { sso: SsoRole; users: AccountUsersRole } = {
    sso: createSsoRole({
      guests: all,
      multiFactorEmails: [multiFactorGuest.email],
      quietRefusalEmails: [quietRefusalGuest.email],
    }),
    users: createAccountUsersRole({ profiles: all }),
  };
  return { guest, multiFactorGuest, quietRefusalGuest, roles };
}
