/**
 * Unpacking a content archive. The archive comes from the network, so nothing in it is trusted:
 *
 * - Entry names are checked before they name a file: "\" counts as "/", and only regular files whose
 *   normalised path stays inside the extraction folder are taken (no absolute path or drive, no ".."
 *   segment, no NUL). Folders need no entry of their own; they are made for the files inside them.
 * - The whole archive is refused when any entry is encrypted, uses a method other than stored or
 *   deflated, declares more than an entry may hold, inflates past or short of its declared size, or
 *   fails its CRC-32: a damaged archive must never reach the catalogue in part.
 * - Entries are inflated one at a time into a buffer of their declared size and written in batches,
 *   so memory stays bounded by one batch plus the entry limit, whatever the data inflates to.
 */
import { inflateSync } from 'fflate';
import { Crc32 } from '../../helpers/crc32';
import { inParallel } from '../../helpers/in_parallel';
import { encryptedFlag, entryData, readZipDirectory, type ZipDirectoryEntry } from './zip_directory';

export interface RejectedEntry {
  readonly name: string;
  readonly reason: string;
}

export interface UnpackedArchive {
  /** Relative, "/"-separated, normalised paths of the files written, in archive order. */
  readonly files: readonly string[];
  readonly rejected: readonly RejectedEntry[];
}

export interface ArchiveLimits {
  /** The most one entry may unpack to: the index must be read whole afterwards, on a phone. */
  readonly maxEntryBytes: number;
  /** The most the whole archive may unpack to. */
  readonly maxUnpackedBytes: number;
}

/** The 5,000-campground index is 7.5 MB; 64 MiB leaves room to grow and still fits a phone tab. */
export const defaultArchiveLimits: ArchiveLimits = {
  maxEntryBytes: 64 * 1024 * 1024,
  maxUnpackedBytes: 512 * 1024 * 1024,
};

export class ContentArchiveError extends Error {
  override name = 'ContentArchiveError';
}

export type ArchiveFileWriter = (path: string, bytes: Uint8Array) => Promise<void>;

/** Writes in flight at once, and the inflated bytes a batch gathers before it is written. */
const writesInFlight = 16;
const batchLimitBytes = 16 * 1024 * 1024;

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

/**
 * Checks the archive and hands each regular file with a safe name to `write`, a few at a time.
 * Throws `ContentArchiveError` (or `ZipFormatError`) for an archive that must not be applied; files
 * written before a later entry failed are the caller's to discard.
 */
export async function unpackContentArchive(
  archive: Uint8Array,
  write: ArchiveFileWriter,
  limits: ArchiveLimits = defaultArchiveLimits,
): Promise<UnpackedArchive> {
  const { accepted, rejected } = checkedEntries(archive, limits);
  // A repeated path keeps its last entry, as any unzip would; the earlier ones are still checked.
  const winner = new Map(accepted.map(({ path }, index) => [path, index]));
  // Entries are inflated a batch at a time, then the batch is written a few files at once: keeping
  // the inflating apart from the writing lets the writes run back to back.
  let batch: [string, Uint8Array][] = [];
  let batchBytes = 0;
  const flush = async () => {
    await inParallel(batch, writesInFlight, ([path, bytes]) => write(path, bytes));
    batch = [];
    batchBytes = 0;
  };
  for (const [index, { entry, path }] of accepted.entries()) {
    const bytes = inflateEntry(archive, entry);
    if (winner.get(path) !== index) continue;
    batch.push([path, bytes]);
    batchBytes += bytes.byteLength;
    if (batchBytes >= batchLimitBytes) await flush();
  }
  await flush();
  return {
    files: accepted.filter(({ path }, index) => winner.get(path) === index).map(({ path }) => path),
    rejected,
  };
}

export interface CheckedEntry {
  readonly entry: ZipDirectoryEntry;
  /** The entry's normalised safe path. */
  readonly path: string;
}

/**
 * The regular files of the archive with safe names, in archive order, and the entries refused by
 * name or kind. Throws for what refuses the whole archive and can be seen without inflating: an
 * encrypted entry, an unknown method, a declared size beyond the limits.
 */
export function checkedEntries(
  archive: Uint8Array,
  limits: ArchiveLimits = defaultArchiveLimits,
): { accepted: CheckedEntry[]; rejected: RejectedEntry[] } {
  const rejected: RejectedEntry[] = [];
  const accepted: CheckedEntry[] = [];
  let declared = 0;
  for (const entry of readZipDirectory(archive)) {
    if (entry.kind === 'directory') continue; // no file to write, and no fault either
    checkDeclared(entry, limits);
    const verdict =
      entry.kind === 'other' ? { reason: 'it is not a regular file' } : safeEntryPath(entry.name);
    if ('reason' in verdict) {
      rejected.push({ name: entry.name, reason: verdict.reason });
      continue;
    }
    declared += entry.size;
    if (declared > limits.maxUnpackedBytes) {
      throw new ContentArchiveError('the archive unpacks to more than the store accepts');
    }
    accepted.push({ entry, path: verdict.path });
  }
  return { accepted, rejected };
}

function checkDeclared(entry: ZipDirectoryEntry, limits: ArchiveLimits): void {
  if (entry.flags & encryptedFlag) throw new ContentArchiveError(`the entry ${quoted(entry)} is encrypted`);
  if (entry.method !== 0 && entry.method !== 8) {
    throw new ContentArchiveError(`the entry ${quoted(entry)} uses compression method ${entry.method}`);
  }
  if (entry.size > limits.maxEntryBytes) {
    throw new ContentArchiveError(`the entry ${quoted(entry)} unpacks to more than an entry may hold`);
  }
  if (entry.method === 0 && entry.compressedSize !== entry.size) {
    throw new ContentArchiveError(`the stored entry ${quoted(entry)} declares two sizes`);
  }
}

/** The entry's bytes, checked against its declared size and CRC-32. */
export function inflateEntry(archive: Uint8Array, entry: ZipDirectoryEntry): Uint8Array {
  const data = entryData(archive, entry);
  let bytes = data;
  if (entry.method === 8) {
    // One byte of room beyond the declared size: fflate stops when its output buffer is full, so a
    // stream that fills it inflates past the declared size, and memory never exceeds the entry's claim.
    let inflated: Uint8Array;
    try {
      inflated = inflateSync(data, { out: new Uint8Array(entry.size + 1) });
    } catch (error) {
      throw new ContentArchiveError(`the entry ${quoted(entry)} does not inflate: ${errorText(error)}`);
    }
    if (inflated.length > entry.size) {
      throw new ContentArchiveError(`the entry ${quoted(entry)} inflates past its declared size`);
    }
    if (inflated.length < entry.size) {
      throw new ContentArchiveError(`the entry ${quoted(entry)} is shorter than its declared size`);
    }
    bytes = inflated;
  }
  const crc = new Crc32();
  crc.update(bytes);
  if (crc.value !== entry.crc32) {
    throw new ContentArchiveError(`the entry ${quoted(entry)} fails its CRC check`);
  }
  return bytes;
}

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** The entry's name as a message quotes it; made only for a message. */
function quoted(entry: ZipDirectoryEntry): string {
  return JSON.stringify(entry.name);
}
