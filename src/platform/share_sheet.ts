/** The system share sheet and the clipboard it falls back to. */
export interface ShareRequest {
  readonly url?: string;
  readonly text?: string;
  readonly files?: readonly File[];
}

export type ShareOutcome = 'shared' | 'cancelled' | 'unavailable';

export interface ShareSheet {
  /** Whether the sheet would take this request (files need the browser's approval). */
  canShare(request: ShareRequest): boolean;
  /** "unavailable" when the sheet refused or failed; "cancelled" when the guest closed it. */
  share(request: ShareRequest): Promise<ShareOutcome>;
  /** Copies a text to the clipboard; false when the clipboard refused. */
  copyText(text: string): Promise<boolean>;
}
