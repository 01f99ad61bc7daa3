/**
 * The home page's prompt cards, for the whole app: which cards the guest sees (from preferences,
 * permissions, the content date and the rewards account) and what each card's buttons do. What the
 * view must show or open comes out as states; each tap ends on the list without the tapped card.
 */
import { Bloc, type Emitter } from '../../framework/bloc';
import { Equatable } from '../../framework/equatable';
import { fillAddressTemplate, parsedAddress } from '../../helpers/address_template';
import { formatDateStamp, parseDateStamp } from '../../helpers/date_stamp';
import { formatLocalIso } from '../../helpers/local_iso_date';
import type { LatLng } from '../../models/lat_lng';
import type { Clock } from '../../platform/clock';
import { PermissionStatusType } from '../../repository/local_notification_repository/permission_status_type';
import type { RewardsAccount } from '../../repository/rewards_repository/models/rewards_account';
import {
  appReviewPrompt,
  contentUpdatePrompt,
  locationPrompt,
  notificationsPrompt,
  type PromptItem,
  PromptItemType,
  rewardsExpirationPrompt,
} from './prompt_item';

/**
 * These strings are the keys under which values are stored, so changing one orphans what is
 * already saved and cards put off earlier come back. The three update and enabled settings are
 * only read in this module, while the last-shown dates are also written here when a button is
 * tapped.
 */
export const PromptPreferenceKeys = {
  notificationsLastShown: 'push_notifications_date_last_shown_prompt',
  notificationsEnabled: 'push_notifications_enabled',
  locationLastShown: 'location_date_last_shown_location_prompt',
  contentLastUpdated: 'content_date_last_updated',
  contentLastShown: 'content_date_last_shown_prompt',
  wifiOnlyUpdates: 'wifi_only_updates',
  rewardsLastShown: 'rewards_date_last_shown_prompt',
  appLaunchCount: 'app_launch_count',
} as const;

export const appStoreIdentifier = 'com.tavro.mobileapp';

/**
 * A day here is a fixed 24 hours (24 × 60 × 60 × 1000 ms), so the day counts measure elapsed time
 * and not calendar dates.
 */
const dayMs = 86_400_000;

/**
 * Narrow slices of the services: any object with these members will do. The bloc takes no other
 * input, the time included, which comes from `clock`.
 */
export interface PromptListingsBlocDeps {
  readonly preferences: {
    getString(key: string): Promise<string | undefined>;
    getBool(key: string): Promise<boolean | undefined>;
    getInt(key: string): Promise<number | undefined>;
    setString(key: string, value: string): Promise<void>;
    setInt(key: string, value: number): Promise<void>;
  };
  readonly notifications: {
    readonly permissionStatus: PermissionStatusType;
    requestPermissions(): Promise<boolean | undefined>;
  };
  readonly location: {
    hasLocationPermissions(): Promise<boolean>;
    getCurrentLocationLatLng(options: { isFirstRun: boolean }): Promise<LatLng | null>;
    /**
     * Written by the bloc when location permission is granted. A null reading replaces an earlier
     * position too.
     */
    position: LatLng | null;
  };
  readonly settings: {
    setLocationSetting(value: boolean): Promise<boolean>;
    setPushNotificationSetting(value: boolean): Promise<boolean>;
  };
  readonly content: { updateContentWithRevisionCheck(): Promise<boolean> };
  /** The in-memory catalogue, rebuilt once an update has reached the files. */
  readonly campgrounds: { buildCampgrounds(options: { bypassExistingData: boolean }): Promise<unknown> };
  readonly rewards: { getRewardsAccount(): Promise<RewardsAccount | undefined> };
  readonly clock: Clock;
  /** The renewal page template: {0} the account number, {1} the postal code. */
  readonly rewardsRenewDeepLink: string;
  /** Where the app's own page is, for platforms without a store listing. */
  readonly appPageAddress: string;
  /**
   * Called when the action behind a card's button throws. The handler carries on afterwards and
   * still removes the card.
   */
  readonly reportNonFatal: (error: unknown, reason: string) => void;
}

