/**
 * When to offer the guest a newer version of the app: the store offers a version above the installed
 * one, or the installed one is below the minimum; after the guest dismisses the offer, not again until
 * the re-alert interval has passed.
 */
import { compareVersions } from './semantic_version';

export const updatePromptTexts = {
  title: 'Update App?',
  message:
    'A new version of {{appName}} is available! Version {{currentAppStoreVersion}} is now available-you have {{currentInstalledVersion}}.',
  question: 'Would you like to update it now?',
  ignore: 'IGNORE',
  later: 'LATER',
  updateNow: 'UPDATE NOW',
  releaseNotes: 'Release Notes',
} as const;

export const updatePromptReAlertSeconds = 604_800;
/** Preference keys of the prompt's memory. */
export const updatePromptKeys = {
  lastAlertedMs: 'update_prompt_last_alerted_ms',
  ignoredVersion: 'update_prompt_ignored_version',
} as const;

export interface UpdateOffer {
  readonly appName: string;
  readonly storeVersion: string;
  readonly installedVersion: string;
}

export interface UpdatePromptDeps {
  readonly store: { latestVersion(): Promise<string | undefined> };
  readonly preferences: {
    getString(key: string): Promise<string | undefined>;
    setString(key: string, value: string): Promise<void>;
  };
  readonly clock: { nowMs(): number };
  readonly appName: string;
  readonly installedVersion: string;
  readonly minAppVersion?: string;
  readonly reAlertSeconds?: number;
}

export class UpdatePromptController {
  constructor(private readonly deps: UpdatePromptDeps) {}

  /** The offer to show now, if any. */
  async offer(): Promise<UpdateOffer | undefined> {
    const { store, preferences, clock, installedVersion, minAppVersion } = this.deps;
    const storeVersion = await store.latestVersion();
    if (storeVersion === undefined || compareVersions(storeVersion, installedVersion) <= 0) return undefined;
    const belowMinimum = minAppVersion !== undefined && compareVersions(installedVersion, minAppVersion) < 0;
    if (!belowMinimum) {
      if ((await preferences.getString(updatePromptKeys.ignoredVersion)) === storeVersion) return undefined;
      const last = Number(await preferences.getString(updatePromptKeys.lastAlertedMs));
      const interval = (this.deps.reAlertSeconds ?? updatePromptReAlertSeconds) * 1000;
      if (Number.isFinite(last) && last > 0 && clock.nowMs() - last < interval) return undefined;
    }
    return { appName: this.deps.appName, storeVersion, installedVersion };
  }

  /** "LATER": ask again after the interval. */
  async later(): Promise<void> {
    await this.deps.preferences.setString(updatePromptKeys.lastAlertedMs, String(this.deps.clock.nowMs()));
  }

  /** "IGNORE": not for this store version again (a version below the minimum is still offered). */
  async ignore(offer: UpdateOffer): Promise<void> {
    await this.deps.preferences.setString(updatePromptKeys.ignoredVersion, offer.storeVersion);
    await this.later();
  }
}

/** The dialog's message with the offer's values. */
export function updatePromptMessage(offer: UpdateOffer): string {
  return updatePromptTexts.message
    .replace('{{appName}}', offer.appName)
    .replace('{{currentAppStoreVersion}}', offer.storeVersion)
    .replace('{{currentInstalledVersion}}', offer.installedVersion);
}
