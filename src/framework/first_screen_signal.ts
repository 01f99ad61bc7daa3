/**
 * Settles once the page's first screen is on screen, so work that can wait (a worker and its bundle)
 * does not compete with the first draw. The shell marks it; the entry hands `drawn` to what waits.
 */
export class FirstScreenSignal {
  readonly drawn: Promise<void>;
  private resolveDrawn: () => void = () => undefined;

  constructor() {
    this.drawn = new Promise((resolve) => {
      this.resolveDrawn = resolve;
    });
  }

  /** Every tab page that mounts may say so; only the first counts. */
  markDrawn(): void {
    this.resolveDrawn();
  }
}

/** The page's one signal, like `navKey`: marked by the shell, read by the entry. */
export const firstScreen = new FirstScreenSignal();