export abstract class PromptListingsEvent extends Equatable {
  protected get props(): readonly unknown[] {
    return [];
  }
}
export class PromptListingInitialEvent extends PromptListingsEvent {}
export class PromptListingButtonTappedEvent extends PromptListingsEvent {
  constructor(
    readonly type: PromptItemType,
    /** True for the primary button, false for the secondary one. */
    readonly primary: boolean,
  ) {
    super();
  }
  protected override get props(): readonly unknown[] {
    return [this.type, this.primary];
  }
}
export class LocationPermissionEvent extends PromptListingsEvent {
  constructor(readonly granted: boolean) {
    super();
  }
  protected override get props(): readonly unknown[] {
    return [this.granted];
  }
}
export class RateAppEvent extends PromptListingsEvent {}

/** What a dialog's one button does once pressed, besides closing the dialog. */
export type PromptDialogButtonAction =
  | { readonly kind: 'close' }
  | { readonly kind: 'rateApp' }
  | { readonly kind: 'pushRouteAfterClose'; readonly route: PromptRoute };

export interface PromptRoute {
  readonly name: string;
  readonly arguments: Readonly<Record<string, unknown>>;
}

export interface PromptDialog {
  /** The name the dialog is opened under, for analytics. */
  readonly routeName: string;
  readonly title: string;
  readonly text: string;
  readonly buttonText: string;
  readonly button: PromptDialogButtonAction;
}

export const locationSettingsDialog: PromptDialog = {
  routeName: 'location-enable-in-settings-popup',
  title: 'Location Services',
  text: 'To enable location services for this app in the future, go into your Settings -> TAVRO -> Location and turn on location services.',
  buttonText: 'Close',
  button: { kind: 'close' },
};

export const notificationSettingsDialog: PromptDialog = {
  routeName: 'notification-enable-in-settings-popup',
  title: 'Enable Notifications',
  text: 'To enable notifications go into your device Settings -> Notifications -> TAVRO and enable notifications to receive notifications from TAVRO.',
  buttonText: 'Close',
  button: { kind: 'close' },
};

export const appReviewYesDialog: PromptDialog = {
  routeName: 'app-review-prompt-popup',
  title: 'Enjoying the TAVRO App?',
  text: 'Please let us know if you are enjoying the app.',
  buttonText: 'Rate the App',
  button: { kind: 'rateApp' },
};

export const appReviewNoDialog: PromptDialog = {
  routeName: 'app-review-prompt-popup',
  title: "We're sorry that you are not enjoying the app.",
  text: 'Please let us know how we can make it better by providing feedback. Thank you!',
  buttonText: 'Provide Feedback',
  button: { kind: 'pushRouteAfterClose', route: { name: 'appfeedback', arguments: {} } },
};

/**
 * The list defaults to empty, and the dialog and pop-up states are created without one. An empty
 * `promptItems` on those says nothing about the cards the bloc still holds, so read the list from
 * the states that are given it.
 */
export abstract class PromptListingsState extends Equatable {
  constructor(readonly promptItems: readonly PromptItem[] = []) {
    super();
  }
  protected get props(): readonly unknown[] {
    return [this.promptItems];
  }
}
export class PromptListingsInitialState extends PromptListingsState {}
/**
 * Emitted at the start of a build, after the old cards are dropped, so it carries no list.
 */
export class RefreshListingState extends PromptListingsState {}
export class PromptListingLoadedState extends PromptListingsState {}
export class NoPromptListingsState extends PromptListingsState {}
/** A card was tapped; carries the list as it was before the tap. */
export class PromptItemBeingRemovedState extends PromptListingsState {}
/**
 * Comes from two places: the location card's primary button once the setting was accepted, and a
 * `LocationPermissionEvent` that was not granted.
 */
