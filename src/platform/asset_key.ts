import { pathSegments } from './file_path';

const prefix = 'assets/';

/** The path below the assets folder that an asset key names; refuses keys that leave the folder. */
export function assetPath(key: string): string {
  if (!key.startsWith(prefix)) throw new Error(`Not an asset key: ${JSON.stringify(key)}`);
  return pathSegments(key.slice(prefix.length)).join('/');
}

/** The keys of `keys` below `folder` (a folder key, with or without a trailing "/"). */
export function keysBelow(keys: Iterable<string>, folder: string): string[] {
  const below = `${assetPath(folder.replace(/\/$/, ''))}/`;
  return [...keys].filter((key) => key.startsWith(prefix + below)).sort();
}

export function assetKey(path: string): string {
  return prefix + path;
}
