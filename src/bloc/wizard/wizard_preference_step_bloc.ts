/**
 * The wizard's preference step beyond its switches (those are the preferences machine's):
 * Continue stores that the wizard is done before the sign-in page, so a restart there shows the tabs.
 */
import { Bloc } from '../../framework/bloc';
import { Equatable } from '../../framework/equatable';
import {
  type WizardPreferenceWriter,
  type WizardRouteRequest,
  wizardCompletedKey,
  wizardLoginRoute,
} from './wizard_route';

export abstract class WizardPreferenceStepEvent {}
export class WizardContinueTappedEvent extends WizardPreferenceStepEvent {}

export abstract class WizardPreferenceStepState extends Equatable {
  protected get props(): readonly unknown[] {
    return [];
  }
}
export class WizardPreferenceStepShownState extends WizardPreferenceStepState {}
export class WizardPreferenceStepCompletedState extends WizardPreferenceStepState {
  readonly route: WizardRouteRequest = wizardLoginRoute;
}

export interface WizardPreferenceStepBlocDeps {
  readonly preferences: WizardPreferenceWriter;
  readonly log: { print(line: string): void };
}

export class WizardPreferenceStepBloc extends Bloc<WizardPreferenceStepEvent, WizardPreferenceStepState> {
  constructor(deps: WizardPreferenceStepBlocDeps) {
    super(new WizardPreferenceStepShownState());
    this.on(WizardContinueTappedEvent, async (_event, emit) => {
      try {
        await deps.preferences.setBool(wizardCompletedKey, true);
      } catch (error) {
        deps.log.print(`Error storing the wizard's completion: ${String(error)}`);
        return;
      }
      emit(new WizardPreferenceStepCompletedState());
    });
  }
}
