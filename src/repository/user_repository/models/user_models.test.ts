/*
 * Checks the conversions between JSON replies, the in-memory user and the database row. One
 * profile fixture feeds the profile and user cases: it is parsed by `UserResponse.fromJson`,
 * copied by `User.fromResponseModel` and, in the last case, sent to a row and back. Key order is
 * compared as well as values, so reordering a writer's keys fails here.
 */
import { describe, expect, it } from 'vitest';
import { JsonShapeError } from '../../../helpers/json_fields';
import { AuthenticationResponse } from './authentication_response';
import { User } from './user';
import { UserResponse } from './user_response';

/**
 * The keys stand in the order `UserResponse.toJson` writes them, because the two key lists are
 * compared directly.
 */
const profileJson = {
  errorMessage: null,
  success: true,
  exception: null,
  userId: 'u-1',
  firstName: 'Ann',
  lastName: 'Lee',
  emailAddress: 'ann@example.test',
  dateCreated: '2023-01-01T00:00:00Z',
  datePasswordChanged: '2024-01-01T10:20:30.123Z',
  displayName: 'Ann L.',
  dateLastLogin: null,
  externalId: 'x-9',
  advertiserId: null,
  mustChangePassword: false,
  emailAddressVerified: true,
  profilePhoto: '/content/images/profiles/Avatar_3.png',
};

describe('the profile reply', () => {
  it('reads and writes all sixteen keys in order', () => {
    const response = UserResponse.fromJson(profileJson);
    expect(response).toMatchObject({
      success: true,
      userId: 'u-1',
      datePasswordChanged: new Date('2024-01-01T10:20:30.123Z'),
      mustChangePassword: false,
    });
    // The fixture's null has to read as no date; `new Date(null)` would give 1970 instead.
    expect(response.dateLastLogin).toBeUndefined();
    const json = UserResponse.toJson(response);
    expect(Object.keys(json)).toEqual(Object.keys(profileJson));
    // Compared on this date because its text already has milliseconds; `dateCreated` has none and
    // would come back as '2023-01-01T00:00:00.000Z'.
    expect(json.datePasswordChanged).toBe('2024-01-01T10:20:30.123Z');
  });

  it.each([
    ['a malformed date', { dateCreated: '01/02/2023' }],
    ['a date of the wrong type', { dateCreated: 20230101 }],
    ['a text of the wrong type', { userId: 42 }],
    ['a boolean of the wrong type', { success: 'true' }],
  ])('fails whole on %s', (_name, change) => {
    // Each change spoils one key of an otherwise valid profile, so that key alone causes the
    // throw.
    expect(() => UserResponse.fromJson({ ...profileJson, ...change })).toThrow(JsonShapeError);
  });
});

describe('the token reply', () => {
  it('reads the four token keys and writes seven in order', () => {
    const response = AuthenticationResponse.fromJson({
      access_token: 'tok',
      expires_in: 3600.7,
      token_type: 'Bearer',
      scope: 'openid profile email',
    });
    // The lifetime 3600.7 loses its fraction and is not refused. `toEqual` ignores undefined keys,
    // so the absent envelope fields need no mention.
    expect(response).toEqual({
      access_token: 'tok',
      expires_in: 3600,
      token_type: 'Bearer',
      scope: 'openid profile email',
    });
    expect(Object.keys(AuthenticationResponse.toJson(response))).toEqual([
      'errorMessage',
      'success',
      'exception',
      'access_token',
      'expires_in',
      'token_type',
      'scope',
    ]);
  });
});

describe('the user record', () => {
  it('copies the account fields of a profile, not its two flags, with no row id', () => {
    const user = User.fromResponseModel(UserResponse.fromJson(profileJson));
    expect(user).toMatchObject({ userId: 'u-1', displayName: 'Ann L.', hasToMfaAuthenticate: false });
    expect(user.id).toBeUndefined();
    expect(user.mustChangePassword).toBeUndefined();
    expect(user.emailAddressVerified).toBeUndefined();
    // Twelve stored columns plus three unstored flags; the absent id still counts, as it is
    // written as null.
    expect(Object.keys(User.toJson(user))).toHaveLength(15);
  });

  it('writes twelve columns in order and reads them back; an unparseable date reads as none', () => {
    const user = User.fromResponseModel(UserResponse.fromJson(profileJson));
    const row = User.toSqlite({ ...user, id: 3 });
    expect(Object.keys(row)).toEqual([
      'id',
      'userId',
      'firstName',
      'lastName',
      'displayName',
      'emailAddress',
      'datePasswordChanged',
      'dateLastLogin',
      'externalId',
      'advertiserId',
      'dateCreated',
      'profilePhoto',
    ]);
    expect(row.dateLastLogin).toBeNull();
    // Only `dateCreated` is spoilt, so the check on `datePasswordChanged` shows that one bad date
    // does not cost the others.
    const back = User.fromSqliteMap({ ...row, dateCreated: 'garbage' });
    expect(back).toMatchObject({ id: 3, userId: 'u-1', datePasswordChanged: user.datePasswordChanged });
    expect(back.dateCreated).toBeUndefined();
    expect(back.mustChangePassword).toBeUndefined();
  });
});
