import type { PhotoType } from '../../repository/appdata_repository/models/photo_type';
import { encodePathSegment } from '../../repository/photos_repository/image_file_name';

/**
 * A campground picture on the public web site: "/content/campgrounds/<alias>/<folder>/<file>", alias and
 * file name each one path segment. An empty file name gives the bare site, which is no picture.
 */
export function campgroundPictureAddress(
  webSiteRoot: string,
  alias: string,
  type: PhotoType,
  fileName: string,
): string {
  if (fileName === '') return webSiteRoot;
  return `${webSiteRoot}/content/campgrounds/${encodePathSegment(alias)}/${type.folder}/${encodePathSegment(fileName)}`;
}
