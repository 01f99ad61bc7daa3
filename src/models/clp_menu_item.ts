/**
 * The sections of a campground's landing page, in the order its menu bar lists them. Each has the key
 * it is known by, the caption the menu bar shows and the route its entry opens.
 */
export class ClpMenuItem {
  private constructor(
    readonly name: string,
    readonly key: string,
    readonly caption: string,
    readonly route: string,
  ) {}

  static readonly deals = new ClpMenuItem('deals', 'deals', 'DEALS', 'clp-hotdeals');
  static readonly map = new ClpMenuItem('map', 'map', 'MAP', 'clp-map');
  static readonly amenities = new ClpMenuItem('amenities', 'amenities', 'AMENITIES', 'clp-amenities');
  static readonly recreation = new ClpMenuItem('recreation', 'recreation', 'RECREATION', 'clp-recreation');
  static readonly events = new ClpMenuItem('events', 'events', 'EVENTS', 'clp-events');
  static readonly photos = new ClpMenuItem('photos', 'photos', 'PHOTOS', 'clp-photos-base');
  static readonly food = new ClpMenuItem('food', 'food', 'FOOD', 'clp-food');
  static readonly localEvents = new ClpMenuItem('localEvents', 'local events', 'LOCAL', 'clp-local');
  static readonly generalInfo = new ClpMenuItem(
    'generalInfo',
    'general info',
    'INFORMATION',
    'clp-general-info',
  );
  static readonly groups = new ClpMenuItem('groups', 'groups', 'GROUPS', 'clp-groups');
  static readonly blog = new ClpMenuItem('blog', 'blog', 'BLOG', 'clp-blogs');
  static readonly extendedStays = new ClpMenuItem(
    'extendedStays',
    'extended stays',
    'EXTENDED STAYS',
    'clp-extended-stays',
  );

  static readonly values: readonly ClpMenuItem[] = [
    ClpMenuItem.deals,
    ClpMenuItem.map,
    ClpMenuItem.amenities,
    ClpMenuItem.recreation,
    ClpMenuItem.events,
    ClpMenuItem.photos,
    ClpMenuItem.food,
    ClpMenuItem.localEvents,
    ClpMenuItem.generalInfo,
    ClpMenuItem.groups,
    ClpMenuItem.blog,
    ClpMenuItem.extendedStays,
  ];
}
