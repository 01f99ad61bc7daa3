/**
 * Settles once the page's first screen is on screen, so work that can wait (a worker and its bundle)
 * does not compete with the first draw. The shell marks it; the entry hands `drawn` to what waits.
 */
export class FirstScreenSignal {
  readonly drawn: Promise<void>;
  /** Settles once the page has been idle after the first screen (the entry marks it). */
  readonly idle: Promise<void>;
  private resolveDrawn: () => void = () => undefined;
  private resolveIdle: () => void = () => undefined;

  constructor() {
    this.drawn = new Promise((resolve) => {
      this.resolveDrawn = resolve;
    });
    this.idle = new Promise((resolve) => {
      this.resolveIdle = resolve;
    });
  }

  /** Every tab page that mounts may say so; only the first counts. */
  markDrawn(): void {
    this.resolveDrawn();
  }

  markIdle(): void {
    this.resolveIdle();
  }
}

/** The page's one signal, like `navKey`: marked by the shell, read by the entry. */
export const firstScreen = new FirstScreenSignal();
