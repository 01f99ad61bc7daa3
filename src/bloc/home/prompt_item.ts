/** The home page's prompt cards: their kinds, in the order they are listed, and their texts. */

export const PromptItemType = {
  notifications: 'notifications',
  location: 'location',
  contentUpdate: 'contentUpdate',
  rewardsExpiration: 'rewardsExpiration',
  appReview: 'appReview',
} as const;

/**
 * Shares its name with the constant above, so one import serves as the value and as the union of
 * its five strings. Adding a kind there widens this type too.
 */
export type PromptItemType = (typeof PromptItemType)[keyof typeof PromptItemType];

/** One card; the icon is a code point of the icon font's regular style. */
export interface PromptItem {
  readonly title: string;
  readonly message: string;
  readonly primaryButtonText: string;
  readonly secondaryButtonText: string;
  readonly icon: number;
  /**
   * The tests tap and remove a card by this kind rather than by object identity, so a list should
   * hold one card of each kind.
   */
  readonly type: PromptItemType;
}

export const notificationsPrompt: PromptItem = {
  title: 'Stay Up To Date',
  message: 'Enabling notifications allows you to receive relevant updates from TAVRO.',
  primaryButtonText: 'Allow',
  secondaryButtonText: 'Not Now',
  icon: 0xf8fa,
  type: PromptItemType.notifications,
};

export const locationPrompt: PromptItem = {
  title: 'Share Your Location',
  message: 'Sharing your location helps us provide you with more relevant results.',
  primaryButtonText: 'Allow',
  secondaryButtonText: 'Not Now',
  icon: 0xf3c5,
  type: PromptItemType.location,
};

/**
 * Opening sentence shared by both messages. The "3 days" is plain text and must be changed
 * together with the age at which the card appears.
 */
const contentOutOfDate =
  'The campground data in the app is more than 3 days old and needs to be updated to be accurate.';

/**
 * Only the message depends on wifiOnly: true asks the guest to connect to Wi-Fi first, false
 * offers the update now over either connection. The title, buttons, icon and type are the same.
 */
export function contentUpdatePrompt(wifiOnly: boolean): PromptItem {
  return {
    title: 'Campground Data Out of Date',
    message: wifiOnly
      ? `${contentOutOfDate} Your preferences are set to only download updated data over a Wi-Fi connection. Please connect to a Wi-Fi network to update your data.`
      : `${contentOutOfDate} You will need to have a Wi-Fi or cellular data connection to proceed. Would you like to update now?`,
    primaryButtonText: 'Allow',
    secondaryButtonText: 'Not Now',
    icon: 0xf06a,
    type: PromptItemType.contentUpdate,
  };
}

/** Days left to the expiry in whole days; negative once it has passed. */
export function rewardsExpirationPrompt(daysLeft: number): PromptItem {
  // The sign alone picks the message. With -2 the guest reads that the account is expired, without
  // a number; 0 still counts as running and reads "expires in 0 days".
  return {
    title: 'TAVRO Rewards',
    message:
      daysLeft < 0
        ? 'Your TAVRO Rewards account is expired, renew your account to continue taking advantage of your TAVRO Rewards benefits.'
        : `Your TAVRO Rewards account expires in ${daysLeft} days. Renew before your expiration date to continue having access to your exclusive TAVRO Rewards benefits.`,
    primaryButtonText: 'Renew',
    secondaryButtonText: 'Not Now',
    icon: 0xf005,
    type: PromptItemType.rewardsExpiration,
  };
}

/**
 * Unlike the other cards this one asks a question, and the bloc's tests expect both answers to
 * lead to a follow-up popup, so "No" is more than a dismissal.
 */
export const appReviewPrompt: PromptItem = {
  title: 'Enjoying the TAVRO App?',
  message: 'Please let us know if you are enjoying the app.',
  primaryButtonText: 'Yes',
  secondaryButtonText: 'No',
  icon: 0xf118,
  type: PromptItemType.appReview,
};
