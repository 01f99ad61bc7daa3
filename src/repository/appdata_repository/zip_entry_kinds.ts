/**
 * What kind of thing each entry of a ZIP archive is, read from its central directory: the extraction
 * writes regular files only, and a symbolic link or device entry must not become a file of the store.
 * fflate gives names and data but not the entries' attributes, hence this small reader.
 */

export type ZipEntryKind = 'file' | 'directory' | 'other';

const endOfDirectorySignature = 0x06054b50;
const zip64LocatorSignature = 0x07064b50;
const zip64EndSignature = 0x06064b50;
const directoryEntrySignature = 0x02014b50;
const unixHost = 3;
const unixTypeMask = 0o170000;
const unixRegular = 0o100000;
const unixDirectory = 0o040000;
const dosDirectoryAttribute = 0x10;
const utf8NameFlag = 0x800;

export class ZipFormatError extends Error {
  override name = 'ZipFormatError';
}

/** The kind of every entry by its name as fflate decodes it (a repeated name keeps its last entry). */
export function zipEntryKinds(archive: Uint8Array): Map<string, ZipEntryKind> {
  const view = new DataView(archive.buffer, archive.byteOffset, archive.byteLength);
  let { offset, count } = directoryLocation(view);
  const kinds = new Map<string, ZipEntryKind>();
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
    const nameBytes = archive.subarray(offset + 46, offset + 46 + nameLength);
    const name = flags & utf8NameFlag ? utf8.decode(nameBytes) : byteChars(nameBytes);
    kinds.set(name, entryKind(name, host, attributes));
    offset += 46 + nameLength + extraLength + commentLength;
  }
  return kinds;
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