export class ShowLocationPermissionPopUpState extends PromptListingsState {}
/** States that ask the view to show a dialog. */
export abstract class PromptDialogState extends PromptListingsState {
  /**
   * Each subclass returns one of the constants above, so a view can handle all of them with a
   * single check for `PromptDialogState`.
   */
  abstract get dialog(): PromptDialog;
}
export class LocationGoEnableInSettingsState extends PromptDialogState {
  get dialog(): PromptDialog {
    return locationSettingsDialog;
  }
}
export class NotificationGoEnableInSettingsState extends PromptDialogState {
  get dialog(): PromptDialog {
    return notificationSettingsDialog;
  }
}
export class AppReviewYesPopupState extends PromptDialogState {
  get dialog(): PromptDialog {
    return appReviewYesDialog;
  }
}
export class AppReviewNoPopupState extends PromptDialogState {
  get dialog(): PromptDialog {
    return appReviewNoDialog;
  }
}
/**
 * `props` holds the address alone, because the inherited list stays empty here.
 */
export class RewardsRenewalState extends PromptListingsState {
  constructor(readonly uri: string) {
    super();
  }
  protected override get props(): readonly unknown[] {
    return [this.uri];
  }
}
/**
 * The view opens the app's store page; where there is no store (the web) it opens `address`, the
 * app's own page, in a new browsing context. Then it asks for the cards again.
 */
export class AppReviewPromptState extends PromptListingsState {
  constructor(
    readonly storeIdentifier: string,
    readonly address: string,
  ) {
    super();
  }
  protected override get props(): readonly unknown[] {
    return [this.storeIdentifier, this.address];
  }
}

/** Whole days from `from` to `to`, cut toward zero. */
function wholeDays(from: Date, to: Date): number {
  // Cutting toward zero means 6 days and 23 hours count as 6, and a date 12 hours in the past
  // counts as zero rather than -1. The result is negative only once `to` lies at least a full day
  // before `from`.
  return Math.trunc((to.getTime() - from.getTime()) / dayMs);
}

/**
 * Two handlers share `items`: the initial event rebuilds it and a button tap takes one card out.
 * The location and rating events leave it alone and only emit a state or update the position.
 */
export class PromptListingsBloc extends Bloc<PromptListingsEvent, PromptListingsState> {
  /**
   * Changed in place by `build` and by the tap handler. States therefore get a copy, otherwise a
   * later push or splice would alter a state that has already been emitted.
   */
  private items: PromptItem[] = [];
  private loading = false;

  constructor(private readonly deps: PromptListingsBlocDeps) {
    super(new PromptListingsInitialState());

    this.on(PromptListingInitialEvent, async (_event, emit) => {
      // A build while one runs is dropped, not queued: the running one ends on the current facts.
      if (this.loading) return;
      // Set before the first await, so a second initial event arriving during the build already
      // sees it.
      this.loading = true;
      this.items = [];
      emit(new RefreshListingState());
      try {
        await this.build();
      } catch {
        // The cards found before the failure are shown.
      }
      // Reached after a failed build as well, since the catch above swallows the error. Were it
      // skipped, every later initial event would be dropped.
      this.loading = false;
      emit(
        this.items.length > 0 ? new PromptListingLoadedState([...this.items]) : new NoPromptListingsState(),
      );
    });

    this.on(PromptListingButtonTappedEvent, async (event, emit) => {
      emit(new PromptItemBeingRemovedState([...this.items]));
      try {
        await this.act(event, emit);
      } catch (error) {
        // The card still goes: a failed action must not leave the list hidden.
        this.deps.reportNonFatal(error, `Failed to act on the ${event.type} prompt`);
      }
      // Looked up by type only after the action has finished, because a rebuild during the awaits
      // may have replaced the array and an earlier index could point at another card.
      const index = this.items.findIndex((item) => item.type === event.type);
      if (index < 0) return;
      this.items.splice(index, 1);
      // Removing the last card emits a loaded state with an empty list; `NoPromptListingsState`
      // comes only from a build.
      emit(new PromptListingLoadedState([...this.items]));
    });

    this.on(LocationPermissionEvent, async (event, emit) => {
      if (!event.granted) {
        emit(new ShowLocationPermissionPopUpState());
        return;
      }
      const { location } = this.deps;
      location.position = await location.getCurrentLocationLatLng({ isFirstRun: true });
    });

    this.on(RateAppEvent, (_event, emit) => {
      emit(new AppReviewPromptState(appStoreIdentifier, this.deps.appPageAddress));
    });
  }

