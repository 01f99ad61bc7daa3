/**
 * The one opener for every address a guest can tap: http(s) in a new browsing context, mailto: and
 * tel: through the system, anything else ignored. In-page anchors are the HTML view's own business.
 */
import type { LinkOpener } from '../platform/link_opener';
import { linkTargetOf } from './link_target';

export class LinkPolicy {
  constructor(
    private readonly deps: {
      readonly opener: LinkOpener;
      /** The external maps page, to which "<latitude>,<longitude>" is appended. */
      readonly mapsSearchUrl: string;
    },
  ) {}

  /** True when the address was handed on. */
  open(address: string): boolean {
    const target = linkTargetOf(address);
    switch (target.kind) {
      case 'web':
        this.deps.opener.openInNewContext(target.url);
        return true;
      case 'system':
        this.deps.opener.openWithSystem(target.url);
        return true;
      default:
        return false;
    }
  }

  /** An external map with a marker at the position; false for a position that is no position. */
  openMapsAt(latitude: number, longitude: number): boolean {
    const valid =
      Number.isFinite(latitude) &&
      Number.isFinite(longitude) &&
      Math.abs(latitude) <= 90 &&
      Math.abs(longitude) <= 180;
    if (!valid) return false;
    return this.open(`${this.deps.mapsSearchUrl}${latitude},${longitude}`);
  }
}
