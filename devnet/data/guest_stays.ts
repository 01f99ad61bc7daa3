/**
 * The stays of a guest as the account API sends them: a deterministic mix of upcoming, past and
 * cancelled stays at campgrounds of the generated catalogue, dated relative to the given day, so
 * the mix is the same whenever devnet runs. Some stays leave optional values out, as the network's
 * server does (no deposit, no discount code, no equipment length for a cabin).
 */
import { RandomSource } from '../../tools/catalogue/random_source';
import type { CatalogueCampground } from './catalogue_campgrounds';
import type { GuestAccount } from './guest_accounts';

/**
 * One flat record per stay. A value the server leaves out is null here, and its key stays present.
 */
export type ServerStay = Record<string, string | number | boolean | null>;

type StayKind = 'upcoming' | 'past' | 'cancelled' | 'current';

// Twelve stays: four ahead, one under way, five behind, two cancelled.
const pattern: readonly StayKind[] = [
  'upcoming',
  'past',
  'current',
  'cancelled',
  'upcoming',
  'past',
  'past',
  'upcoming',
  'past',
  'cancelled',
  'past',
  'upcoming',
];

/**
 * The rate is the price of one night; the stay's gross amount is this times its nights.
 */
const siteKinds = [
  { title: 'Full Hookup RV Site', equipment: ['Motorhome', 'Travel Trailer', 'Fifth Wheel'], rate: 62 },
  { title: 'Back-In RV Site', equipment: ['Travel Trailer', 'Pop-Up Camper'], rate: 48.5 },
  { title: 'Deluxe Cabin', equipment: ['Cabin'], rate: 129.95 },
  { title: 'Tent Site', equipment: ['Tent'], rate: 32 },
] as const;

const dayMs = 86_400_000;
/**
 * Rounds to two decimals and keeps the unit: 1.2125 becomes 1.21, not 121.
 */
const cents = (value: number) => Math.round(value * 100) / 100;

/** A zone-less date-time, the campground's local wall-clock time. */
function localText(dayStartMs: number, hour: number): string {
  // Cutting at 19 characters drops the milliseconds and the "Z", as in "2025-06-01T15:00:00". The
  // UTC calculation only carries the wall-clock digits.
  return new Date(dayStartMs + hour * 3_600_000).toISOString().slice(0, 19);
}

/**
 * Days from today to the arrival, negative when it lies behind. A cancelled stay can fall on
 * either side.
 */
function arrivalDayOffset(kind: StayKind, random: RandomSource): number {
  switch (kind) {
    case 'upcoming':
      return random.int(2, 120);
    case 'current':
      return -1;
    case 'past':
      return -random.int(5, 700);
    case 'cancelled':
      return random.chance(0.5) ? random.int(10, 90) : -random.int(10, 300);
  }
}

export function guestStays(
  guest: GuestAccount,
  campgrounds: readonly CatalogueCampground[],
  today: Date,
): ServerStay[] {
  // Without campgrounds there is nothing to pick from, so the guest has no stays.
  if (campgrounds.length === 0) return [];
  // The seed is the token's first eight characters read as hex, so a guest gets the same draws on
  // each call. The draws share one sequence: adding, removing or reordering one, including those
  // inside the object literal below, changes the values that follow.
  const random = new RandomSource(Number.parseInt(guest.token.slice(0, 8), 16));
  // Midnight UTC, so the hour at which devnet runs does not move the stays.
  const dayStart = Date.UTC(today.getUTCFullYear(), today.getUTCMonth(), today.getUTCDate());
  const stays: ServerStay[] = [];
  for (let i = 0; i < guest.stayCount; i++) {
    // The pattern repeats after twelve stays. A guest with five gets upcoming, past, current,
    // cancelled, upcoming.
    const kind = pattern[i % pattern.length] ?? 'past';
    const campground = random.pick(campgrounds);
    const site = random.pick(siteKinds);
    const equipment = random.pick(site.equipment);
    const nights = random.int(1, 7);
    const arrivalDay = dayStart + arrivalDayOffset(kind, random) * dayMs;
    const gross = cents(site.rate * nights);
    const discount = random.chance(0.3) ? cents(gross * 0.1) : 0;
    const rewards = guest.rewards && random.chance(0.25) ? cents(random.int(5, 25)) : 0;
    // Three tent nights give 96 gross; less a 9.60 discount and 10 of rewards, 76.40 net. The net
    // stays above zero even for one tent night with both reductions at their highest: 32 - 3.20 -
    // 25 = 3.80.
    const net = cents(gross - discount - rewards);
    // At most one night's rate, and never more than the net amount.
    const deposit = random.chance(0.3) ? null : cents(Math.min(net, site.rate));
    // Past and current stays are paid in full, so nothing is due. The others have paid only the
    // deposit: with 76.40 net and 32 deposited, 44.40 is due.
    const paid = kind === 'past' || kind === 'current' ? net : (deposit ?? 0);
    const reservationId = 7_000_000 + random.int(0, 999_999);
    // Also true for a motorhome. Cabins and tents get no length and no slide-outs.
    const towable = equipment !== 'Cabin' && equipment !== 'Tent';
    stays.push({
      arrivalDate: localText(arrivalDay, 15),
      campgroundId: String(campground.id),
      campgroundName: campground.name,
      departDate: localText(arrivalDay + nights * dayMs, 11),
      creationDate: localText(arrivalDay - random.int(7, 150) * dayMs, random.int(8, 21)),
      discountCode: discount > 0 ? random.pick(['SPRING10', 'MIDWEEK', 'STAYLONGER']) : null,
      depositAmount: deposit,
      amountDue: cents(net - paid),
      pricingGroupId: random.int(100, 999),
      pricingGroupTitle: site.title,
      pricingGroupDescription: `${site.title} at ${campground.name}`,
      pricingGroupPhoto: `/content/campgrounds/${campground.alias}/photos/site-${random.int(1, 6)}.jpg`,
      equipmentType: equipment,
      equipmentLength: towable ? random.int(16, 42) : null,
      hasPets: random.chance(0.4),
      hasSlideOuts: towable && random.chance(0.5),
      grossRegistrationAmount: gross,
      netRegistrationAmount: net,
      nights,
      adults: random.int(1, 4),
      children: random.int(0, 3),
      pointsEarned: guest.rewards ? cents(net * 10 + 0.7) : 0,
      pointsHeld: kind === 'upcoming' && guest.rewards ? cents(net * 2.5) : 0,
      heldBy: kind === 'upcoming' && guest.rewards ? `${guest.firstName} ${guest.lastName}` : null,
      paymentAmount: paid,
      reservationNumber: reservationId + 13,
      reservationId,
      rewardsAmount: rewards,
      siteNumber: `${random.pick(['A', 'B', 'C', 'K'])}${random.int(1, 60)}`,
      totalDiscount: discount,
      cancelled: kind === 'cancelled',
      pointsHeldDollarAmount: kind === 'upcoming' && guest.rewards ? cents(net * 0.025) : null,
    });
  }
  // In pattern order, not sorted by date.
  return stays;
}
