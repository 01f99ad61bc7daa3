import { loadOnce } from '../helpers/load_once';

/** One load of the account's web calls, shared by the services that send them. */
export const loadAccountWebCalls = loadOnce(() => import('./account_web_calls'));
