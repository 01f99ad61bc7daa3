import type { ShareOutcome, ShareRequest, ShareSheet } from '../share_sheet';

/** A share sheet that takes links (and files when told to) and a clipboard that keeps its text. */
export class MemoryShareSheet implements ShareSheet {
  readonly shared: ShareRequest[] = [];
  clipboard: string | undefined;

  constructor(
    private readonly options: { hasSheet?: boolean; acceptsFiles?: boolean; clipboardWorks?: boolean } = {},
  ) {}

  canShare(request: ShareRequest): boolean {
    if (!(this.options.hasSheet ?? true)) return false;
    return request.files === undefined || (this.options.acceptsFiles ?? false);
  }

  async share(request: ShareRequest): Promise<ShareOutcome> {
    if (!this.canShare(request)) return 'unavailable';
    this.shared.push(request);
    return 'shared';
  }

  async copyText(text: string): Promise<boolean> {
    if (!(this.options.clipboardWorks ?? true)) return false;
    this.clipboard = text;
    return true;
  }
}
