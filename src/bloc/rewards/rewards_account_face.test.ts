/*
 * Checks the loyalty-account face against a fixed time: which buttons stand out as the expiry
 * nears, and how points, dates and contact details are written. Expiry dates in the button cases
 * are offsets from that time, so the day limits can be hit exactly. The text cases cover accounts
 * with missing parts.
 */
import { describe, expect, it } from 'vitest';
import type { RewardsAccount } from '../../repository/rewards_repository/models/rewards_account';
import { formatRewardsPoints, rewardsAccountFace, rewardsRenewalButtons } from './rewards_account_face';

const now = new Date(Date.UTC(2026, 5, 1, 12));
const hourMs = 3_600_000;
/**
 * Counts days of exactly 24 hours, the same unit the code divides by, so a change to summer time
 * cannot shift a limit.
 */
const inDays = (days: number) => new Date(now.getTime() + days * 24 * hourMs);

describe('Renew and Reservations by the days left', () => {
  // The two booleans are the expected `showRenew` and `reservationsFilled`. From 90 up to just
  // under 91 days both are false: 90 days and 23 hours is cut to 90, which is neither below 90 nor
  // at least 91. The expired flag turns on Renew only.
  it.each<[string, Partial<RewardsAccount>, boolean, boolean]>([
    ['89 days', { expirationDate: inDays(89) }, true, false],
    ['exactly 90 days', { expirationDate: inDays(90) }, false, false],
    ['90 days and 23 hours', { expirationDate: new Date(inDays(91).getTime() - hourMs) }, false, false],
    ['91 days', { expirationDate: inDays(91) }, false, true],
    ['expired with 200 days left', { expirationDate: inDays(200), isExpired: true }, true, true],
    [
      '12 hours past the date: 0 days',
      { expirationDate: new Date(now.getTime() - 12 * hourMs) },
      true,
      false,
    ],
    ['no date, not expired', {}, false, true],
    ['no date, expired', { isExpired: true }, true, true],
  ])('%s', (_case, account, showRenew, reservationsFilled) => {
    expect(rewardsRenewalButtons(account, now)).toEqual({ showRenew, reservationsFilled });
  });
});

describe('the account face', () => {
  it.each([
    [undefined, '0'],
    [50, '50'],
    [2500, '2,500'],
    [1234567, '1,234,567'],
  ])('writes %j points as %s', (points, text) => {
    expect(formatRewardsPoints(points)).toBe(text);
  });

  // `pointsMembershipYear` is left out and gives the 0 row, while `pointsEarned` fills the
  // lifetime row. With no last name, "Ada" is followed by two blanks: the separator and the one
  // that always ends the line.
  it('writes the summary and the points table, missing values as empty or 0', () => {
    const face = rewardsAccountFace(
      {
        accountNumber: 'R-100',
        membershipLevel: 'Bonus',
        expirationDate: new Date(2026, 0, 5),
        pointsAvailable: 2500,
        pointsTotal: 12000,
        pointsEarned: 40000,
        primaryInformation: { firstName: 'Ada' },
      },
      now,
    );
    expect([face.nameLine, face.accountNumberLine, face.expirationLine, face.pointsAvailableLine]).toEqual([
      'Ada  ',
      'TAVRO Rewards #R-100',
      'Expiration: 01/05/2026',
      'Points Available: 2,500',
    ]);
    expect(face.pointsRows.map((row) => `${row.label}: ${row.value}`)).toEqual([
      'Level: Bonus',
      'Total Points: 12,000',
      'Points Available: 2,500',
      'Points Earned (in points year): 0',
      'Lifetime Points Earned: 40,000',
    ]);
  });

  it('shows no expiry date for an account without one', () => {
    expect(rewardsAccountFace({}, now).expirationLine).toBe('Expiration: ');
  });

  // The city line needs both a city and a postal code, so either one alone drops it. An empty
  // street line is dropped too, while the name and e-mail lines are added in every case.
  it.each([
    [
      'every part',
      { addressLine1: '1 Main St', city: 'Ottawa', stateProvinceCode: 'ON', postalCode: 'K1A 0B1' },
      ['Ada Byron ', '1 Main St', 'Ottawa, ON K1A 0B1', 'ada@example.com'],
    ],
    [
      'a city without a postal code',
      { city: 'Ottawa', stateProvinceCode: 'ON' },
      ['Ada Byron ', 'ada@example.com'],
    ],
    [
      'a postal code without a city',
      { postalCode: 'K1A 0B1', addressLine1: '' },
      ['Ada Byron ', 'ada@example.com'],
    ],
  ])('writes the contact record with %s', (_case, parts, lines) => {
    const info = { firstName: 'Ada', lastName: 'Byron', emailAddress: 'ada@example.com', ...parts };
    expect(rewardsAccountFace({ primaryInformation: info }, now).contactLines).toEqual(lines);
  });
});
