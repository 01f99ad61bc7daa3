/** The state of the last favourites synchronisation. */
export enum SyncStatus {
  syncing = 'syncing',
  success = 'success',
  error = 'error',
}
