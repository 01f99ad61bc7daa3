/**
 * A value (a server id) as one segment of a URL path: every reserved character is escaped, so it
 * can neither end the segment nor start a query. URL parsers read "." and ".." (escaped or not) as
 * moves between folders, and an empty segment as none, so those are refused.
 */
export function urlPathSegment(value: string): string {
  if (value === '' || value === '.' || value === '..') {
    throw new Error(`"${value}" cannot stand as a path segment`);
  }
  return encodeURIComponent(value);
}