  private now(): Date {
    return this.deps.clock.now();
  }

  /**
   * A missing value yields undefined, which leaves each caller to choose its own default.
   */
  private async storedDate(key: string): Promise<Date | undefined> {
    const text = (await this.deps.preferences.getString(key)) ?? '';
    return text === '' ? undefined : parseDateStamp(text);
  }

  /**
   * A card that was never shown counts as not recent and may appear. Shown 6 days and 23 hours ago
   * gives 6, which is still recent; exactly 7 days gives 7, and the card may return. A stored date
   * in the future gives zero or less and also counts as recent.
   */
  private async shownWithinAWeek(key: string): Promise<boolean> {
    const shown = await this.storedDate(key);
    return shown !== undefined && wholeDays(shown, this.now()) < 7;
  }

  /**
   * The checks run one after another and push straight into `items`, so their order here is the
   * order of the cards: notifications, location, content update, rewards, review. A check that
   * throws ends the build and the ones after it are not made.
   */
  private async build(): Promise<void> {
    const { preferences, location, rewards } = this.deps;
    const now = this.now();
    // The default for a date that was never stored. Eight days lies past both limits used below,
    // the 7 days for notifications and the 2 for content, so a missing date never holds a card
    // back.
    const eightDaysAgo = new Date(now.getTime() - 8 * dayMs);
    const keys = PromptPreferenceKeys;

    const notificationsText = (await preferences.getString(keys.notificationsLastShown)) ?? '';
    const notificationsShown = notificationsText === '' ? eightDaysAgo : parseDateStamp(notificationsText);
    const notificationsOn = (await preferences.getBool(keys.notificationsEnabled)) === true;
    // A date that came out as undefined counts as not recent, so it cannot suppress the card.
    const notificationsRecent = notificationsShown !== undefined && wholeDays(notificationsShown, now) < 7;
    if (!notificationsRecent && !notificationsOn) this.items.push(notificationsPrompt);

    const locationRecent = await this.shownWithinAWeek(keys.locationLastShown);
    // The permission is queried even when the card was shown recently, because it stands first in
    // the condition.
    if (!(await location.hasLocationPermissions()) && !locationRecent) this.items.push(locationPrompt);

    const updated = (await this.storedDate(keys.contentLastUpdated)) ?? eightDaysAgo;
    const contentShown = (await this.storedDate(keys.contentLastShown)) ?? eightDaysAgo;
    // More than 2 means at least three whole days: an update 2 days and 23 hours old gives 2 and
    // no card, one 3 days old gives 3. Both dates must pass, so postponing the card works even
    // when the content is old.
    if (wholeDays(updated, now) > 2 && wholeDays(contentShown, now) > 2) {
      this.items.push(contentUpdatePrompt((await preferences.getBool(keys.wifiOnlyUpdates)) === true));
    }

    const rewardsRecent = await this.shownWithinAWeek(keys.rewardsLastShown);
    const expiry = (await rewards.getRewardsAccount())?.expirationDate;
    if (expiry !== undefined) {
      // The arguments run from now to the expiry, so this counts down. With 89 days and 23 hours
      // left it is 89 and the card shows; with exactly 90 days it does not. An account that
      // expired five days ago gives -5 and also qualifies, so the card must cope with negative
      // numbers.
      const daysLeft = wholeDays(now, expiry);
      if (daysLeft < 90 && !rewardsRecent) this.items.push(rewardsExpirationPrompt(daysLeft));
    }

    const launches = await preferences.getInt(keys.appLaunchCount);
    // The card needs a stored count of 5 or more. Either button on it sets the count back to 0, so
    // it stays away until the count has climbed past 4 again.
    if (launches !== undefined && launches > 4) this.items.push(appReviewPrompt);
  }

