/**
 * The splash screen's start-up work: count the launch, refresh old content (rebuilding the catalogue
 * when the update replaced its files) and the signed-in guest's account while online, start the
 * background jobs, log the screen. The loaded state always follows, so the app always moves on to
 * its base.
 */
import { Bloc } from '../../framework/bloc';
import { Equatable } from '../../framework/equatable';
import { localMidnight, parseDateStamp } from '../../helpers/date_stamp';

export const appLaunchCountKey = 'app_launch_count';
export const contentDateLastUpdatedKey = 'content_date_last_updated';
export const userAuthTokenKey = 'user_auth_token';
export const splashScreenName = 'app-splash';

/** A missing stamp counts as this old, so the content is refreshed. */
const missingStampAgeMs = 691_200_000;
const dayMs = 86_400_000;
/** Content this many whole days old or older is refreshed. */
const refreshAfterWholeDays = 3;

export interface SplashBlocDeps {
  readonly preferences: {
    getInt(key: string): Promise<number | undefined>;
    setInt(key: string, value: number): Promise<void>;
    getString(key: string): Promise<string | undefined>;
  };
  readonly connectivity: { readonly isOnline: boolean };
  readonly content: {
    /** `updated`: the update's answer; `applied`: an archive's files reached the catalogue. */
    updateContentWithRevisionCheckOutcome(): Promise<{
      readonly updated: boolean;
      readonly applied: boolean;
    }>;
  };
  readonly campgrounds: { buildCampgrounds(options: { bypassExistingData: boolean }): Promise<unknown> };
  readonly user: {
    readonly currentUser: { readonly userId?: string } | undefined;
    updateAccountDetails(): Promise<boolean>;
  };
  readonly device: { readonly version: string };
  readonly background: { isRunning(): Promise<boolean>; start(): Promise<void> };
  readonly analytics: { logScreenView(screenName: string): Promise<void> };
  readonly publishAccountUpdated: () => void;
  readonly clock: { nowMs(): number };
  readonly log: { print(message: string): void };
  readonly reportNonFatal: (error: unknown, reason: string) => void;
}

export abstract class SplashEvent {}
export class SetSplash extends SplashEvent {}

export abstract class SplashBlocState extends Equatable {
  constructor(readonly version?: string) {
    super();
  }
  protected get props(): readonly unknown[] {
    return [this.version];
  }
}
export class SplashInitialState extends SplashBlocState {
  constructor() {
    super(undefined);
  }
}
export class SplashLoadingState extends SplashBlocState {}
export class SplashLoadedState extends SplashBlocState {}

/** Whether content last stamped with `stamp` is due for a refresh at `nowMs`. */
export function contentRefreshDue(stamp: string | undefined, nowMs: number): boolean {
  const text = stamp ?? new Date(nowMs - missingStampAgeMs).toISOString();
  const updated = parseDateStamp(text);
  if (updated === undefined) return true;
  // The first-run default of the stamp is today's midnight: a device that never updated refreshes.
  if (updated.getTime() === localMidnight(new Date(nowMs)).getTime()) return true;
  return Math.trunc((nowMs - updated.getTime()) / dayMs) >= refreshAfterWholeDays;
}

export class SplashBloc extends Bloc<SplashEvent, SplashBlocState> {
  constructor(private readonly deps: SplashBlocDeps) {
    super(new SplashInitialState());
    this.on(SetSplash, async (_event, emit) => {
      const { version } = this.deps.device;
      emit(new SplashLoadingState(version));
      try {
        await this.startUp();
      } catch (error) {
        this.deps.log.print(String(error));
        this.deps.reportNonFatal(error, 'Failed to finish the splash start-up');
      }
      emit(new SplashLoadedState(version));
    });
  }

  private async startUp(): Promise<void> {
    const { preferences, connectivity, background, analytics } = this.deps;
    const launches = (await preferences.getInt(appLaunchCountKey)) ?? 0;
    await preferences.setInt(appLaunchCountKey, launches + 1);
    if (connectivity.isOnline) await this.refresh();
    if (!(await background.isRunning())) await background.start();
    await analytics.logScreenView(splashScreenName);
  }

  private async refresh(): Promise<void> {
    const { preferences, content, campgrounds, user, clock } = this.deps;
    const stamp = await preferences.getString(contentDateLastUpdatedKey);
    if (contentRefreshDue(stamp, clock.nowMs())) {
      // Rebuilt only when files of the catalogue were replaced (a full download too): after an empty
      // archive the catalogue just built at start-up stands, and a rebuild would parse it all again.
      const { applied } = await content.updateContentWithRevisionCheckOutcome();
      if (applied) await campgrounds.buildCampgrounds({ bypassExistingData: true });
    }
    const token = (await preferences.getString(userAuthTokenKey)) ?? '';
    const userId = user.currentUser?.userId ?? '';
    if (userId !== '' && token !== '' && (await user.updateAccountDetails())) {
      this.deps.publishAccountUpdated();
    }
  }
}
