/**
 * Reading a content archive. Entry names come from the network, so each one is checked before it
 * names a file: "\" counts as "/", and only regular files whose normalised path stays inside the
 * extraction folder are taken (no absolute path or drive, no ".." segment, no NUL). Folders need no
 * entry of their own; they are made for the files inside them.
 */
import { unzipSync } from 'fflate';
import { type ZipEntryKind, zipEntryKinds } from './zip_entry_kinds';

export interface ArchiveFile {
  /** Relative, "/"-separated, normalised. */
  readonly path: string;
  readonly bytes: Uint8Array;
}

export interface RejectedEntry {
  readonly name: string;
  readonly reason: string;
}

export interface ArchiveContents {
  readonly files: readonly ArchiveFile[];
  readonly rejected: readonly RejectedEntry[];
}

/** The normalised relative path of an entry name, or the reason it is refused. */
export function safeEntryPath(name: string): { path: string } | { reason: string } {
  if (name.includes('\0')) return { reason: 'its name holds a NUL' };
  const slashed = name.replace(/\\/g, '/');
  if (slashed.startsWith('/') || /^[A-Za-z]:/.test(slashed)) return { reason: 'its path is absolute' };
  if (slashed.endsWith('/')) return { reason: 'it names a folder' };
  const segments = slashed.split('/').filter((segment) => segment !== '' && segment !== '.');
  if (segments.includes('..')) return { reason: 'its path climbs out of the folder' };
  if (segments.length === 0) return { reason: 'it names no file' };
  return { path: segments.join('/') };
}

/** Far above the largest catalogue; an archive unpacking to more is refused before it fills memory. */
export const maxUnpackedArchiveBytes = 512 * 1024 * 1024;

/** Decompresses the archive's regular files with safe names; throws when it is no readable ZIP. */
export function readContentArchive(
  archive: Uint8Array,
  { maxUnpackedBytes = maxUnpackedArchiveBytes } = {},
): ArchiveContents {
  const kinds = zipEntryKinds(archive);
  const rejected: RejectedEntry[] = [];
  const accepted = new Map<string, string>();
  for (const [name, kind] of kinds) {
    const verdict = entryVerdict(name, kind);
    if ('path' in verdict) accepted.set(name, verdict.path);
    else if (verdict.reason !== '') rejected.push({ name, reason: verdict.reason });
  }
  let unpacked = 0;
  const entries = unzipSync(archive, {
    filter: (entry) => {
      if (!accepted.has(entry.name)) return false;
      // fflate unpacks each entry into a buffer of its declared size, so the declared sizes bound memory.
      unpacked += entry.originalSize;
      if (unpacked > maxUnpackedBytes) throw new Error('the archive unpacks to more than the store accepts');
      return true;
    },
  });
  const files: ArchiveFile[] = [];
  for (const [name, path] of accepted) {
    const bytes = entries[name];
    if (bytes !== undefined) files.push({ path, bytes });
  }
  return { files, rejected };
}

function entryVerdict(name: string, kind: ZipEntryKind): { path: string } | { reason: string } {
  // A folder entry is no file to write and no fault either: an empty reason is skipped silently.
  if (kind === 'directory') return { reason: '' };
  if (kind === 'other') return { reason: 'it is not a regular file' };
  return safeEntryPath(name);
}
