/**
 * The checks every file system applies before touching storage, so that no path handed in from
 * outside (an archive entry, a campground id) can reach beyond its root folder.
 */
export class InvalidPathError extends Error {
  constructor(path: string, reason: string) {
    super(`Invalid path ${JSON.stringify(path)}: ${reason}`);
    this.name = 'InvalidPathError';
  }
}

/** The segments of a relative path; [] for the root itself when `allowRoot`. */
export function pathSegments(path: string, { allowRoot = false } = {}): string[] {
  if (path === '') {
    if (allowRoot) return [];
    throw new InvalidPathError(path, 'names the root folder');
  }
  if (path.includes('\0')) throw new InvalidPathError(path, 'contains NUL');
  if (path.includes('\\')) throw new InvalidPathError(path, 'contains a backslash');
  if (path.startsWith('/') || /^[A-Za-z]:/.test(path)) throw new InvalidPathError(path, 'is absolute');
  const segments = path.split('/');
  for (const segment of segments) {
    if (segment === '' || segment === '.' || segment === '..') {
      throw new InvalidPathError(path, 'has an empty, "." or ".." segment');
    }
  }
  return segments;
}
