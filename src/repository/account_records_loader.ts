import { loadOnce } from '../helpers/load_once';

/** One load of the account records' code, shared by every service that reads or writes them. */
export const loadAccountRecords = loadOnce(() => import('./account_records'));
