/** Declares the table "SearchAvailabilityFilter", which nothing reads or writes; it holds nothing. */
export class SearchAvailabilityFilterDatabaseService {}
