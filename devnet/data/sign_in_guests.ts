/**
 * Accounts of the single-sign-on server beside the generated guests, each refused in its own way:
 * one has multi-factor sign-in, which the app cannot complete, and one is refused with a bare
 * "invalid_grant". Neither ever receives a token.
 */
import type { GuestAccount } from './guest_accounts';

export const multiFactorGuest: GuestAccount = {
  userId: '5f0c2d1e-8a3b-4c6d-9e7f-a1b2c3d4e5f6',
  email: 'robin.mfa@guests.example',
  password: 'Camp-mfa-7c1e!8',
  firstName: 'Robin',
  lastName: 'Okafor',
  token: 'mfa-guest-never-issued',
  stayCount: 0,
};

export const quietRefusalGuest: GuestAccount = {
  userId: '9a8b7c6d-5e4f-4a3b-8c2d-1e0f9a8b7c6d',
  email: 'sam.quiet@guests.example',
  password: 'Camp-quiet-2b9d!9',
  firstName: 'Sam',
  lastName: 'Whitlock',
  token: 'quiet-guest-never-issued',
  stayCount: 0,
};
