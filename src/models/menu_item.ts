/** The drawer's items in order: a Font Awesome glyph (regular style), a label, the tab it stands for. */
export class MenuItem {
  /**
   * Private, so the static items below are the only instances and can be compared by identity. An
   * item without a tab leaves tabIndex undefined; test for that and not for falsiness, as Home's
   * tab is 0.
   */
  private constructor(
    readonly name: string,
    readonly icon: number,
    readonly label: string,
    readonly tabIndex?: number,
  ) {}

  static readonly home = new MenuItem('home', 0xf015, 'Home', 0);
  static readonly findatavro = new MenuItem('findatavro', 0xf002, 'Find a TAVRO', 1);
  static readonly map = new MenuItem('map', 0xf5a0, 'Map');
  static readonly account = new MenuItem('account', 0xf007, 'Account');
  static readonly mystuff = new MenuItem('mystuff', 0xf499, 'My Stuff', 3);
  static readonly rewards = new MenuItem('rewards', 0xf005, 'Rewards', 4);
  static readonly stays = new MenuItem('stays', 0xf274, 'Reservations', 2);
  static readonly hotdeals = new MenuItem('hotdeals', 0xf7e4, 'Hot Deals');
  static readonly notifications = new MenuItem('notifications', 0xf0f3, 'Notifications');
  static readonly preferences = new MenuItem('preferences', 0xf013, 'Preferences');
  static readonly appfeedback = new MenuItem('appfeedback', 0xf075, 'App Feedback');
  static readonly about = new MenuItem('about', 0xf05a, 'About');

  /**
   * Must stay below the items: static fields are initialised in textual order, and a list placed
   * earlier would hold undefined.
   */
  static readonly values: readonly MenuItem[] = [
    MenuItem.home,
    MenuItem.findatavro,
    MenuItem.map,
    MenuItem.account,
    MenuItem.mystuff,
    MenuItem.rewards,
    MenuItem.stays,
    MenuItem.hotdeals,
    MenuItem.notifications,
    MenuItem.preferences,
    MenuItem.appfeedback,
    MenuItem.about,
  ];

  /**
   * The place in the drawer, which is not the tab number: Reservations has index 6 but tab 2. An
   * item missing from the list would give -1.
   */
  get index(): number {
    return MenuItem.values.indexOf(this);
  }
}