  /**
   * Runs between the state that hides the list and the one that shows it again. Errors are left to
   * the calling handler, which reports them, so a throw here skips only the remaining steps of the
   * action.
   */
  private async act(
    event: PromptListingButtonTappedEvent,
    emit: Emitter<PromptListingsState>,
  ): Promise<void> {
    const { preferences, notifications, settings, content, campgrounds } = this.deps;
    const keys = PromptPreferenceKeys;
    // A function rather than a value, so the clock is read when the date is stored.
    const localNow = () => formatLocalIso(this.now());
    switch (event.type) {
      case PromptItemType.notifications: {
        if (!event.primary) {
          await preferences.setString(keys.notificationsLastShown, localNow());
          return;
        }
        const status = notifications.permissionStatus;
        // Stored before permission is requested, so the card rests for a week even if the request
        // fails or is refused.
        await preferences.setString(keys.notificationsLastShown, localNow());
        if (status === PermissionStatusType.notDetermined) {
          // Only an explicit true switches the setting on; false and undefined both lead to the
          // settings dialog.
          if ((await notifications.requestPermissions()) === true)
            await settings.setPushNotificationSetting(true);
          else emit(new NotificationGoEnableInSettingsState());
        } else if (status === PermissionStatusType.denied) {
          emit(new NotificationGoEnableInSettingsState());
        } else {
          // Reached for every status other than `notDetermined` and `denied`; no request is made,
          // only the app's own setting is switched on.
          await settings.setPushNotificationSetting(true);
        }
        return;
      }
      case PromptItemType.location: {
        // The secondary button passes false and so turns the setting off. If this call throws, the
        // date below is not stored and the next build can offer the card again.
        const enabled = await settings.setLocationSetting(event.primary);
        await preferences.setString(keys.locationLastShown, localNow());
        if (event.primary) {
          emit(enabled ? new ShowLocationPermissionPopUpState() : new LocationGoEnableInSettingsState());
        }
        return;
      }
      case PromptItemType.contentUpdate:
        if (!event.primary) {
          // Puts the card off until `build` counts three whole days from this date.
          await preferences.setString(keys.contentLastShown, formatDateStamp(this.now()));
          return;
        }
        // Rebuilt at once, so the app does not go on showing the old catalogue until its next start.
        if (await content.updateContentWithRevisionCheck()) {
          await campgrounds.buildCampgrounds({ bypassExistingData: true });
        }
        return;
      case PromptItemType.rewardsExpiration: {
        if (!event.primary) {
          await preferences.setString(keys.rewardsLastShown, localNow());
          return;
        }
        // The primary button stores no date, so a later build offers the card again while the
        // expiry remains under 90 days away. Without a usable address no state is emitted and the
        // card simply goes.
        const uri = await this.renewalAddress();
        if (uri !== undefined) emit(new RewardsRenewalState(uri));
        return;
      }
      case PromptItemType.appReview:
        // Both buttons reset the count, and do so before the dialog is requested: if the write
        // fails, no dialog opens.
        await preferences.setInt(keys.appLaunchCount, 0);
        emit(event.primary ? new AppReviewYesPopupState() : new AppReviewNoPopupState());
        return;
    }
  }

  /** The renewal page of the stored account; none without an account number and a postal code. */
  private async renewalAddress(): Promise<string | undefined> {
    const account = await this.deps.rewards.getRewardsAccount();
    const accountNumber = account?.accountNumber ?? '';
    const postalCode = account?.primaryInformation?.postalCode ?? '';
    if (accountNumber === '' || postalCode === '') return undefined;
    // The order of the array must match the numbered placeholders of the template.
    return parsedAddress(fillAddressTemplate(this.deps.rewardsRenewDeepLink, [accountNumber, postalCode]));
  }
}
