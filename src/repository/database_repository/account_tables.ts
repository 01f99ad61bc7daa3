/** The fixed columns of the account tables, in declaration order, and their row maps. */
import { type RowOf, TableStatements } from './table_statements';

/**
 * The names serve twice: TableStatements builds the SQL from them, and the row type takes its keys
 * from them. They have to match the columns of the CREATE TABLE statement. Without "as const" the
 * list would be plain strings and the compiler could no longer catch a misspelt column.
 */
export const userColumns = [
  'id',
  'userId',
  'firstName',
  'lastName',
  'emailAddress',
  'datePasswordChanged',
  'displayName',
  'dateLastLogin',
  'externalId',
  'advertiserId',
  'dateCreated',
  'profilePhoto',
] as const;
/**
 * Naming 'id' apart lets a row be written without it, as new rows are before SQLite numbers them.
 */
export type UserRow = RowOf<(typeof userColumns)[number], 'id'>;
export const userTable = new TableStatements('User', userColumns);

export const rewardsAccountColumns = [
  'id',
  'accountNumber',
  'membershipLevel',
  'pointsAvailable',
  'pointsTotal',
  'pointsEarned',
  'pointsExpired',
  'pointsLocked',
  'pointsUsed',
  'pointsMembershipYear',
  'expirationDate',
  'saveAroundRedeemToken',
  'isExpired',
] as const;
export type RewardsAccountRow = RowOf<(typeof rewardsAccountColumns)[number], 'id'>;
/**
 * The values of a row are bound in column order; in an update the key of the WHERE clause follows
 * them as the last parameter.
 */
export const rewardsAccountTable = new TableStatements('RewardsAccount', rewardsAccountColumns);

/**
 * Names with underscores and camel-case names stand side by side because the table declares them
 * so. The rewardsId holds the id of a RewardsAccount row, not the account number.
 */
export const primaryInformationColumns = [
  'id',
  'first_name',
  'middle_name',
  'last_name',
  'suffix',
  'addressType',
  'address_1',
  'address_2',
  'address_3',
  'city',
  'state_province',
  'state_province_code',
  'postal_code',
  'country',
  'country_code',
  'email_type',
  'email_address',
  'phone_number_type',
  'phone_number',
  'rewardsId',
] as const;
export type PrimaryInformationRow = RowOf<(typeof primaryInformationColumns)[number], 'id'>;
export const primaryInformationTable = new TableStatements('PrimaryInformation', primaryInformationColumns);

/**
 * Here id is the local row number, while reservationId identifies the stay itself.
 */
export const reservationColumns = [
  'id',
  'arrivalDate',
  'campgroundId',
  'campgroundName',
  'departDate',
  'creationDate',
  'discountCode',
  'depositAmount',
  'amountDue',
  'pricingGroupId',
  'pricingGroupTitle',
  'pricingGroupDescription',
  'pricingGroupPhoto',
  'equipmentType',
  'equipmentLength',
  'hasPets',
  'hasSlideOuts',
  'grossRegistrationAmount',
  'netRegistrationAmount',
  'nights',
  'adults',
  'children',
  'pointsEarned',
  'pointsHeld',
  'heldBy',
  'paymentAmount',
  'reservationNumber',
  'reservationId',
  'rewardsAmount',
  'siteNumber',
  'totalDiscount',
  'cancelled',
  'pointsHeldDollarAmount',
] as const;
export type ReservationRow = RowOf<(typeof reservationColumns)[number], 'id'>;
export const reservationTable = new TableStatements('Reservations', reservationColumns);

export const notificationColumns = [
  'id',
  'title',
  'message',
  'notificationType',
  'status',
  'updateType',
  'alertId',
  'campgroundId',
  'dateAdded',
  'dateViewed',
  'link',
  'messageId',
  'remoteNotificationId',
] as const;
export type NotificationRow = RowOf<(typeof notificationColumns)[number], 'id'>;
export const notificationTable = new TableStatements('Notification', notificationColumns);
