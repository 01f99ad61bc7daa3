/**
 * Sends a guest's feedback, with diagnostics about the device, the app and the account data on it,
 * as one new entry of the feedback form of the outside forms service.
 */
import { formatDatePattern } from '../../helpers/date_pattern';
import { parseDateStamp } from '../../helpers/date_stamp';
import type { DebugLog } from '../../platform/debug_log';
import type { MultipartField } from '../../platform/http_transport';
import type { DeviceService } from '../device_repository/device_service';
import { type BaseApiDeps, BaseApiService } from '../http_repository/base_api_service';
import type { PreferencesService } from '../preferences_repository/preferences_service';

export const feedbackTimeZone = 'America/Denver';

/** What the feedback needs of the content store and the rewards account. */
export interface FeedbackContentSource {
  getRevisionNumberFromAppData(): Promise<number>;
}
export interface FeedbackRewardsSource {
  getRewardsAccount(): Promise<{ readonly accountNumber?: string | null } | null | undefined>;
}
export interface LocationPermissionStates {
  readonly always: boolean;
  readonly inUse: boolean;
}

export interface AppFeedbackDeps extends BaseApiDeps {
  readonly content: FeedbackContentSource;
  readonly rewards: FeedbackRewardsSource;
  readonly preferences: PreferencesService;
  readonly device: DeviceService;
  readonly locationPermissions: () => Promise<LocationPermissionStates>;
  /** The device's public IPv4 address from the echo service; empty when the lookup failed. */
  readonly publicAddress: () => Promise<string>;
  /** Where the entry form is posted. */
  readonly formUrl: string;
  readonly formsApiKey: string;
  readonly formsPassword: string;
  readonly log: DebugLog;
}

/**
 * "5/1/2026 12:04 PM": month/day/year, then hour:minute with AM/PM. The zoned-date code is loaded
 * when feedback is first sent; nothing else needs it.
 */
export async function denverStampText(text: string | undefined, missing: string): Promise<string> {
  const instant = text ? parseDateStamp(text) : undefined;
  if (!instant) return missing;
  const { TZDate } = await import('@date-fns/tz');
  return `${formatDatePattern(new TZDate(instant.getTime(), feedbackTimeZone), 'M/d/yyyy h:mm a')} MST`;
}

export class AppFeedbackService extends BaseApiService<AppFeedbackDeps> {
  async sendMessage(email: string, message: string, name: string): Promise<boolean> {
    const fields = await this.formFields(email, message, name);
    let sending: typeof import('./feedback_sending');
    try {
      sending = await import('./feedback_sending');
    } catch {
      // Not sent: the guest sees the same failure as a refused entry.
      return false;
    }
    return sending.postFeedback(this.callContext, fields, this.appVersion());
  }

  /** The form's fields in the order the form expects; loaded when feedback is first sent. */
  async formFields(email: string, message: string, name: string): Promise<MultipartField[]> {
    const { feedbackFormFields } = await import('./feedback_form_fields');
    return feedbackFormFields(this.deps, { email, message, name, appVersion: this.appVersion() });
  }

  private appVersion(): string {
    return `${this.deps.device.version}.${this.deps.device.buildNumber}`;
  }
}
