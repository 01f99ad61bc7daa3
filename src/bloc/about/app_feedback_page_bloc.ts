/** The feedback form: the address and message are checked in that order before anything is sent. */
import { Bloc } from '../../framework/bloc';
import { Equatable } from '../../framework/equatable';
import { isValidEmailAddress } from './email_address';

export const invalidEmailMessage = 'Please enter a valid email address.';
export const emptyMessageMessage = 'Please enter in a message.';
export const sendFailedMessage = 'An error occured while trying to send your feedback. Please try again.';
export const feedbackErrorDialogRoute = 'app-feedback-error-popup';

/**
 * Base type for the bloc's events; it carries no data of its own.
 */
export abstract class AppFeedbackPageEvent {}
/** The fields as typed; nothing is trimmed. */
export class SubmitAppFeedbackButtonTappedEvent extends AppFeedbackPageEvent {
  constructor(
    readonly name: string,
    readonly email: string,
    readonly message: string,
  ) {
    super();
  }
}
/** The error dialog was closed, by its button or by a tap outside it. */
export class FinishedEvent extends AppFeedbackPageEvent {}

export abstract class AppFeedbackPageState extends Equatable {
  protected get props(): readonly unknown[] {
    return [];
  }
}
export class AppfeedbackPageLoadedState extends AppFeedbackPageState {}
export class AppfeedbackPageLoadingState extends AppFeedbackPageState {}
export class AppfeedbackPageMessageSentState extends AppFeedbackPageState {}
/**
 * Compared by message, so two errors with different texts are different states. The dialog route
 * is the same for all errors and stays out of the comparison.
 */
export class AppfeedbackPageErrorState extends AppFeedbackPageState {
  readonly dialogRouteName = feedbackErrorDialogRoute;

  constructor(readonly message: string) {
    super();
  }

  protected override get props(): readonly unknown[] {
    return [this.message];
  }
}

export interface AppFeedbackPageBlocDeps {
  readonly feedback: { sendMessage(email: string, message: string, name: string): Promise<boolean> };
}

export class AppFeedbackPageBloc extends Bloc<AppFeedbackPageEvent, AppFeedbackPageState> {
  constructor(deps: AppFeedbackPageBlocDeps) {
    // The form needs no loading of its own, so the bloc starts in the same state that closing an
    // error dialog returns to.
    super(new AppfeedbackPageLoadedState());

    this.on(SubmitAppFeedbackButtonTappedEvent, async ({ name, email, message }, emit) => {
      // Each failed check returns at once, so a form with both fields wrong reports the address
      // alone, and no loading state appears before the error.
      if (!isValidEmailAddress(email)) {
        emit(new AppfeedbackPageErrorState(invalidEmailMessage));
        return;
      }
      // Only a truly empty message is refused; one made of three spaces passes and is sent as it
      // is.
      if (message === '') {
        emit(new AppfeedbackPageErrorState(emptyMessageMessage));
        return;
      }
      emit(new AppfeedbackPageLoadingState());
      // The argument order differs from the event's: the name goes last. A result of false becomes
      // the error state, from which the guest can close the dialog and submit again.
      const sent = await deps.feedback.sendMessage(email, message, name);
      emit(sent ? new AppfeedbackPageMessageSentState() : new AppfeedbackPageErrorState(sendFailedMessage));
    });

    // Replaces the error state. Without this step, submitting the same mistake again would produce
    // a state equal to the current one.
    this.on(FinishedEvent, (_event, emit) => {
      emit(new AppfeedbackPageLoadedState());
    });
  }
}
