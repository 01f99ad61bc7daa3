const members = {
  photos: { name: 'photos', folder: 'photos' },
  sitemap: { name: 'sitemap', folder: 'sitemap' },
  groups: { name: 'groups', folder: 'groups' },
  blogposts: { name: 'blogposts', folder: 'blogposts' },
  extendedStay: { name: 'extendedStay', folder: 'extendedstays' },
  foodServices: { name: 'foodServices', folder: 'foodservices' },
  events: { name: 'events', folder: 'events' },
  host: { name: 'host', folder: 'host' },
} as const;

/** A kind of campground image, with the folder word of its content path. */
export type PhotoType = (typeof members)[keyof typeof members];

export const PhotoType = {
  ...members,
  values: Object.values(members) satisfies readonly PhotoType[],
};

/** "/content/campgrounds/<alias>/<folder>/<file>"; "" for an empty file name. */
export function campgroundContentPath(alias: string, folder: string, fileName: string): string {
  return fileName === '' ? '' : `/content/campgrounds/${alias}/${folder}/${fileName}`;
}

/** The content path of a campground image of the given kind. */
export function campgroundImagePath(alias: string, type: PhotoType, fileName: string): string {
  return campgroundContentPath(alias, type.folder, fileName);
}
