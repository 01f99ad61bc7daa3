import { encodePathSegment } from '../../../repository/photos_repository/image_file_name';

/** The site map picture on the public web site; alias and file name each one path segment. */
export function siteMapAddress(webSiteRoot: string, alias: string, imageName: string): string {
  return `${webSiteRoot}/content/campgrounds/${encodePathSegment(alias)}/sitemap/${encodePathSegment(imageName)}`;
}
