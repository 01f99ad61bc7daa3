import type { AppStore } from '../app_store';

/** A store listing that offers `version` (none by default) and counts the times its page was opened. */
export class MemoryAppStore implements AppStore {
  version: string | undefined;
  pagesOpened = 0;

  async latestVersion(): Promise<string | undefined> {
    return this.version;
  }

  async openStorePage(): Promise<boolean> {
    if (this.version === undefined) return false;
    this.pagesOpened += 1;
    return true;
  }
}
