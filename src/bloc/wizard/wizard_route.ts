/** Each wizard page replaces itself with the next, so the navigator holds one wizard page at a time. */
export interface WizardRouteRequest {
  readonly name: string;
  readonly arguments: Readonly<Record<string, unknown>>;
}

export const wizardPreferencesRoute: WizardRouteRequest = { name: 'wizard-preferences', arguments: {} };
export const wizardLoginRoute: WizardRouteRequest = { name: 'wizard-login', arguments: {} };
export const appBaseRoute: WizardRouteRequest = { name: 'app-base', arguments: {} };

export { tosAcceptedKey, wizardCompletedKey } from '../app/app_base_bloc';

export interface WizardPreferenceWriter {
  setBool(key: string, value: boolean): Promise<void>;
}
