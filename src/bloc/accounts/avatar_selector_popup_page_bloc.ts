/**
 * The avatar picker's machine: the 106 names with the current avatar preselected, the tapped one
 * selected, and Save storing it on the user record and sending it to the account.
 */
import { Bloc } from '../../framework/bloc';
import { Equatable } from '../../framework/equatable';
import type { User } from '../../repository/user_repository/models/user';
import { type UserEvent, UserProfilePictureChangedEvent } from '../app/user_bloc';
import { avatarNames, avatarPhotoValue, currentAvatarName } from './avatar_names';

export interface AvatarSelectorUserService {
  /** The user the other screens read; `getUser` answers it while it is set. */
  currentUser: User | undefined;
  getUser(): Promise<User | undefined>;
  addUser(user: User): Promise<void>;
  updateProfilePhoto(path: string): Promise<void>;
}

export interface AvatarSelectorPopupPageBlocDeps {
  readonly user: AvatarSelectorUserService;
  readonly reportNonFatal: (error: unknown, reason: string) => void;
}

export abstract class AvatarSelectorPopupPageEvent {}
export class AvatarSelectorPopupPageInitialEvent extends AvatarSelectorPopupPageEvent {}
export class AvatarImageTappedEvent extends AvatarSelectorPopupPageEvent {
  constructor(readonly index: number) {
    super();
  }
}
export class SaveAvatarEvent extends AvatarSelectorPopupPageEvent {}
export class CancelledEvent extends AvatarSelectorPopupPageEvent {}

export abstract class AvatarSelectorPopupPageState extends Equatable {
  constructor(
    readonly selectedIndex: number,
    readonly avatarNames: readonly string[],
  ) {
    super();
  }
  protected get props(): readonly unknown[] {
    return [this.selectedIndex, this.avatarNames];
  }
}
export class AvatarSelectorPopupPageInitial extends AvatarSelectorPopupPageState {
  constructor() {
    super(0, []);
  }
}
export class AvatarSelectorPopupPageLoadedState extends AvatarSelectorPopupPageState {}
export class ClosePopupState extends AvatarSelectorPopupPageState {
  constructor() {
    super(0, []);
  }
}

export class AvatarSelectorPopupPageBloc extends Bloc<
  AvatarSelectorPopupPageEvent,
  AvatarSelectorPopupPageState
> {
  private names: readonly string[] = [];
  private selectedIndex = 0;

  constructor(private readonly deps: AvatarSelectorPopupPageBlocDeps) {
    super(new AvatarSelectorPopupPageInitial());

    this.on(AvatarSelectorPopupPageInitialEvent, async (_event, emit) => {
      const user = await this.deps.user.getUser();
      const current = currentAvatarName(user?.profilePhoto);
      this.names = avatarNames();
      this.selectedIndex = this.names.indexOf(current);
      emit(new AvatarSelectorPopupPageLoadedState(this.selectedIndex, this.names));
    });

    this.on(AvatarImageTappedEvent, (event, emit) => {
      this.selectedIndex = event.index;
      emit(new AvatarSelectorPopupPageLoadedState(this.selectedIndex, this.names));
    });

    this.on(SaveAvatarEvent, async (_event, emit) => {
      const name = this.names[this.selectedIndex];
      if (name !== undefined && name !== '') await this.save(avatarPhotoValue(name));
      emit(new ClosePopupState());
    });

    this.on(CancelledEvent, (_event, emit) => emit(new ClosePopupState()));
  }

  /**
   * The record the other screens hold is replaced before the first wait, so that the user
   * machine's re-read on the same tap already finds the new avatar; the store and the account
   * follow. A failed store or request leaves the avatar changed on the device.
   */
  private async save(photo: string): Promise<void> {
    const service = this.deps.user;
    const held = service.currentUser;
    const user = held ?? (await service.getUser());
    if (user === undefined) return;
    const changed: User = { ...user, profilePhoto: photo };
    if (held !== undefined) service.currentUser = changed;
    try {
      await service.addUser(changed);
      await service.updateProfilePhoto(photo);
    } catch (error) {
      this.deps.reportNonFatal(error, 'Failed to save the avatar');
    }
  }
}

/** Save: the picker's event first, then the user machine's re-read; the dialog closes at once. */
export function saveAvatarSequence(
  picker: { add(event: AvatarSelectorPopupPageEvent): void },
  user: { add(event: UserEvent): void },
  closeDialog: () => void,
): void {
  picker.add(new SaveAvatarEvent());
  user.add(new UserProfilePictureChangedEvent());
  closeDialog();
}
