/**
 * The saved filters' row records: a start without saved filters reads none, so they load with the
 * first filter read or stored. (The catalogue match stays with the service: the Find list is
 * re-filtered as the filter page closes, in the same turn as Apply.)
 */
export { CampgroundFilter } from './models/campground_filter';
