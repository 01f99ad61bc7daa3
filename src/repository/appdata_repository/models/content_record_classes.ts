/**
 * The content's record classes by name, each added by its own module as that module loads. A kind
 * test by name needs no import of the class, so code that only checks kinds (the route guards)
 * does not carry the records' modules in the first load; until a module has loaded, no value can
 * be one of its records.
 */
export type ContentRecordName =
  'Activity' | 'Attraction' | 'BlogPost' | 'Event' | 'FoodService' | 'HotDeal' | 'Photo' | 'PhotoAlbum';

type RecordClass = abstract new (...args: never[]) => unknown;

const classes = new Map<ContentRecordName, RecordClass>();

export function registerContentRecordClass(name: ContentRecordName, type: RecordClass): void {
  classes.set(name, type);
}

/** Whether `value` is an instance of the named class (false while its module has not loaded). */
export function isContentRecord(name: ContentRecordName, value: unknown): boolean {
  const type = classes.get(name);
  return type !== undefined && value instanceof type;
}
