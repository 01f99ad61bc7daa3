/**
 * The guests devnet knows: a few generated accounts with a sign-in (email and password), a user id
 * and the bearer token the account API accepts for them. Single sign-on issues these tokens; the
 * roles behind a token look the guest up here. Deterministic: the same guests on every start.
 */
import { RandomSource } from '../../tools/catalogue/random_source';

export interface GuestRewards {
  readonly accountId: string;
  readonly accountNumber: string;
  readonly membershipLevel: string;
  /** Months from the current one to the expiry; negative for an expired membership. */
  readonly expiresInMonths: number;
  /** False: the reply leaves the expiry flag and the points lock out. */
  readonly sendsFlags: boolean;
  readonly pointsAvailable: number;
  readonly pointsUsed: number;
  readonly pointsExpired: number;
  readonly lifetimePoints: number;
  readonly termPoints: number;
  readonly hasContact: boolean;
}

export interface GuestAccount {
  readonly userId: string;
  readonly email: string;
  readonly password: string;
  readonly firstName: string;
  readonly lastName: string;
  readonly token: string;
  /** None: the guest has no rewards membership. */
  readonly rewards?: GuestRewards;
  /** How many stays the guest has had or booked (0: none). */
  readonly stayCount: number;
}

function hex(random: RandomSource, length: number): string {
  let text = '';
  while (text.length < length) text += random.int(0, 15).toString(16);
  return text;
}

function guid(random: RandomSource): string {
  const h = hex(random, 32);
  return `${h.slice(0, 8)}-${h.slice(8, 12)}-4${h.slice(13, 16)}-a${h.slice(17, 20)}-${h.slice(20)}`;
}

interface GuestShape {
  readonly firstName: string;
  readonly lastName: string;
  readonly rewards?: Omit<GuestRewards, 'accountId' | 'accountNumber'>;
  readonly stayCount: number;
}

const shapes: readonly GuestShape[] = [
  {
    firstName: 'Avery',
    lastName: 'Hollis',
    rewards: {
      membershipLevel: 'Gold',
      expiresInMonths: 8,
      sendsFlags: true,
      pointsAvailable: 12_450.6,
      pointsUsed: 3_000,
      pointsExpired: 150,
      lifetimePoints: 15_600.9,
      termPoints: 4_200.2,
      hasContact: true,
    },
    stayCount: 12,
  },
  {
    firstName: 'Jordan',
    lastName: 'Reyes',
    rewards: {
      membershipLevel: 'Silver',
      expiresInMonths: -2,
      sendsFlags: false,
      pointsAvailable: 1_500,
      pointsUsed: 0,
      pointsExpired: 420,
      lifetimePoints: 1_920,
      termPoints: 0,
      hasContact: true,
    },
    stayCount: 5,
  },
  {
    firstName: 'Morgan',
    lastName: 'Tate',
    rewards: {
      membershipLevel: 'Platinum',
      expiresInMonths: 20,
      sendsFlags: true,
      pointsAvailable: 64_000,
      pointsUsed: 18_250.5,
      pointsExpired: 0,
      lifetimePoints: 82_250.5,
      termPoints: 9_875,
      hasContact: false,
    },
    stayCount: 0,
  },
  { firstName: 'Casey', lastName: 'Lindqvist', stayCount: 3 },
];

export function generateGuestAccounts(seed = 7): readonly GuestAccount[] {
  const random = new RandomSource(seed);
  return shapes.map((shape, index) => {
    const userId = guid(random);
    const rewards = shape.rewards && {
      ...shape.rewards,
      accountId: String(random.int(100_000, 999_999)),
      accountNumber: `QZT${random.int(10_000_000, 99_999_999)}`,
    };
    return {
      userId,
      email: `${shape.firstName.toLowerCase()}.${shape.lastName.toLowerCase()}@guests.example`,
      password: `Camp-${hex(random, 8)}!${index}`,
      firstName: shape.firstName,
      lastName: shape.lastName,
      token: hex(random, 48),
      ...(rewards ? { rewards } : {}),
      stayCount: shape.stayCount,
    };
  });
}

/** The guests of one devnet, and who a request's "Authorization" header speaks for. */
export class GuestAccounts {
  constructor(readonly guests: readonly GuestAccount[] = generateGuestAccounts()) {}

  byEmail(email: string): GuestAccount | undefined {
    const wanted = email.trim().toLowerCase();
    return this.guests.find((guest) => guest.email === wanted);
  }

  /** The guest whose token follows "Bearer "; none for any other header. */
  byAuthorization(header: string | undefined): GuestAccount | undefined {
    const match = /^Bearer (\S+)$/.exec(header ?? '');
    const token = match?.[1];
    return token === undefined ? undefined : this.guests.find((guest) => guest.token === token);
  }
}
