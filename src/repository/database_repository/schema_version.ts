/**
 * The schema version of the app's database. Apart from the tables' statements, so a start that finds
 * the file current never loads them.
 */
export const schemaVersion = 3;
