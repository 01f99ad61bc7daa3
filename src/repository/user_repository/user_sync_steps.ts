/** Steps the sign-in and the account update share. */
import { formatDateStamp } from '../../helpers/date_stamp';
import { getUserProfilePhoto } from '../database_repository/user_database_service';
import type { User } from './models/user';
import { staysStampPreference } from './user_keys';
import type { UserServiceDeps } from './user_service_deps';

/**
 * Pushes pending favourites, then replaces the device's favourites by the account's. A failed
 * synchronisation raises before anything is wiped, so the device keeps its favourites.
 */
export async function replaceFavorites(
  deps: UserServiceDeps,
  token: string,
  userId: string,
  beforeWipe: () => void | Promise<void> = () => undefined,
): Promise<void> {
  const { favorites, campgrounds } = deps;
  const list = await favorites.syncFavoriteCampgroundsToServer(token, userId);
  await beforeWipe();
  await favorites.replaceAllFavoriteCampgrounds(list);
  await campgrounds.appendFavorites();
}

/** Replaces the stored stays when the fetch gave a list (an empty one included); none keeps them. */
export async function replaceStays(
  deps: UserServiceDeps,
  token: string,
  beforeWipe: () => void | Promise<void> = () => undefined,
): Promise<boolean> {
  const { reservations, preferences, clock } = deps;
  const stays = await reservations.getReservationsInformation(token);
  if (stays == null) return false;
  await beforeWipe();
  await reservations.deleteAllReservation();
  if (stays.length > 0) await reservations.addAllReservations(stays);
  await preferences.setString(staysStampPreference, formatDateStamp(clock.now()));
  return true;
}

/** The user as the table keeps it: of a profile photo only the avatar file name. */
export function storedForm(user: User): User {
  return { ...user, profilePhoto: getUserProfilePhoto(user.profilePhoto) };
}
