/*
 * Exercises the archive unpacker from entry names up to whole archives, with an in-memory map
 * standing in for the file system. Small archives are zipped in place, some are then patched byte
 * by byte to make their headers lie, and others come from fixture files. The cases separate two
 * outcomes: an entry skipped with a reason while the rest is written, and an archive refused as a
 * whole by a thrown error.
 */
import { readFileSync } from 'node:fs';
import { deflateSync, unzipSync, zipSync } from 'fflate';
import { describe, expect, it } from 'vitest';
import { defaultArchiveLimits, safeEntryPath, unpackContentArchive } from './content_archive';

const bytes = (text: string) => new TextEncoder().encode(text);
/**
 * Resolved against this module's URL, so the tests do not depend on the working directory.
 */
const fixture = (name: string) =>
  new Uint8Array(readFileSync(new URL(`./fixtures/archives/${name}`, import.meta.url)));

/** Unpacks into a map, with the writes answering out of order as a real file system may. */
async function unpack(archive: Uint8Array, limits = defaultArchiveLimits) {
  const written = new Map<string, Uint8Array>();
  const { files, rejected } = await unpackContentArchive(
    archive,
    async (path, data) => {
      await new Promise((resolve) => setTimeout(resolve, Math.random() * 3));
      // The copy keeps the bytes as they were at the moment of the write, even if the buffer is a
      // view or is changed later.
      written.set(path, data.slice());
    },
    limits,
  );
  return { files, rejected, written };
}

const text = (data: Uint8Array | undefined) =>
  data === undefined ? undefined : new TextDecoder().decode(data);

describe('entry names of a content archive', () => {
  it.each([
    ['revision.txt', 'revision.txt'],
    ['CampgroundXml\\00007.xml', 'CampgroundXml/00007.xml'],
    ['CampgroundXml//./00007.xml', 'CampgroundXml/00007.xml'],
    ['CampgroundXml/', undefined],
    ['../revision.txt', undefined],
    ['CampgroundXml/../revision.txt', undefined],
    ['..\\..\\revision.txt', undefined],
    ['/etc/passwd', undefined],
    ['\\\\server\\share\\x.xml', undefined],
    ['C:\\Windows\\x.xml', undefined],
    ['c:x.xml', undefined],
    ['revision.txt\0.png', undefined],
  ])('%j gives %j', (name, path) => {
    const verdict = safeEntryPath(name);
    // Every refusal counts as `undefined` here; the wording of the reasons is checked by the
    // archive test below.
    expect('path' in verdict ? verdict.path : undefined).toBe(path);
  });
});

