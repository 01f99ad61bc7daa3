/**
 * The base screen's machine: wizard or tabs on the first event, the current tab with its screen view
 * and drawer highlight, the minimum-version prompt settings, and drawer taps turned into a tab change
 * or a page to open.
 */
import { Bloc } from '../../framework/bloc';
import { Equatable } from '../../framework/equatable';
import { isStaffEmail } from '../../helpers/staff_helper';
import { MenuItem } from '../../models/menu_item';

export const tosAcceptedKey = 'tos_accepted';
export const wizardCompletedKey = 'wizard_completed';

/** Per tab: its screen view and the drawer item it highlights. */
export const tabTable: readonly { readonly screenName: string; readonly menuItem: MenuItem }[] = [
  { screenName: 'app-home', menuItem: MenuItem.home },
  { screenName: 'app-findatavro', menuItem: MenuItem.findatavro },
  { screenName: 'app-reservations', menuItem: MenuItem.stays },
  { screenName: 'app-myStuff', menuItem: MenuItem.mystuff },
  { screenName: 'app-rewards', menuItem: MenuItem.rewards },
];

export interface AppBaseBlocDeps {
  readonly analytics: { logScreenView(screenName: string): Promise<void> };
  readonly preferences: { getBool(key: string): Promise<boolean | undefined> };
  readonly remoteConfig: { getString(key: string): string; getBool(key: string): boolean };
  readonly user: { readonly currentUser: { readonly emailAddress?: string } | undefined };
  readonly staffDomain: string;
  readonly log: { print(message: string): void };
  readonly reportNonFatal: (error: unknown, reason: string) => void;
}

export abstract class AppBaseEvent {}
export class InitialLoadEvent extends AppBaseEvent {}
export class TabSelectedEvent extends AppBaseEvent {
  constructor(readonly tab: number) {
    super();
  }
}
export class MenuItemSelectedEvent extends AppBaseEvent {
  constructor(readonly item: MenuItem) {
    super();
  }
}
export class NavigationPageReturnedEvent extends AppBaseEvent {}

/**
 * Equality goes by props, so a subclass that adds a field must list it there too; otherwise two
 * states differing only in that field count as equal.
 */
export abstract class AppBaseState extends Equatable {
  constructor(readonly currentTab: number) {
    super();
  }
  protected get props(): readonly unknown[] {
    return [this.currentTab];
  }
}
/**
 * The 1 passed to super here and in the wizard, pop and push states is a fixed value, not the
 * bloc's tab, which starts at 0. Read the current tab from AppBaseLoadedState.
 */
export class AppBaseInitialState extends AppBaseState {
  constructor() {
    super(1);
  }
}
export class ShowWizardToSPageState extends AppBaseState {
  constructor() {
    super(1);
  }
}
export class ShowWizardPreferencePageState extends AppBaseState {
  constructor() {
    super(1);
  }
}
export class PopMenuPageState extends AppBaseState {
  constructor() {
    super(1);
  }
}
export class PushNavigationPageState extends AppBaseState {
  constructor(readonly item: MenuItem) {
    super(1);
  }
  protected override get props(): readonly unknown[] {
    return [this.currentTab, this.item];
  }
}
export class AppBaseLoadedState extends AppBaseState {
  constructor(
    readonly menuItems: readonly MenuItem[],
    readonly selectedMenuIndex: number,
    currentTab: number,
    readonly minAppVersion: string | undefined,
    readonly showMinAppVersionPrompt: boolean | undefined,
  ) {
    super(currentTab);
  }
  protected override get props(): readonly unknown[] {
    return [
      this.menuItems,
      this.selectedMenuIndex,
      this.currentTab,
      this.minAppVersion,
      this.showMinAppVersionPrompt,
    ];
  }
}

/**
 * The public fields hold the running values, and loaded() turns them into a state. Handlers change
 * the fields first and emit afterwards, so a field changed without an emit stays unseen by
 * listeners.
 */
export class AppBaseBloc extends Bloc<AppBaseEvent, AppBaseState> {
  currentTab = 0;
  selectedMenuIndex = 0;
  /**
   * Empty until InitialLoadEvent reaches the tabs or fails; the wizard branch leaves it empty.
   */
  menuItems: MenuItem[] = [];
  minAppVersion: string | undefined;
  showMinAppVersionPrompt: boolean | undefined;

