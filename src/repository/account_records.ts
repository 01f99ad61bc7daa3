/**
 * The readers and writers of the signed-in guest's records (stays, rewards account and contact, the
 * profile) and the rows' writes: a signed-out start stores none of them, so they load with the
 * first record read or written.
 */
export {
  addPrimaryInfoRow,
  storeRewardsAccountRow,
  updatePrimaryInfoRow,
  updateRewardsAccountRow,
  upsertPrimaryInfoRow,
} from './database_repository/account_row_writes';
export { replaceStayRows, storeStayRow } from './database_repository/stay_row_writes';
export { ReservationDetail } from './reservation_repository/models/reservation_detail';
export { ReservationDetailsResponse } from './reservation_repository/models/reservation_detail_response';
export { ReservationDetails } from './reservation_repository/models/reservation_details';
export { storableStayRow } from './reservation_repository/storable_stay';
export { PrimaryInformation } from './rewards_repository/models/primary_information';
export { RewardsAccount } from './rewards_repository/models/rewards_account';
export { User } from './user_repository/models/user';
