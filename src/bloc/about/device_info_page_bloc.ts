/**
 * The Device Info tab: values support asks for. Every value has a fallback, so the tab always
 * loads; times are shown in Denver's time and always followed by " MST", as support reads them.
 */
import { Bloc } from '../../framework/bloc';
import { Equatable } from '../../framework/equatable';
import { denverStampText } from '../../repository/feedback_repository/app_feedback_service';

export abstract class DeviceInfoPageEvent {}
export class DeviceInfoPageInitialEvent extends DeviceInfoPageEvent {}

/**
 * Nearly all values are already display text, with fallbacks applied, so the rows can print them
 * unchanged.
 */
export interface DeviceInfoValues {
  readonly appVersion: string;
  readonly buildNumber: string;
  readonly applicationInitialized: string;
  readonly preferencesDbPresent: string;
  readonly campgroundDataPresent: string;
  readonly contentRevision: string;
  readonly contentLastUpdated: string;
  readonly accountLastUpdated: string;
  readonly staysLastUpdated: string;
  readonly rewardsLastUpdated: string;
  readonly minimumAppVersion: string;
  /**
   * The one value kept as a boolean; deviceInfoRows turns it into Yes or No.
   */
  readonly showMinimumVersionPrompt: boolean;
}

export abstract class DeviceInfoPageState extends Equatable {
  protected get props(): readonly unknown[] {
    return [];
  }
}
export class DeviceInfoPageInitialState extends DeviceInfoPageState {}
/**
 * Carries all values together, so the tab never shows a half-filled list.
 */
export class DeviceInfoPageLoadedState extends DeviceInfoPageState {
  constructor(readonly values: DeviceInfoValues) {
    super();
  }

  protected override get props(): readonly unknown[] {
    return [this.values];
  }
}

export interface DeviceInfoPageBlocDeps {
  readonly content: { getRevisionNumberFromAppData(): Promise<number> };
  /** Whether the catalogue's folder ("AppData/Xml" of the documents) exists. */
  readonly contentDirectoryExists: () => Promise<boolean>;
  /** Whether the database file's path is known and the file exists. */
  readonly databaseFileExists: () => Promise<boolean>;
  readonly device: { readonly version: string; readonly buildNumber: string };
  /**
   * Undefined stands for a key that was never stored; read() gives each such key its fallback.
   */
  readonly preferences: {
    getString(key: string): Promise<string | undefined>;
    getBool(key: string): Promise<boolean | undefined>;
  };
  /** The values already fetched; nothing is fetched here. */
  readonly remoteConfig: { getString(key: string): string; getBool(key: string): boolean };
}

const yesNo = (value: boolean) => (value ? 'Yes' : 'No');

export class DeviceInfoPageBloc extends Bloc<DeviceInfoPageEvent, DeviceInfoPageState> {
  constructor(private readonly deps: DeviceInfoPageBlocDeps) {
    super(new DeviceInfoPageInitialState());
    this.on(DeviceInfoPageInitialEvent, async (_event, emit) => {
      // There is no loading state: the initial state stays until every value has been read, and
      // then a single state is emitted.
      emit(new DeviceInfoPageLoadedState(await this.read()));
    });
  }

  /**
   * Reads the sources one after another and applies the fallbacks here, so neither the state nor
   * the rows have to deal with missing values.
   */
  private async read(): Promise<DeviceInfoValues> {
    const { content, preferences, remoteConfig, device } = this.deps;
    const contentRevision = String(await content.getRevisionNumberFromAppData());
    const campgroundDataPresent = yesNo(await this.deps.contentDirectoryExists());
    // An unreadable content date is shown as stored; the others are left empty.
    const contentText = (await preferences.getString('content_date_last_updated')) ?? '';
    // The second argument is the text used when the date can't be read. A stored "last Tuesday"
    // therefore shows as "last Tuesday MST", and a missing date as " MST", because the suffix is
    // part of the fallback.
    const contentLastUpdated = await denverStampText(contentText, `${contentText} MST`);
    // Missing and unreadable dates both end as an empty string, with no suffix, so a guest who has
    // not signed in sees blank account dates.
    const stamp = async (key: string) => denverStampText((await preferences.getString(key)) ?? '', '');
    const accountLastUpdated = await stamp('date_account_last_updated');
    const staysLastUpdated = await stamp('date_stays_last_updated');
    const rewardsLastUpdated = await stamp('date_rewards_last_updated');
    // Compared with true because the preference may be undefined; before the first run is recorded
    // the row reads No.
    const applicationInitialized = yesNo((await preferences.getBool('first_run_completed')) === true);
    const preferencesDbPresent = yesNo(await this.deps.databaseFileExists());
    // Uses || rather than ??, because getString returns a string and an unset version arrives as
    // an empty one, which ?? would let through.
    const minimumAppVersion = remoteConfig.getString('tavro_min_app_version') || 'not set';
    const showMinimumVersionPrompt = remoteConfig.getBool('show_tavro_min_app_version_prompt');
    return {
      appVersion: device.version,
      buildNumber: device.buildNumber,
      applicationInitialized,
      preferencesDbPresent,
      campgroundDataPresent,
      contentRevision,
      contentLastUpdated,
      accountLastUpdated,
      staysLastUpdated,
      rewardsLastUpdated,
      minimumAppVersion,
      showMinimumVersionPrompt,
    };
  }
}

export interface DeviceInfoRow {
  readonly label: string;
  readonly value: string;
}

/** The tab's rows, in order: a bold label and its value. */
export function deviceInfoRows(values: DeviceInfoValues): DeviceInfoRow[] {
  // The array order is the order on screen. Version and build share one row, as in "1.4.0 | 77".
  // The space that ends each label separates it from the value, and the tests look rows up by the
  // full label.
  return [
    { label: 'App version and build: ', value: `${values.appVersion} | ${values.buildNumber}` },
    { label: 'Application initialized: ', value: values.applicationInitialized },
    { label: 'Preferences DB present: ', value: values.preferencesDbPresent },
    { label: 'Campground data present: ', value: values.campgroundDataPresent },
    { label: 'Content revision: ', value: values.contentRevision },
    { label: 'Content last updated: ', value: values.contentLastUpdated },
    { label: 'Account last updated: ', value: values.accountLastUpdated },
    { label: 'Stays last updated: ', value: values.staysLastUpdated },
    { label: 'Rewards last updated: ', value: values.rewardsLastUpdated },
    { label: 'App minimum version: ', value: values.minimumAppVersion },
    { label: 'Show minimum version prompt: ', value: yesNo(values.showMinimumVersionPrompt) },
  ];
}