  constructor(private readonly deps: AppBaseBlocDeps) {
    super(new AppBaseInitialState());

    this.on(InitialLoadEvent, async (_event, emit) => {
      try {
        const { preferences, analytics } = this.deps;
        // Only a stored true counts, so a key never written reads as not accepted.
        const tosAccepted = (await preferences.getBool(tosAcceptedKey)) === true;
        const wizardCompleted = (await preferences.getBool(wizardCompletedKey)) === true;
        if (!wizardCompleted) {
          emit(tosAccepted ? new ShowWizardPreferencePageState() : new ShowWizardToSPageState());
          // Nothing is filled in or logged on this path; another InitialLoadEvent, which reads
          // both flags again, is needed to reach the tabs.
          return;
        }
        this.menuItems = [...MenuItem.values];
        this.minAppVersion = this.getMinAppVersion();
        this.showMinAppVersionPrompt = this.getShowMinAppVersionPrompt();
        // Still inside the try: a rejected screen view also ends in the catch branch, which shows
        // the tabs but drops the version and prompt just read.
        await analytics.logScreenView(tabTable[0]?.screenName ?? 'app-home');
        emit(this.loaded());
      } catch (error) {
        // A base with no tab and no drawer would leave the guest no way on: show the shell without
        // the prompt instead.
        this.deps.log.print(`Error loading the application base: ${String(error)}`);
        this.deps.reportNonFatal(error, 'Failed to load the application base');
        this.menuItems = [...MenuItem.values];
        this.minAppVersion = undefined;
        this.showMinAppVersionPrompt = false;
        emit(this.loaded());
      }
    });

    this.on(TabSelectedEvent, async (event, emit) => {
      // Stored before the lookup, so a number without a row in tabTable still becomes the current
      // tab while the highlight stays as it was.
      this.currentTab = event.tab;
      const tab = tabTable[event.tab];
      if (tab) {
        await this.deps.analytics.logScreenView(tab.screenName);
        this.selectedMenuIndex = tab.menuItem.index;
      }
      emit(this.loaded());
    });

    this.on(MenuItemSelectedEvent, (event, emit) => {
      const { tabIndex } = event.item;
      // Compared with undefined because Home has tab 0, which a plain truth test would send down
      // the page branch.
      if (tabIndex === undefined) {
        emit(new PushNavigationPageState(event.item));
        return;
      }
      emit(new PopMenuPageState());
      // Going through the event keeps the screen view and highlight in one handler. For
      // Reservations, tabIndex 2 leads to row 2 of tabTable, 'app-reservations', and highlight 6.
      this.add(new TabSelectedEvent(tabIndex));
    });

    this.on(NavigationPageReturnedEvent, (_event, emit) => {
      const tab = tabTable[this.currentTab];
      // Works the highlight out again from currentTab, which opening a page leaves alone. On tab 3
      // this gives My Stuff, item 4.
      if (tab) this.selectedMenuIndex = tab.menuItem.index;
      emit(this.loaded());
    });
  }

  getMinAppVersion(): string {
    return this.deps.remoteConfig.getString(this.staffKey('tavro_min_app_version')) || '';
  }

  getShowMinAppVersionPrompt(): boolean {
    return this.deps.remoteConfig.getBool(this.staffKey('show_tavro_min_app_version_prompt'));
  }

  /** Staff guests read the "dev_" variant of a key. */
  private staffKey(key: string): string {
    // Read at each call, so the choice of key follows whoever is signed in when the settings are
    // loaded.
    const email = this.deps.user.currentUser?.emailAddress;
    return isStaffEmail(email, this.deps.staffDomain) ? `dev_${key}` : key;
  }

  /**
   * Hands out a copy of the menu, so a later change to the bloc's own array can't alter a state
   * already emitted.
   */
  private loaded(): AppBaseLoadedState {
    return new AppBaseLoadedState(
      [...this.menuItems],
      this.selectedMenuIndex,
      this.currentTab,
      this.minAppVersion,
      this.showMinAppVersionPrompt,
    );
  }
}
