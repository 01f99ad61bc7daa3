/**
 * What the loyalty-account face of the Rewards tab shows: the summary lines, which of Renew and
 * Reservations stand out, the points table and the contact record. Missing points count as 0,
 * missing texts as empty; an account without an expiry date or flag shows no date and offers
 * Renew only when it is flagged expired.
 */
import { formatDatePattern } from '../../helpers/date_pattern';
import type { RewardsAccount } from '../../repository/rewards_repository/models/rewards_account';

const dayMs = 86_400_000;
const points = new Intl.NumberFormat('en-US', { maximumFractionDigits: 0, useGrouping: true });

/** Thousands grouped by commas: 2500 gives "2,500". */
export function formatRewardsPoints(value: number | undefined): string {
  return points.format(Math.trunc(value ?? 0));
}

/** Whole days from now to the expiry, cut toward zero: 12 hours past the date is still 0. */
export function rewardsDaysLeft(expirationDate: Date, now: Date): number {
  return Math.trunc((expirationDate.getTime() - now.getTime()) / dayMs);
}

export interface RewardsRenewalButtons {
  readonly showRenew: boolean;
  /** Filled with the primary colour, else outlined. The expired flag plays no part here. */
  readonly reservationsFilled: boolean;
}

export function rewardsRenewalButtons(account: RewardsAccount, now: Date): RewardsRenewalButtons {
  const expired = account.isExpired === true;
  if (account.expirationDate === undefined) return { showRenew: expired, reservationsFilled: true };
  const days = rewardsDaysLeft(account.expirationDate, now);
  return { showRenew: expired || days < 90, reservationsFilled: days >= 91 };
}

export interface RewardsPointsRow {
  readonly label: string;
  readonly value: string;
}

export interface RewardsAccountFace extends RewardsRenewalButtons {
  readonly nameLine: string;
  readonly accountNumberLine: string;
  readonly expirationLine: string;
  readonly pointsAvailableLine: string;
  readonly pointsRows: readonly RewardsPointsRow[];
  /** The contact record's lines, top to bottom, without the ones that have nothing to show. */
  readonly contactLines: readonly string[];
}

export function rewardsAccountFace(account: RewardsAccount, now: Date): RewardsAccountFace {
  const info = account.primaryInformation ?? {};
  const nameLine = `${info.firstName ?? ''} ${info.lastName ?? ''} `;
  const city = info.city ?? '';
  const postalCode = info.postalCode ?? '';
  const contactLines = [nameLine];
  if (info.addressLine1) contactLines.push(info.addressLine1);
  if (city !== '' && postalCode !== '') {
    contactLines.push(`${city}, ${info.stateProvinceCode ?? ''} ${postalCode}`);
  }
  contactLines.push(info.emailAddress ?? '');
  const expiry = account.expirationDate;
  return {
    nameLine,
    accountNumberLine: `TAVRO Rewards #${account.accountNumber ?? ''}`,
    expirationLine: `Expiration: ${expiry === undefined ? '' : formatDatePattern(expiry, 'MM/dd/yyyy')}`,
    pointsAvailableLine: `Points Available: ${formatRewardsPoints(account.pointsAvailable)}`,
    ...rewardsRenewalButtons(account, now),
    pointsRows: [
      { label: 'Level', value: account.membershipLevel ?? '' },
      { label: 'Total Points', value: formatRewardsPoints(account.pointsTotal) },
      { label: 'Points Available', value: formatRewardsPoints(account.pointsAvailable) },
      { label: 'Points Earned (in points year)', value: formatRewardsPoints(account.pointsMembershipYear) },
      { label: 'Lifetime Points Earned', value: formatRewardsPoints(account.pointsEarned) },
    ],
    contactLines,
  };
}

/** The enrolment offer's heading with the price of the current configuration. */
export function rewardsEnrollHeading(price: string): string {
  return `Enroll in TAVRO Rewards for ${price} and Receive:`;
}

export const rewardsEnrollmentBenefits = [
  '10%* off your daily registration rate',
  'Rewards points that accumulate for cash off future stays',
  'Free** night of camping during TAVRO Rewards Weekend',
] as const;
