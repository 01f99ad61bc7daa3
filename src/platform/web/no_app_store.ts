import type { AppStore } from '../app_store';

/** The web app's store: there is none, so no newer version is ever offered. */
export class NoAppStore implements AppStore {
  async latestVersion(): Promise<string | undefined> {
    return undefined;
  }

  async openStorePage(): Promise<boolean> {
    return false;
  }
}
