import { loadOnce } from '../../helpers/load_once';

/** One load of the filter records' code, shared by the filter services. */
export const loadFilterRecords = loadOnce(() => import('./filter_records'));
