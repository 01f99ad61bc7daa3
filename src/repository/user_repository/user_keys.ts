/** The preferences the sign-in and the account update read and write. */
export const userAuthTokenPreference = 'user_auth_token';
export const accountStampPreference = 'date_account_last_updated';
export const rewardsStampPreference = 'date_rewards_last_updated';
export const staysStampPreference = 'date_stays_last_updated';
export const subscribedCampgroundPreference = 'subscribed_campground_id';

export const multiFactorMessage =
  'Sorry, your account has Multi-factor Authentication enabled, please provide a login code.';
export const failedToAuthenticateMessage = 'Failed to authenticate.';
export const failedLoginMessage = 'Failed login.';
export const profilePhotoPrefix = '/content/images/profiles/';

/** "Online" for the account calls: Wi-Fi or mobile. */
export function isOnline(connection: string): boolean {
  return connection === 'wifi' || connection === 'mobile';
}
