/**
 * The avatars shipped with the app: three series of 18, 31 and 57 images, 106 names in all. A
 * photo read from the account names an asset only when it is one of them, so an outside value
 * never becomes a path.
 */

export const avatarSeriesLengths = [18, 31, 57] as const;
export const defaultAvatarName = 'Avatar_1000';
const assetFolder = 'assets/images/';

/** Name i of series s (from 0): "Avatar_" + (s + 1) + i written with three digits. */
export function avatarNames(): string[] {
  const names: string[] = [];
  avatarSeriesLengths.forEach((length, series) => {
    for (let i = 0; i < length; i += 1) names.push(`Avatar_${series + 1}${String(i).padStart(3, '0')}`);
  });
  return names;
}

const known: ReadonlySet<string> = new Set(avatarNames());

export const isAvatarName = (name: string): boolean => known.has(name);

export const avatarPhotoValue = (name: string): string => `${name}.png`;

export const avatarAsset = (name: string): string => `${assetFolder}${avatarPhotoValue(name)}`;

/** The user's avatar image; anything but one of the 106 photo values shows the first avatar. */
export function avatarImageAsset(profilePhoto: string | undefined): string {
  const name = profilePhoto?.endsWith('.png') ? profilePhoto.slice(0, -'.png'.length) : undefined;
  return avatarAsset(name !== undefined && isAvatarName(name) ? name : defaultAvatarName);
}

/** The name a stored photo preselects: the part before the first "."; no photo means the first avatar. */
export function currentAvatarName(profilePhoto: string | undefined): string {
  if (profilePhoto === undefined) return defaultAvatarName;
  const dot = profilePhoto.indexOf('.');
  return dot < 0 ? profilePhoto : profilePhoto.slice(0, dot);
}

export const avatarCellLabel = (index: number): string => `Select avatar ${index + 1}`;
