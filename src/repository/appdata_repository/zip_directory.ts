/**
 * The central directory of a ZIP archive: each entry's kind, flags, method, CRC-32, declared sizes
 * and where its data lies. The extraction trusts nothing else about an entry; a symbolic link or
 * device entry must not become a file of the store, and fflate exposes none of these attributes.
 */

export type ZipEntryKind = 'file' | 'directory' | 'other';

export interface ZipDirectoryEntry {
  /** As fflate decodes it: UTF-8 when the entry says so, one character per byte otherwise. */
  readonly name: string;
  readonly kind: ZipEntryKind;
  readonly flags: number;
  /** 0 stored, 8 deflated; anything else is not read. */
  readonly method: number;
  readonly crc32: number;
  readonly compressedSize: number;
  readonly size: number;
  readonly localHeaderOffset: number;
}

const endOfDirectorySignature = 0x06054b50;
const zip64LocatorSignature = 0x07064b50;
const zip64EndSignature = 0x06064b50;
const directoryEntrySignature = 0x02014b50;
const localHeaderSignature = 0x04034b50;
const zip64ExtraId = 0x0001;
const unixHost = 3;
const unixTypeMask = 0o170000;
const unixRegular = 0o100000;
const unixDirectory = 0o040000;
const dosDirectoryAttribute = 0x10;
const utf8NameFlag = 0x800;
export const encryptedFlag = 0x1;

export class ZipFormatError extends Error {
  override name = 'ZipFormatError';
}

/** Every entry of the central directory, in directory order; throws when there is none to read. */
export function readZipDirectory(archive: Uint8Array): ZipDirectoryEntry[] {
  const view = new DataView(archive.buffer, archive.byteOffset, archive.byteLength);
  let { offset, count } = directoryLocation(view);
  const entries: ZipDirectoryEntry[] = [];
  const utf8 = new TextDecoder('utf-8');
  for (; count > 0; count -= 1) {
    if (offset + 46 > view.byteLength || view.getUint32(offset, true) !== directoryEntrySignature) {
      throw new ZipFormatError('the archive directory is damaged');
    }
    const host = view.getUint8(offset + 5);
    const flags = view.getUint16(offset + 8, true);
    const nameLength = view.getUint16(offset + 28, true);
    const extraLength = view.getUint16(offset + 30, true);
    const commentLength = view.getUint16(offset + 32, true);
    const attributes = view.getUint32(offset + 38, true);
    const end = offset + 46 + nameLength + extraLength + commentLength;
    if (end > view.byteLength) throw new ZipFormatError('the archive directory is damaged');
    const nameBytes = archive.subarray(offset + 46, offset + 46 + nameLength);
    const name = flags & utf8NameFlag ? utf8.decode(nameBytes) : byteChars(nameBytes);
    const sizes = zip64Sizes(view, offset + 46 + nameLength, extraLength, {
      size: view.getUint32(offset + 24, true),
      compressedSize: view.getUint32(offset + 20, true),
      localHeaderOffset: view.getUint32(offset + 42, true),
    });
    entries.push({
      name,
      kind: entryKind(name, host, attributes),
      flags,
      method: view.getUint16(offset + 10, true),
      crc32: view.getUint32(offset + 16, true),
      ...sizes,
    });
    offset = end;
  }
  return entries;
}

/** The kind of every entry by its name (a repeated name keeps its last entry). */
export function zipEntryKinds(archive: Uint8Array): Map<string, ZipEntryKind> {
  return new Map(readZipDirectory(archive).map((entry) => [entry.name, entry.kind]));
}

/** Where an entry's compressed bytes lie, read from its local header. */
export function entryData(archive: Uint8Array, entry: ZipDirectoryEntry): Uint8Array {
  const view = new DataView(archive.buffer, archive.byteOffset, archive.byteLength);
  const at = entry.localHeaderOffset;
  if (at + 30 > view.byteLength || view.getUint32(at, true) !== localHeaderSignature) {
    throw new ZipFormatError(`the entry ${JSON.stringify(entry.name)} has no local header`);
  }
  const start = at + 30 + view.getUint16(at + 26, true) + view.getUint16(at + 28, true);
  const end = start + entry.compressedSize;
  if (end > view.byteLength) throw new ZipFormatError(`the entry ${JSON.stringify(entry.name)} is cut short`);
  return archive.subarray(start, end);
}

type Sizes = { size: number; compressedSize: number; localHeaderOffset: number };

/** Sizes saturated at 0xFFFFFFFF are in the Zip64 extra field, in this order, each only when saturated. */
function zip64Sizes(view: DataView, extraAt: number, extraLength: number, sizes: Sizes): Sizes {
  const saturated = 0xffffffff;
  const wanted = (['size', 'compressedSize', 'localHeaderOffset'] as const).filter(
    (field) => sizes[field] === saturated,
  );
  if (wanted.length === 0) return sizes;
  for (let at = extraAt; at + 4 <= extraAt + extraLength; ) {
    const id = view.getUint16(at, true);
    const length = view.getUint16(at + 2, true);
    if (id === zip64ExtraId) {
      if (length < wanted.length * 8) break;
      const read = { ...sizes };
      wanted.forEach((field, index) => {
        read[field] = Number(view.getBigUint64(at + 4 + index * 8, true));
      });
      return read;
    }
    at += 4 + length;
  }
  throw new ZipFormatError('the archive directory is damaged');
}

function entryKind(name: string, host: number, attributes: number): ZipEntryKind {
  const mode = (attributes >>> 16) & unixTypeMask;
  if (host === unixHost && mode !== 0) {
    if (mode === unixRegular) return 'file';
    if (mode === unixDirectory) return 'directory';
    return 'other';
  }
  if (name.endsWith('/') || name.endsWith('\\') || attributes & dosDirectoryAttribute) return 'directory';
  return 'file';
}

function directoryLocation(view: DataView): { offset: number; count: number } {
  // The end record sits in the last 22 bytes plus a comment of at most 65,535 bytes.
  const lowest = Math.max(0, view.byteLength - 22 - 0xffff);
  for (let at = view.byteLength - 22; at >= lowest; at -= 1) {
    if (view.getUint32(at, true) !== endOfDirectorySignature) continue;
    const count = view.getUint16(at + 10, true);
    const offset = view.getUint32(at + 16, true);
    if (count !== 0xffff && offset !== 0xffffffff) return { offset, count };
    return zip64DirectoryLocation(view, at);
  }
  throw new ZipFormatError('no archive directory found');
}

function zip64DirectoryLocation(view: DataView, endAt: number): { offset: number; count: number } {
  const locatorAt = endAt - 20;
  if (locatorAt < 0 || view.getUint32(locatorAt, true) !== zip64LocatorSignature) {
    throw new ZipFormatError('the archive directory is damaged');
  }
  const recordAt = Number(view.getBigUint64(locatorAt + 8, true));
  if (recordAt + 56 > view.byteLength || view.getUint32(recordAt, true) !== zip64EndSignature) {
    throw new ZipFormatError('the archive directory is damaged');
  }
  return {
    count: Number(view.getBigUint64(recordAt + 32, true)),
    offset: Number(view.getBigUint64(recordAt + 48, true)),
  };
}

/** One character per byte, as fflate reads names that do not say they are UTF-8. */
function byteChars(bytes: Uint8Array): string {
  let text = '';
  for (const byte of bytes) text += String.fromCharCode(byte);
  return text;
}
