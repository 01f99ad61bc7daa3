import { loadOnce } from '../helpers/load_once';

/** One load of the campground pages' web calls, shared by the services that send them. */
export const loadCampgroundWebCalls = loadOnce(() => import('./campground_web_calls'));
