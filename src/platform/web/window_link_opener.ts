import type { LinkOpener } from '../link_opener';

export class WindowLinkOpener implements LinkOpener {
  constructor(private readonly view: Window = window) {}

  openInNewContext(url: string): void {
    this.view.open(url, '_blank', 'noopener,noreferrer');
  }

  openWithSystem(url: string): void {
    // A click on an anchor hands mailto: and tel: to the system without leaving the page.
    const anchor = this.view.document.createElement('a');
    anchor.href = url;
    anchor.rel = 'noopener';
    anchor.click();
  }
}
