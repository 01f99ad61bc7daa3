/** The sections of a campground's content, keyed by the lower-case text that names each in the file. */
const byText = {
  nocategory: 'noCategory',
  activities: 'activities',
  amenities: 'amenities',
  attractions: 'attractions',
  backgrounds: 'backgrounds',
  blogposts: 'blogPosts',
  documents: 'documents',
  events: 'events',
  extendedstays: 'extendedStays',
  exclusivesavings: 'exclusiveSavings',
  // The file names these two as written here: "floorpans" without an l, "herovideo" singular.
  floorpans: 'floorPlans',
  foodservices: 'foodServices',
  groups: 'groups',
  heroitems: 'heroItems',
  herovideo: 'heroVideos',
  hotdeals: 'hotDeals',
  host: 'host',
  marketingmessages: 'marketingMessages',
  media: 'media',
  news: 'news',
  photos: 'photos',
  recreation: 'recreation',
  sectionheaders: 'sectionHeaders',
  sitemap: 'sitemap',
  sitemapsections: 'siteMapSections',
  sitetypephotos: 'siteTypePhotos',
  videos: 'videos',
  virtualtours: 'virtualTours',
  waystostayphotos: 'waysToStayPhotos',
} as const;

export type ContentCategory = (typeof byText)[keyof typeof byText];

const table: ReadonlyMap<string, ContentCategory> = new Map(Object.entries(byText));

export const ContentCategory = {
  values: Object.values(byText) satisfies readonly ContentCategory[],
};

/** The section a text names, compared in lower case; null for "" and any text not in the table. */
export function stringToContentCategory(text: string): ContentCategory | null {
  return table.get(text.toLowerCase()) ?? null;
}
