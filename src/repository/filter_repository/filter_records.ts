/**
 * The saved filters' row records and the catalogue match: a start without saved or applied filters
 * uses neither, so they load with the first filter read, stored or applied.
 */
export { isFilterMatch } from './filter_match';
export { CampgroundFilter } from './models/campground_filter';
