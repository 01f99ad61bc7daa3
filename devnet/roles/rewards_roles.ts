/**
 * The rewards paths of the account REST API, behind a guest's bearer token: the guest's reward
 * accounts ("/users/reward-accounts/") and one account with its contact record ("/rewards/<number>/").
 * A guest reads only their own account.
 */
import { type Context, Hono } from 'hono';
import { type GuestAccount, GuestAccounts, type GuestRewards } from '../data/guest_accounts';
import type { DevnetRole } from '../devnet_role';

const restBase = '/api/mobile/v1';

export interface RewardsRoleOptions {
  readonly guests?: GuestAccounts;
  /** The day expiry dates are counted from. */
  readonly today?: () => Date;
}

const envelope = { errorMessage: null, success: true, exception: null } as const;

function unauthorized(c: Context) {
  return c.json(
    { errorMessage: 'Authorization has been denied for this request.', success: false, exception: null },
    401,
  );
}

/** The end of the month that lies `months` from the current one. */
function monthEnd(today: Date, months: number): string {
  return new Date(Date.UTC(today.getUTCFullYear(), today.getUTCMonth() + months + 1, 0)).toISOString();
}

function contact(guest: GuestAccount) {
  return {
    prefixString: null,
    firstName: guest.firstName,
    middleName: null,
    lastName: guest.lastName,
    suffix: null,
    addressType: 'Home',
    addressLine1: '1200 Juniper Trail',
    addressLine2: null,
    addressLine3: null,
    city: 'Billings',
    stateProvince: 'Montana',
    stateProvinceCode: 'MT',
    postalCode: '59101',
    country: 'United States',
    countryCode: 'US',
    emailType: 'Personal',
    emailAddress: guest.email,
    phoneNumberType: 'Mobile',
    phoneNumber: '406-555-0147',
  };
}

export function rewardsAccountReply(guest: GuestAccount, rewards: GuestRewards, today: Date) {
  const isExpired = rewards.expiresInMonths < 0;
  const pointsTotal = rewards.pointsAvailable + rewards.pointsUsed + rewards.pointsExpired;
  return {
    ...envelope,
    accountNumber: rewards.accountNumber,
    group: 'Consumer',
    affiliateGroup: null,
    membershipLevel: rewards.membershipLevel,
    membershipLevelExpirationDate: monthEnd(today, rewards.expiresInMonths).slice(0, 10),
    issueDate: monthEnd(today, rewards.expiresInMonths - 12),
    expirationDate: monthEnd(today, rewards.expiresInMonths),
    ...(rewards.sendsFlags ? { isExpired } : {}),
    pointsAvailable: rewards.pointsAvailable,
    pointsExpired: rewards.pointsExpired,
    ...(rewards.sendsFlags ? { pointsLocked: false } : {}),
    pointsUsed: rewards.pointsUsed,
    pointsTotal,
    loyaltyLifetimeEarnedPoints: rewards.lifetimePoints,
    loyaltyTermEarnedPoints: rewards.termPoints,
    mostRecentStayArrivalDate: null,
    ...(rewards.hasContact ? { primaryInformation: contact(guest) } : {}),
  };
}

/** "/api/mobile/v1/users/reward-accounts/": the guest's memberships (none for a guest without one). */
export function createRewardAccountsRole({
  guests = new GuestAccounts(),
}: RewardsRoleOptions = {}): DevnetRole {
  return {
    name: 'reward-accounts',
    prefix: `${restBase}/users/reward-accounts`,
    hasDevelopment: true,
    routes: () => {
      const app = new Hono();
      // The app asks with a trailing slash, which a route of "/" under the prefix would not match.
      app.get('/*', (c) => {
        if (!/\/reward-accounts\/?$/.test(c.req.path)) return c.notFound();
        const guest = guests.byAuthorization(c.req.header('authorization'));
        if (!guest) return unauthorized(c);
        const accounts = guest.rewards
          ? [
              {
                qztAccountID: guest.rewards.accountId,
                qztAccountNumber: guest.rewards.accountNumber,
                userID: guest.userId,
                primaryContactUserID: guest.userId,
              },
            ]
          : [];
        return c.json({ qztAccounts: accounts, ...envelope });
      });
      return app;
    },
  };
}

/** "/api/mobile/v1/rewards/<account number>/": one account of the signed-in guest. */
export function createRewardsRole({
  guests = new GuestAccounts(),
  today = () => new Date(),
}: RewardsRoleOptions = {}): DevnetRole {
  return {
    name: 'rewards',
    prefix: `${restBase}/rewards`,
    hasDevelopment: true,
    routes: () => {
      const app = new Hono();
      app.get('/:accountNumber/', (c) => {
        const guest = guests.byAuthorization(c.req.header('authorization'));
        if (!guest) return unauthorized(c);
        const rewards = guest.rewards;
        if (!rewards || rewards.accountNumber !== c.req.param('accountNumber')) {
          return c.json({ errorMessage: 'No such rewards account.', success: false, exception: null }, 404);
        }
        return c.json(rewardsAccountReply(guest, rewards, today()));
      });
      return app;
    },
  };
}
