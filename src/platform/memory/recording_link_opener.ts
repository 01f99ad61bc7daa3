import type { LinkOpener } from '../link_opener';

/** Keeps what would have been opened, in order. */
export class RecordingLinkOpener implements LinkOpener {
  readonly opened: { readonly via: 'new-context' | 'system'; readonly url: string }[] = [];

  openInNewContext(url: string): void {
    this.opened.push({ via: 'new-context', url });
  }

  openWithSystem(url: string): void {
    this.opened.push({ via: 'system', url });
  }
}
