/** The fields of a feedback entry: the guest's text and the diagnostics of the device, app and account. */
import type { MultipartField } from '../../platform/http_transport';
import { type AppFeedbackDeps, denverStampText } from './app_feedback_service';

/**
 * The name is an empty string, not undefined, when the guest gave none; that is what leaves
 * Field20 out.
 */
export interface FeedbackEntry {
  readonly email: string;
  readonly message: string;
  readonly name: string;
  readonly appVersion: string;
}

/** The form's fields in the order the form expects; Field20 only with a name. */
export async function feedbackFormFields(
  deps: AppFeedbackDeps,
  { email, message, name, appVersion }: FeedbackEntry,
): Promise<MultipartField[]> {
  const device = deps.device;
  // These lookups run one after another, and a rejection from the revision, the account or the
  // permissions leaves this function, so no entry is built.
  const revision = await deps.content.getRevisionNumberFromAppData();
  const account = await deps.rewards.getRewardsAccount();
  const permissions = await deps.locationPermissions();
  // A failed address lookup must not cost the guest the entry: it becomes an empty text, which
  // Field24 shows as "No IP Address found."
  const address = await deps.publicAddress().catch(() => '');
  const prefs = deps.preferences;
  const granted = (yes: boolean) => (yes ? 'Granted' : 'Denied');
  // Any system name without "ios" in it, whatever the letter case, is reported as Android.
  const platform = device.osName.toLowerCase().includes('ios') ? 'iOS' : 'Android';
  // A missing token and an empty one both count as signed out, so Field30 is "false" for either.
  const token = (await prefs.getString('user_auth_token')) ?? '';
  // Pairs in an array keep the order explicit. The stamps are awaited inside the literal, so they
  // are read top to bottom, and each has its own fallback text for a missing or unreadable stamp.
  const fields: [string, string][] = [
    ['Field2', email],
    ['Field3', message],
    [
      'Field5',
      `${device.manufacturer}: ${device.model} - ${platform} - Location Always: ${granted(permissions.always)} - Location In Use: ${granted(permissions.inUse)}`,
    ],
    [
      'Field8',
      `${device.osVersion} :: (Language ${languageName(device.locale)}) (Region Format: ${regionName(device.locale)})`,
    ],
    ['Field6', appVersion],
    ['Field10', String(revision || 0)],
    ['Field24', address || 'No IP Address found.'],
    [
      'Field26',
      await denverStampText(
        await prefs.getString('content_date_last_updated'),
        'CONTENT LAST UPDATED NOT AVAILABLE',
      ),
    ],
    [
      'Field28',
      await denverStampText(
        await prefs.getString('date_account_last_updated'),
        'ACCOUNT LAST UPDATED NOT AVAILABLE',
      ),
    ],
    ['Field30', token !== '' ? 'true' : 'false'],
    [
      'Field32',
      await denverStampText(
        await prefs.getString('date_rewards_last_updated'),
        'REWARDS LAST UPDATED NOT AVAILABLE',
      ),
    ],
    [
      'Field34',
      await denverStampText(
        await prefs.getString('date_stays_last_updated'),
        'STAYS LAST UPDATED NOT AVAILABLE',
      ),
    ],
  ];
  // Pushed before Field22, so an entry with a name ends Field34, Field20, Field22 and one without
  // ends Field34, Field22.
  if (name !== '') fields.push(['Field20', name]);
  // The truth test covers no account, a null number and an empty number alike.
  fields.push(['Field22', account?.accountNumber ? account.accountNumber : 'REWARDS-NOT-AVAILABLE']);
  return fields.map(([field, value]) => ({ name: field, value }));
}

/** The device language's name in that language ("English"). */
function languageName(locale: string): string {
  // Asking in the language itself gives its own name for it: "en-US" shows "English", "de-DE"
  // shows "Deutsch".
  const language = new Intl.Locale(locale).language;
  return new Intl.DisplayNames([language], { type: 'language' }).of(language) ?? language;
}

/** The device's country in English, or the empty text when the locale names none. */
function regionName(locale: string): string {
  // A bare "en" carries no region and gives the empty text; "en-US" gives "United States", in
  // English whatever the device language is.
  const region = new Intl.Locale(locale).region;
  return region ? (new Intl.DisplayNames(['en-US'], { type: 'region' }).of(region) ?? '') : '';
}
