/**
 * What a booking page's opener does once the page has closed: the signed-in guest's account is
 * refreshed when its last update is more than five whole minutes old (a missing stamp counts as 30
 * days old), and the screens that show the account hear of a change.
 */
import { formatDateStamp, parseDateStamp } from '../../helpers/date_stamp';
import { accountStampPreference } from '../../repository/user_repository/user_keys';
import { wholeMinutesBetween } from './clp_whole_units';

const missingStampAgeMs = 30 * 86_400_000;
const refreshAfterWholeMinutes = 5;

export interface AccountRefreshAfterBookingDeps {
  readonly preferences: { getString(key: string): Promise<string | undefined> };
  readonly users: { updateAccountDetails(): Promise<boolean> };
  readonly clock: { now(): Date };
  readonly publishAccountUpdated: () => void;
}

export async function refreshAccountAfterBooking(deps: AccountRefreshAfterBookingDeps): Promise<void> {
  const now = deps.clock.now();
  const stored = (await deps.preferences.getString(accountStampPreference)) ?? '';
  const text = stored === '' ? formatDateStamp(new Date(now.getTime() - missingStampAgeMs)) : stored;
  const lastUpdated = parseDateStamp(text);
  if (lastUpdated === undefined) return;
  if (wholeMinutesBetween(lastUpdated, now) <= refreshAfterWholeMinutes) return;
  if (await deps.users.updateAccountDetails()) deps.publishAccountUpdated();
}
