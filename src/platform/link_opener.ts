/** Opens addresses outside the app; callers decide first which addresses may go (the link policy). */
export interface LinkOpener {
  /** An http(s) page in a new browsing context that cannot reach back into the app. */
  openInNewContext(url: string): void;
  /** A mailto: or tel: address through the system's own handler. */
  openWithSystem(url: string): void;
}
