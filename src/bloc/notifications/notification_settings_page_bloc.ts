/**
 * The notification settings screen: four switches over their stored flags and the one subscribed
 * campground. Only the national switch joins or leaves push topics; every change ends in a reload,
 * so the screen shows what was stored. Removing the subscription clears the stored id only once its
 * topic was left, as the landing page's control does, so what the screen shows is what the guest
 * receives.
 */
import { Bloc, type Emitter } from '../../framework/bloc';
import { Equatable } from '../../framework/equatable';
import { subscribedCampgroundIdKey, unsubscribeFailedMessage } from '../clp/subscribed_button_bloc';

export enum NotificationSettingType {
  national = 'national',
  emergency = 'emergency',
  events = 'events',
  hotdeals = 'hotdeals',
}

export function notificationSettingTypeText(type: NotificationSettingType): string {
  return `NotificationSettingType.${type}`;
}

export const nationalKey = 'recieve_national_notifications';
export const emergencyKey = 'recieve_emergency_alert_notifications';
export const eventsKey = 'recieve_event_alert_notifications';
export const hotDealsKey = 'recieve_hotdeal_alert_notifications';

const keyOf: Readonly<Record<NotificationSettingType, string>> = {
  [NotificationSettingType.national]: nationalKey,
  [NotificationSettingType.emergency]: emergencyKey,
  [NotificationSettingType.events]: eventsKey,
  [NotificationSettingType.hotdeals]: hotDealsKey,
};

type User = { readonly emailAddress?: string | null };

export interface NotificationSettingsPageBlocDeps {
  readonly campgrounds: {
    getCampgroundAsync(
      campgroundId: string,
    ): Promise<{ readonly name: string; readonly alias: string } | undefined>;
  };
  readonly preferences: {
    getBool(key: string): Promise<boolean | undefined>;
    setBool(key: string, value: boolean): Promise<void>;
    getString(key: string): Promise<string | undefined>;
    setString(key: string, value: string): Promise<void>;
  };
  readonly push: {
    subscribeToNationalTopic(): Promise<void>;
    unsubscribeFromNationalTopic(): Promise<void>;
    subscribeToDevTopic(): Promise<void>;
    unsubscribeToDevTopic(): Promise<void>;
  };
  readonly subscribedCampground: {
    subscribeToSubscribedCampgroundTopic(campgroundId: string, options?: { user?: User }): Promise<boolean>;
    unsubscribeFromSubscribedCampgroundTopic(options?: { user?: User }): Promise<boolean>;
  };
  readonly users: {
    readonly currentUser: User | undefined;
    /** The staff rule that sign-in applies. */
    isStaffUser(user: User | undefined): boolean;
  };
}

export abstract class NotificationSettingsPageEvent {}
export class NotificationSettingsInitialEvent extends NotificationSettingsPageEvent {}
export class NotificationToggledEvent extends NotificationSettingsPageEvent {
  constructor(
    readonly type: NotificationSettingType,
    readonly value: boolean,
  ) {
    super();
  }
}
export class DeleteSubscribedCampgroundEvent extends NotificationSettingsPageEvent {}
export class ConfirmedDeletionEvent extends NotificationSettingsPageEvent {}
export class CancelDeletionEvent extends NotificationSettingsPageEvent {}

export interface NotificationSettingsValues {
  readonly receiveNational: boolean;
  readonly receiveEmergency: boolean;
  readonly receiveEvents: boolean;
  readonly receiveHotDeals: boolean;
  readonly subscribedCampgroundName: string;
}

const nothingShown: NotificationSettingsValues = {
  receiveNational: false,
  receiveEmergency: false,
  receiveEvents: false,
  receiveHotDeals: false,
  subscribedCampgroundName: '',
};

/** Every state carries the four flags and the name; the screen draws each state from them. */
export abstract class NotificationSettingsPageState extends Equatable {
  readonly receiveNational: boolean;
  readonly receiveEmergency: boolean;
  readonly receiveEvents: boolean;
  readonly receiveHotDeals: boolean;
  readonly subscribedCampgroundName: string;

  constructor(values: NotificationSettingsValues = nothingShown) {
    super();
    this.receiveNational = values.receiveNational;
    this.receiveEmergency = values.receiveEmergency;
    this.receiveEvents = values.receiveEvents;
    this.receiveHotDeals = values.receiveHotDeals;
    this.subscribedCampgroundName = values.subscribedCampgroundName;
  }

