/*
 * Follows rewards data from the JSON reply to the account record and on to the table rows. The
 * first group covers the cutting of points, the joining of the contact's name and the reply's
 * round trip through JSON. The second pins the column names and order that the row maps produce,
 * and the refusal of a malformed stored date.
 */
import { describe, expect, it } from 'vitest';
import { rewardsAccountColumns } from '../../database_repository/account_tables';
import { PrimaryInformation } from './primary_information';
import { RewardsAccount } from './rewards_account';
import { RewardsAccountResponse } from './rewards_account_response';

describe('an account from the reply', () => {
  it.each([
    [1500.0, 1500],
    [12.7, 12],
    [1234.9, 1234],
    [-3.5, -3],
  ])('points %d become %d', (sent, kept) => {
    // Runs both steps, reading and mapping: the reader keeps the fraction and the mapping cuts it.
    // The case -3.5 to -3 tells cutting toward zero from rounding down, which would give -4.
    const account = RewardsAccount.fromResponseObject(
      RewardsAccountResponse.fromJson({
        success: true,
        pointsAvailable: sent,
        pointsExpired: sent,
        pointsUsed: sent,
        pointsTotal: sent,
        loyaltyLifetimeEarnedPoints: sent,
        loyaltyTermEarnedPoints: sent,
      }),
    );
    expect(account).toMatchObject({
      pointsAvailable: kept,
      pointsExpired: kept,
      pointsUsed: kept,
      pointsTotal: kept,
      pointsEarned: kept,
      pointsMembershipYear: kept,
    });
  });

  it.each([
    [{ firstName: 'Ann', lastName: 'Lee' }, 'Ann Lee'],
    [{ firstName: 'Ann' }, 'Ann'],
    [{}, undefined],
  ])('a contact named %o has the full name %s', (names, fullName) => {
    expect(PrimaryInformation.primaryInformationFromResponse(names).fullName).toBe(fullName);
  });

  it('survives its own JSON form', () => {
    const sent = {
      success: true,
      accountNumber: 'QZT1',
      expirationDate: '2027-02-28T00:00:00.000Z',
      isExpired: false,
      pointsAvailable: 10.5,
      primaryInformation: { firstName: 'Ann', city: 'Billings' },
    };
    const once = RewardsAccountResponse.fromJson(sent);
    // Compared with the first reading, not with `sent`, since reading turns the date text into a
    // Date. The nulls that `toJson` writes for absent values must read back as absent.
    expect(RewardsAccountResponse.fromJson(RewardsAccountResponse.toJson(once))).toEqual(once);
    // 17 keys of the account and 3 of the base response.
    expect(Object.keys(RewardsAccountResponse.toJson(once))).toHaveLength(20);
  });
});

describe('the row maps', () => {
  it('carry the stored columns in the table order, without the redeem token', () => {
    expect(Object.keys(RewardsAccount.toSqlite({}))).toEqual([
      'id',
      'accountNumber',
      'membershipLevel',
      'expirationDate',
      'isExpired',
      'pointsAvailable',
      'pointsExpired',
      'pointsLocked',
      'pointsUsed',
      'pointsTotal',
      'pointsEarned',
      'pointsMembershipYear',
    ]);
    // Sets ignore order, so this checks only that no table column but the token is left out.
    expect(new Set(Object.keys(RewardsAccount.toSqlite({})))).toEqual(
      new Set(rewardsAccountColumns.filter((column) => column !== 'saveAroundRedeemToken')),
    );
    expect(Object.keys(PrimaryInformation.toSqlite({}))).toHaveLength(20);
  });

  it('refuse a stored expiry date that is not ISO-8601', () => {
    expect(() => RewardsAccount.fromSqlite({ id: 1, expirationDate: '02/28/2027' })).toThrow('ISO-8601');
  });
});
