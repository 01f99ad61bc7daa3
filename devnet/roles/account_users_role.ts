/**
 * The users calls of the account REST API: the signed-in guest's profile and the avatar change. The
 * guest is found by the bearer token.
 */
import { Hono } from 'hono';
import { type GuestAccount, GuestAccounts } from '../data/guest_accounts';
import type { DevnetRole } from '../devnet_role';
import { bearerToken } from './sso_role';

/** A guest's profile as the account API keeps it. */
export interface AccountUserProfile {
  readonly token: string;
  readonly userId: string;
  readonly email: string;
  readonly firstName: string;
  readonly lastName: string;
  readonly dateCreated: string;
  readonly datePasswordChanged: string;
  readonly dateLastLogin: string;
  readonly profilePhoto: string;
}

export interface AccountUsersRole extends DevnetRole {
  /** Avatar paths set through the API, by user id. */
  readonly profilePhotos: Map<string, string>;
}

const prefix = '/api/mobile/v1/users';
export const profilePhotoRoot = '/content/images/profiles/';

/** The profile devnet keeps for a generated guest: fixed dates, a numbered avatar. */
export function guestProfile(guest: GuestAccount, index: number): AccountUserProfile {
  return {
    token: guest.token,
    userId: guest.userId,
    email: guest.email,
    firstName: guest.firstName,
    lastName: guest.lastName,
    dateCreated: `${2019 + (index % 5)}-03-1${index % 10}T15:04:05.000Z`,
    datePasswordChanged: '2025-11-02T09:30:00.000Z',
    dateLastLogin: '2026-05-30T08:00:00.000Z',
    // One of the avatars the app ships (the first series has 18), so the app can draw it.
    profilePhoto: `${profilePhotoRoot}Avatar_1${String(index % 18).padStart(3, '0')}.png`,
  };
}

/** By default the generated guests. */
export function createAccountUsersRole(
  options: { readonly profiles: readonly AccountUserProfile[] } = {
    profiles: new GuestAccounts().guests.map(guestProfile),
  },
): AccountUsersRole {
  const profilePhotos = new Map<string, string>();
  const byToken = (header: string | undefined) => {
    const token = bearerToken(header);
    return token === undefined ? undefined : options.profiles.find((p) => p.token === token);
  };
  return {
    name: 'account-users',
    prefix,
    hasDevelopment: true,
    profilePhotos,
    routes: (context) => {
      const app = new Hono();
      const base = `${context.flavor === 'development' ? '/dev' : ''}${prefix}`;
      // The profile lives at the prefix itself with its trailing slash, which a sub-route cannot name.
      app.get('*', (c, next) => {
        if (c.req.path !== `${base}/`) return next();
        const profile = byToken(c.req.header('Authorization'));
        if (profile === undefined)
          return c.json({ message: 'Authorization has been denied for this request.' }, 401);
        return c.json({
          errorMessage: null,
          success: true,
          exception: null,
          userId: profile.userId,
          firstName: profile.firstName,
          lastName: profile.lastName,
          emailAddress: profile.email,
          dateCreated: profile.dateCreated,
          datePasswordChanged: profile.datePasswordChanged,
          displayName: `${profile.firstName} ${profile.lastName.slice(0, 1)}.`,
          dateLastLogin: profile.dateLastLogin,
          externalId: null,
          advertiserId: null,
          mustChangePassword: false,
          emailAddressVerified: true,
          profilePhoto: profilePhotos.get(profile.userId) ?? profile.profilePhoto,
        });
      });
      app.put('/user-profile-image/', async (c) => {
        const profile = byToken(c.req.header('Authorization'));
        if (profile === undefined)
          return c.json({ message: 'Authorization has been denied for this request.' }, 401);
        const body: unknown = await c.req.json().catch(() => undefined);
        const photo =
          typeof body === 'object' && body !== null && 'profilePhoto' in body ? body.profilePhoto : undefined;
        if (typeof photo !== 'string' || !photo.startsWith(profilePhotoRoot) || photo.includes('..')) {
          return c.json({ errorMessage: 'Invalid profile photo.', success: false, exception: null }, 400);
        }
        profilePhotos.set(profile.userId, photo);
        return c.json({ errorMessage: null, success: true, exception: null });
      });
      return app;
    },
  };
}