  protected get props(): readonly unknown[] {
    return [
      this.receiveNational,
      this.receiveEmergency,
      this.receiveEvents,
      this.receiveHotDeals,
      this.subscribedCampgroundName,
    ];
  }
}
export class NotificationSettingsPageInitialState extends NotificationSettingsPageState {}
/** A load is running; this family's own class, not the inbox's state of the same name. */
export class NotificationsPageLoadingState extends NotificationSettingsPageState {}
export class NotificationSettingsPageLoadedState extends NotificationSettingsPageState {}
export class ShowSubScribedCampgroundConfirmationDeletionState extends NotificationSettingsPageState {}
/** The campground's topic could not be left: the subscription stays, and the screen says so. */
export class ShowUnsubscribeFailedState extends NotificationSettingsPageState {
  readonly toast = unsubscribeFailedMessage;
  // One-shot: a second failure in a row must still reach the screen.
  override equals(other: unknown): boolean {
    return this === other;
  }
}

export class NotificationSettingsPageBloc extends Bloc<
  NotificationSettingsPageEvent,
  NotificationSettingsPageState
> {
  constructor(private readonly deps: NotificationSettingsPageBlocDeps) {
    super(new NotificationSettingsPageInitialState());
    this.on(NotificationSettingsInitialEvent, (_event, emit) => this.load(emit));
    this.on(NotificationToggledEvent, async (event) => {
      await this.toggle(event.type, event.value);
      this.add(new NotificationSettingsInitialEvent());
    });
    this.on(DeleteSubscribedCampgroundEvent, (_event, emit) =>
      emit(new ShowSubScribedCampgroundConfirmationDeletionState()),
    );
    this.on(ConfirmedDeletionEvent, async (_event, emit) => {
      try {
        if (!(await this.removeSubscription())) emit(new ShowUnsubscribeFailedState());
      } finally {
        this.add(new NotificationSettingsInitialEvent());
      }
    });
    this.on(CancelDeletionEvent, () => this.add(new NotificationSettingsInitialEvent()));
  }

  private async load(emit: Emitter<NotificationSettingsPageState>): Promise<void> {
    emit(new NotificationsPageLoadingState());
    const { preferences } = this.deps;
    const flag = async (key: string) => (await preferences.getBool(key)) === true;
    const receiveNational = await flag(nationalKey);
    const receiveEmergency = await flag(emergencyKey);
    const receiveEvents = await flag(eventsKey);
    const receiveHotDeals = await flag(hotDealsKey);
    const id = (await preferences.getString(subscribedCampgroundIdKey)) ?? '';
    const subscribedCampgroundName =
      id === '' ? '' : ((await this.deps.campgrounds.getCampgroundAsync(id))?.name ?? id);
    emit(
      new NotificationSettingsPageLoadedState({
        receiveNational,
        receiveEmergency,
        receiveEvents,
        receiveHotDeals,
        subscribedCampgroundName,
      }),
    );
  }

  private async toggle(type: NotificationSettingType, value: boolean): Promise<void> {
    const { preferences, push, subscribedCampground } = this.deps;
    if (type === NotificationSettingType.national) {
      const user = this.deps.users.currentUser;
      const options = user === undefined ? {} : { user };
      if (value) {
        await push.subscribeToNationalTopic();
        if (this.deps.users.isStaffUser(user)) await push.subscribeToDevTopic();
        const id = (await preferences.getString(subscribedCampgroundIdKey)) ?? '';
        if (id !== '') await subscribedCampground.subscribeToSubscribedCampgroundTopic(id, options);
      } else {
        await push.unsubscribeFromNationalTopic();
        await push.unsubscribeToDevTopic();
        await subscribedCampground.unsubscribeFromSubscribedCampgroundTopic(options);
      }
    }
    await preferences.setBool(keyOf[type], value);
  }

  /** False when the subscription was kept because its topic could not be left. */
  private async removeSubscription(): Promise<boolean> {
    const { preferences, subscribedCampground } = this.deps;
    const id = (await preferences.getString(subscribedCampgroundIdKey)) ?? '';
    const left = await subscribedCampground.unsubscribeFromSubscribedCampgroundTopic();
    if (!left && (await this.hasTopic(id))) {
      // Joining again withdraws the leave the push service kept to send later.
      await subscribedCampground.subscribeToSubscribedCampgroundTopic(id);
      return false;
    }
    await preferences.setString(subscribedCampgroundIdKey, '');
    return true;
  }

  /** A campground missing from the catalogue, or without an alias, has no topic to leave. */
  private async hasTopic(campgroundId: string): Promise<boolean> {
    if (campgroundId === '') return false;
    const campground = await this.deps.campgrounds.getCampgroundAsync(campgroundId);
    return campground !== undefined && campground.alias !== '';
  }
}
