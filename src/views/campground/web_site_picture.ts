/**
 * The address of a picture on the public web site. A record without a photo has none, so the
 * placeholder stands at once instead of after a request for the site's root fails.
 */
export function webSitePicture(webSiteRoot: string, path: string): string {
  return path === '' ? '' : `${webSiteRoot}${path}`;
}
