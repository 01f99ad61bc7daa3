/**
 * Sharing from the screens: the system share sheet where the browser has one (files only where it
 * accepts them), else the link is copied and a toast says so.
 */
import type { ShareSheet } from '../platform/share_sheet';

export const linkCopiedMessage = 'Link copied to clipboard';
export const textCopiedMessage = 'Copied to clipboard';
export const shareFailedMessage = 'Sharing is not available on this device';

export type ShareResult = 'shared' | 'cancelled' | 'copied' | 'failed';

export class ShareAction {
  constructor(
    private readonly deps: { readonly sheet: ShareSheet; readonly toast: (message: string) => void },
  ) {}

  async shareLink(url: string): Promise<ShareResult> {
    const outcome = await this.deps.sheet.share({ url });
    if (outcome !== 'unavailable') return outcome;
    return this.copy(url);
  }

  /** A text through the sheet; without one, the text is copied. */
  async shareText(text: string): Promise<ShareResult> {
    const outcome = await this.deps.sheet.share({ text });
    if (outcome !== 'unavailable') return outcome;
    const copied = await this.deps.sheet.copyText(text);
    this.deps.toast(copied ? textCopiedMessage : shareFailedMessage);
    return copied ? 'copied' : 'failed';
  }

  /** A file through the sheet; where files cannot go, the file's web address instead. */
  async shareFile(file: File, fallbackUrl: string): Promise<ShareResult> {
    if (this.deps.sheet.canShare({ files: [file] })) {
      const outcome = await this.deps.sheet.share({ files: [file] });
      if (outcome !== 'unavailable') return outcome;
    }
    return this.shareLink(fallbackUrl);
  }

  private async copy(url: string): Promise<ShareResult> {
    const copied = await this.deps.sheet.copyText(url);
    this.deps.toast(copied ? linkCopiedMessage : shareFailedMessage);
    return copied ? 'copied' : 'failed';
  }
}
