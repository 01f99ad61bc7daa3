/*
 * Offers the browser's share sheet and clipboard, turning their exceptions into plain results. A
 * share first passes the same check callers can make themselves, and both build their data with
 * one helper, so what was checked is what is shared.
 */
import type { ShareOutcome, ShareRequest, ShareSheet } from '../share_sheet';

export class NavigatorShareSheet implements ShareSheet {
  constructor(private readonly nav: Navigator = navigator) {}

  canShare(request: ShareRequest): boolean {
    if (typeof this.nav.share !== 'function') return false;
    const data = toShareData(request);
    // Without canShare() there is no way to ask whether files are accepted, so only requests
    // without files pass.
    if (typeof this.nav.canShare !== 'function') return request.files === undefined;
    try {
      return this.nav.canShare(data);
    } catch {
      return false;
    }
  }

  async share(request: ShareRequest): Promise<ShareOutcome> {
    // The check is synchronous, so share() is still called in the turn of the user's gesture,
    // which browsers require.
    if (!this.canShare(request)) return 'unavailable';
    try {
      await this.nav.share(toShareData(request));
      return 'shared';
    } catch (error) {
      // Browsers reject with AbortError when the user dismisses the sheet; other failures count as
      // unavailable.
      return error instanceof DOMException && error.name === 'AbortError' ? 'cancelled' : 'unavailable';
    }
  }

  async copyText(text: string): Promise<boolean> {
    try {
      await this.nav.clipboard.writeText(text);
      return true;
    } catch {
      return false;
    }
  }
}

function toShareData(request: ShareRequest): ShareData {
  return {
    ...(request.url === undefined ? {} : { url: request.url }),
    ...(request.text === undefined ? {} : { text: request.text }),
    ...(request.files === undefined ? {} : { files: [...request.files] }),
  };
}
