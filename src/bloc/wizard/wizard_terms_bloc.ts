/** The wizard's terms page: "I Agree" stores the acceptance, and only then moves on. */
import { Bloc } from '../../framework/bloc';
import { Equatable } from '../../framework/equatable';
import {
  tosAcceptedKey,
  type WizardPreferenceWriter,
  type WizardRouteRequest,
  wizardPreferencesRoute,
} from './wizard_route';

export abstract class WizardTermsEvent {}
export class WizardTermsAgreeTappedEvent extends WizardTermsEvent {}

export abstract class WizardTermsState extends Equatable {
  protected get props(): readonly unknown[] {
    return [];
  }
}
export class WizardTermsShownState extends WizardTermsState {}
/** The acceptance is stored: the page replaces itself with `route`. */
export class WizardTermsAcceptedState extends WizardTermsState {
  readonly route: WizardRouteRequest = wizardPreferencesRoute;
}

export interface WizardTermsBlocDeps {
  readonly preferences: WizardPreferenceWriter;
  readonly log: { print(line: string): void };
}

export class WizardTermsBloc extends Bloc<WizardTermsEvent, WizardTermsState> {
  constructor(deps: WizardTermsBlocDeps) {
    super(new WizardTermsShownState());
    this.on(WizardTermsAgreeTappedEvent, async (_event, emit) => {
      try {
        await deps.preferences.setBool(tosAcceptedKey, true);
      } catch (error) {
        // Moving on unrecorded would show the terms again at the next start; stay and let the guest retry.
        deps.log.print(`Error storing the terms acceptance: ${String(error)}`);
        return;
      }
      emit(new WizardTermsAcceptedState());
    });
  }
}

export interface WizardTermsLayout {
  readonly spacing: number;
  readonly bottomMargin: number;
}

/** Large text (a system scale of 1.3 or more) tightens the terms page; no scale given means none. */
export function wizardTermsLayout(textScale: number | undefined): WizardTermsLayout {
  return (textScale ?? 1) >= 1.3 ? { spacing: 8, bottomMargin: 12 } : { spacing: 10, bottomMargin: 20 };
}
