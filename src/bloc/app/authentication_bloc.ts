import { Bloc } from '../../framework/bloc';

/** The application-wide authentication machine: one state, no events handled. */
export abstract class AuthenticationEvent {}
export class AuthenticationInitialState {}

export class AuthenticationBloc extends Bloc<AuthenticationEvent, AuthenticationInitialState> {
  constructor() {
    super(new AuthenticationInitialState());
  }
}
