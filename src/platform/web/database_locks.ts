/** Held by the database worker for its life: the pool's access handles are exclusive to one tab. */
export const databaseOwnerLock = 'campground-companion/database-owner';

export const databaseInOtherTabMessage =
  'The app is open in another tab, which holds its database. Close the other tab, then reload this one.';

/** Holds a Web Lock until the returned function is called; resolves once it is held. */
export function holdLock(name: string): Promise<() => void> {
  return new Promise<() => void>((held, failed) => {
    navigator.locks.request(name, () => new Promise<void>((release) => held(() => release()))).catch(failed);
  });
}