describe('reading a content archive', () => {
  it('takes regular files and skips folders silently, links and devices with a reason', async () => {
    // With `os: 3` (Unix) the upper 16 bits of `attrs` carry the file mode: 0o120777 is a symbolic
    // link, 0o010644 a named pipe and 0o100644 a regular file.
    const archive = zipSync({
      'CampgroundXml/': new Uint8Array(),
      'CampgroundXml/00007.xml': bytes('seven'),
      'link.xml': [bytes('/etc/passwd'), { os: 3, attrs: 0o120777 << 16 }],
      'fifo.xml': [new Uint8Array(), { os: 3, attrs: 0o010644 << 16 }],
      'unix.xml': [bytes('regular'), { os: 3, attrs: 0o100644 << 16 }],
      '../up.xml': bytes('up'),
    });
    const contents = await unpack(archive);
    expect(contents.files.map((path) => [path, text(contents.written.get(path))])).toEqual([
      ['CampgroundXml/00007.xml', 'seven'],
      ['unix.xml', 'regular'],
    ]);
    expect(contents.written.size).toBe(2);
    expect(contents.rejected).toEqual([
      { name: 'link.xml', reason: 'it is not a regular file' },
      { name: 'fifo.xml', reason: 'it is not a regular file' },
      { name: '../up.xml', reason: 'its path climbs out of the folder' },
    ]);
  });

  it('keeps names that look like numbers and names of other alphabets', async () => {
    const contents = await unpack(zipSync({ 'b.xml': bytes('b'), '123': bytes('n'), 'é/ü.xml': bytes('u') }));
    // Sorted because JavaScript enumerates the integer-like key '123' before the others, so
    // archive order differs from the order written in the literal.
    expect(contents.files.map((path) => path).sort()).toEqual(['123', 'b.xml', 'é/ü.xml']);
  });

  it('writes a repeated path once, with its last entry', async () => {
    // Both names normalise to `a.xml`; the two keys differ so that the object literal can hold
    // both entries.
    const contents = await unpack(zipSync({ 'a.xml': bytes('first'), './a.xml': bytes('second') }));
    expect(contents.files).toEqual(['a.xml']);
    expect(text(contents.written.get('a.xml'))).toBe('second');
  });

  it('unpacks an Info-ZIP archive byte for byte', async () => {
    const archive = fixture('normal.zip');
    const contents = await unpack(archive);
    // fflate's own unzip gives the expected bytes; folder entries are dropped because the unpacker
    // never writes them.
    const expected = Object.entries(unzipSync(archive)).filter(([name]) => !name.endsWith('/'));
    expect(contents.written).toEqual(new Map(expected));
  });

  it.each([
    ['an entry whose data changed by one byte', 'changed_byte.zip', /"Campgrounds.xml" fails its CRC check/],
    ['an encrypted entry', 'encrypted.zip', /is encrypted/],
    [
      'an entry that inflates past its declared size',
      'understated_size.zip',
      /"Campgrounds.xml" inflates past/,
    ],
  ])('refuses the whole archive for %s', async (_case, name, message) => {
    await expect(unpack(fixture(name))).rejects.toThrow(message);
  });

  it.each([
    [
      'declares more than the limit',
      zipSync({ 'a.xml': bytes('a'.repeat(600)), 'b.xml': bytes('b'.repeat(600)) }),
      { maxEntryBytes: 1000, maxUnpackedBytes: 1000 },
      /more than the store accepts/,
    ],
    [
      'holds one entry larger than an entry may be',
      zipSync({ 'a.xml': bytes('a'.repeat(600)) }),
      { maxEntryBytes: 500, maxUnpackedBytes: 10_000 },
      /more than an entry may hold/,
    ],
  ])('refuses an archive that %s, before writing anything', async (_case, archive, limits, message) => {
    // In the first case each entry fits its limit of 1000, but 600 + 600 = 1200 exceeds the total;
    // in the second, 600 exceeds the entry limit of 500. Both are seen from declared sizes before
    // any inflating, so the list must stay empty.
    const written: string[] = [];
    await expect(
      unpackContentArchive(archive, async (path) => void written.push(path), limits),
    ).rejects.toThrow(message);
    expect(written).toEqual([]);
  });

  it('refuses an entry whose data inflates short of its declared size', async () => {
    // A deflated entry that claims 50 bytes more than its stream holds.
    const deflated = zipSync({ 'a.xml': bytes('a'.repeat(600)) });
    // Counted back from the end: 22 bytes of end record, then one central header of 46 bytes plus
    // the 5-byte name. The uncompressed size sits 24 bytes into that header.
    const central = deflated.length - 22 - (46 + 'a.xml'.length);
    new DataView(deflated.buffer).setUint32(central + 24, 650, true);
    await expect(unpack(deflated)).rejects.toThrow(/shorter than its declared size/);
  });

  it('stops a stream that inflates far past its declared size without inflating it whole', async () => {
    const bomb = deflateSync(new Uint8Array(32 * 1024 * 1024));
    // Level 0 stores the single byte uncompressed, so exactly one byte has to be cut out below.
    const archive = zipSync({ 'a.xml': bytes('a') }, { level: 0 });
    // Swap the small entry's data for the bomb, keeping its declared size of 1 byte.
    const bombed = new Uint8Array(archive.length - 1 + bomb.length);
    // The data follows the 30-byte local header and the 5-byte name, so it starts at offset 35.
    const dataAt = 30 + 5;
    bombed.set(archive.subarray(0, dataAt));
    bombed.set(bomb, dataAt);
    // Resumes after the one stored byte, which moves the central directory along by the bomb's
    // length minus one.
    bombed.set(archive.subarray(dataAt + 1), dataAt + bomb.length);
    const out = new DataView(bombed.buffer);
    out.setUint16(8, 8, true); // local method: deflated
    const central = dataAt + bomb.length;
    // The central header must agree with the new data: method at +10, compressed size at +20. The
    // end record's directory offset, at +16, has to follow the move too.
    out.setUint16(central + 10, 8, true);
    out.setUint32(central + 20, bomb.length, true);
    out.setUint32(bombed.length - 22 + 16, central, true);
    // The declared size of 1 gives an output buffer of 2 bytes; the stream fills it, and 2 > 1
    // raises the error without 32 MiB being allocated for output.
    await expect(unpack(bombed)).rejects.toThrow(/inflates past its declared size/);
  });

  it.each([
    ['no ZIP at all', bytes('hello, world, this is no archive')],
    ['an archive cut short', zipSync({ 'a.xml': bytes('a'.repeat(500)) }).slice(0, 60)],
  ])('fails on %s', async (_case, archive) => {
    // Cutting to 60 bytes loses the end record, which lies in the archive's last 22 bytes.
    await expect(unpack(archive)).rejects.toThrow();
  });
});
