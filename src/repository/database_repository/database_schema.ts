/** The tables of the app's database at schema version 3, in the order they are created. */

import { schemaVersion } from './schema_version';

export const setSchemaVersionStatement = `PRAGMA user_version = ${schemaVersion}`;

/**
 * These statements give a new database its final shape at once: FavoriteCampgrounds already has
 * the two columns that the upgrade steps add to older ones. A new column therefore belongs both
 * here and in a step, with a higher schema version. A column added to an existing table as NOT
 * NULL needs a default, as isPendingSync has. PrimaryInformation may come before the
 * RewardsAccount table it refers to, since SQLite looks up the parent table when rows are written,
 * not when the table is created. The cascades work only on connections that have foreign keys
 * switched on.
 */
export const createTableStatements: readonly string[] = [
  `CREATE TABLE User (id INTEGER PRIMARY KEY AUTOINCREMENT, userId TEXT NOT NULL, firstName TEXT NOT NULL, lastName TEXT NOT NULL, emailAddress TEXT NOT NULL, datePasswordChanged TEXT NOT NULL, displayName TEXT, dateLastLogin TEXT NOT NULL, externalId TEXT, advertiserId TEXT, dateCreated TEXT NOT NULL, profilePhoto TEXT)`,
  'CREATE TABLE Preferences (KEY TEXT PRIMARY KEY, value TEXT)',
  `CREATE TABLE Filter (_id INTEGER PRIMARY KEY AUTOINCREMENT, name TEXT NOT NULL, accommodations TEXT, amenities TEXT, segmentations TEXT, startDate TEXT, endDate TEXT, openAllYear INTEGER, openNow INTEGER)`,
  `CREATE TABLE RecentSearch (id INTEGER PRIMARY KEY AUTOINCREMENT, dateViewed TEXT NOT NULL, searchText TEXT NOT NULL, latitude TEXT NOT NULL, longitude TEXT NOT NULL, searchType TEXT NOT NULL, nearbyLocations INTEGER, campgroundId TEXT)`,
  `CREATE TABLE SearchAvailabilityFilter (id INTEGER PRIMARY KEY AUTOINCREMENT, checkInDate TEXT NOT NULL, lengthOfStay INTEGER NOT NULL, AdultsCount INTEGER NOT NULL, ChildrenCount INTEGER NOT NULL, hasPets INTEGER NOT NULL, equipmentType TEXT NOT NULL, equipmentLength INTEGER, hasSlideOuts INTEGER NOT NULL, hasRVSites INTEGER NOT NULL, hasCabinLodging INTEGER NOT NULL, hasTentSites INTEGER NOT NULL)`,
  `CREATE TABLE SearchAvailabilityChildren (id INTEGER PRIMARY KEY AUTOINCREMENT, age INTEGER NOT NULL, searchAvailabilityId INTEGER NOT NULL, FOREIGN KEY (searchAvailabilityId) REFERENCES SearchAvailabilityFilter(id) ON DELETE CASCADE)`,
  `CREATE TABLE FavoriteCampgrounds (campgroundId TEXT PRIMARY KEY, dateAdded TEXT NOT NULL, isActive INTEGER NOT NULL, isPendingSync INTEGER NOT NULL DEFAULT 0, profileFavoriteCampgroundId TEXT)`,
  `CREATE TABLE PrimaryInformation (id INTEGER PRIMARY KEY AUTOINCREMENT, first_name TEXT, middle_name TEXT, last_name TEXT, suffix TEXT, addressType TEXT, address_1 TEXT, address_2 TEXT, address_3 TEXT, city TEXT, state_province TEXT, state_province_code TEXT, postal_code TEXT, country TEXT, country_code TEXT, email_type TEXT, email_address TEXT, phone_number_type TEXT, phone_number TEXT, rewardsId INTEGER NOT NULL, FOREIGN KEY (rewardsId) REFERENCES RewardsAccount (id) ON DELETE CASCADE)`,
  `CREATE TABLE Reservations (id INTEGER PRIMARY KEY AUTOINCREMENT, arrivalDate TEXT NOT NULL, campgroundId TEXT, campgroundName TEXT NOT NULL, departDate TEXT NOT NULL, creationDate TEXT NOT NULL, discountCode TEXT NOT NULL, depositAmount TEXT NOT NULL, amountDue TEXT NOT NULL, pricingGroupId TEXT NOT NULL, pricingGroupTitle TEXT, pricingGroupDescription TEXT, pricingGroupPhoto TEXT, equipmentType TEXT NOT NULL, equipmentLength INTEGER NOT NULL, hasPets INTEGER NOT NULL, hasSlideOuts INTEGER NOT NULL, grossRegistrationAmount TEXT NOT NULL, netRegistrationAmount TEXT NOT NULL, nights INTEGER NOT NULL, adults INTEGER NOT NULL, children INTEGER NOT NULL, pointsEarned INTEGER NOT NULL, pointsHeld INTEGER NOT NULL, heldBy TEXT, paymentAmount TEXT NOT NULL, reservationNumber INTEGER NOT NULL, reservationId INTEGER NOT NULL, rewardsAmount TEXT NOT NULL, siteNumber TEXT NOT NULL, totalDiscount TEXT NOT NULL, cancelled INTEGER NOT NULL, pointsHeldDollarAmount TEXT)`,
  `CREATE TABLE RewardsAccount (id INTEGER PRIMARY KEY AUTOINCREMENT, accountNumber TEXT NOT NULL, membershipLevel TEXT NOT NULL, pointsAvailable INTEGER, pointsTotal INTEGER, pointsEarned INTEGER, pointsExpired INTEGER, pointsLocked INTEGER, pointsUsed INTEGER, pointsMembershipYear INTEGER, expirationDate TEXT NOT NULL, saveAroundRedeemToken TEXT, isExpired INTEGER NOT NULL)`,
  `CREATE TABLE subscribedCampgrounds (id INTEGER PRIMARY KEY AUTOINCREMENT, campgroundId TEXT NOT NULL, dateAdded TEXT NOT NULL)`,
  `CREATE TABLE Notification (id INTEGER PRIMARY KEY AUTOINCREMENT, title TEXT, message TEXT, notificationType TEXT NOT NULL, status TEXT NOT NULL, updateType TEXT NOT NULL, alertId TEXT, campgroundId TEXT, dateAdded TEXT NOT NULL, dateViewed TEXT, link TEXT, messageId TEXT, remoteNotificationId TEXT)`,
  `CREATE TABLE RecentlyViewed (campgroundId TEXT PRIMARY KEY, dateTimeViewed TEXT NOT NULL)`,
];

/** Steps from an older version: each runs when the stored version is below its own. */
export const upgradeSteps: readonly { readonly below: number; readonly sql: string }[] = [
  { below: 2, sql: 'ALTER TABLE FavoriteCampgrounds ADD COLUMN isPendingSync INTEGER NOT NULL DEFAULT 0' },
  { below: 3, sql: 'ALTER TABLE FavoriteCampgrounds ADD COLUMN profileFavoriteCampgroundId TEXT' },
];
