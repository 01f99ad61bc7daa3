/** The names of the network's push topics; the platform word is a setting ("android" by default). */
export const PushTopics = {
  national: (platformWord: string): string => `all-${platformWord}`,
  campground: (topicBase: string, platformWord: string): string => `${topicBase}-${platformWord}`,
  staffTest: 'dev-brenvo',
  staffCampgroundTest: (platformWord: string): string => `dev-pemry-campground-${platformWord}`,
} as const;
