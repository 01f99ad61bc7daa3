import { encodeUrlComponent, isUsablePathSegment } from './url_component';

/**
 * A value put into a request path as one segment: every reserved character encoded, so it can never
 * add a segment, a query or a fragment. "." and ".." cannot be made safe (URL parsers undo their
 * encoding and climb a level), and an empty value would drop the segment: those are refused.
 */
export class UnsafePathSegmentError extends Error {
  constructor() {
    super('the value cannot stand as a path segment');
    this.name = 'UnsafePathSegmentError';
  }
}

export function pathSegment(value: string): string {
  if (!isUsablePathSegment(value)) throw new UnsafePathSegmentError();
  return encodeUrlComponent(value, 'path');
}
