import { zipSync } from 'fflate';
import { describe, expect, it } from 'vitest';
import { readContentArchive, safeEntryPath } from './content_archive';

const bytes = (text: string) => new TextEncoder().encode(text);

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
    expect('path' in verdict ? verdict.path : undefined).toBe(path);
  });
});

describe('reading a content archive', () => {
  it('takes regular files and skips folders silently, links and devices with a reason', () => {
    const archive = zipSync({
      'CampgroundXml/': new Uint8Array(),
      'CampgroundXml/00007.xml': bytes('seven'),
      'link.xml': [bytes('/etc/passwd'), { os: 3, attrs: 0o120777 << 16 }],
      'fifo.xml': [new Uint8Array(), { os: 3, attrs: 0o010644 << 16 }],
      'unix.xml': [bytes('regular'), { os: 3, attrs: 0o100644 << 16 }],
      '../up.xml': bytes('up'),
    });
    const contents = readContentArchive(archive);
    expect(contents.files.map((file) => [file.path, new TextDecoder().decode(file.bytes)])).toEqual([
      ['CampgroundXml/00007.xml', 'seven'],
      ['unix.xml', 'regular'],
    ]);
    expect(contents.rejected).toEqual([
      { name: 'link.xml', reason: 'it is not a regular file' },
      { name: 'fifo.xml', reason: 'it is not a regular file' },
      { name: '../up.xml', reason: 'its path climbs out of the folder' },
    ]);
  });

  it('keeps names that look like numbers and names of other alphabets', () => {
    const contents = readContentArchive(
      zipSync({ 'b.xml': bytes('b'), '123': bytes('n'), 'é/ü.xml': bytes('u') }),
    );
    expect(contents.files.map((file) => file.path).sort()).toEqual(['123', 'b.xml', 'é/ü.xml']);
  });

  it('refuses an archive that unpacks to more than the limit', () => {
    const archive = zipSync({ 'a.xml': bytes('a'.repeat(600)), 'b.xml': bytes('b'.repeat(600)) });
    expect(readContentArchive(archive, { maxUnpackedBytes: 1200 }).files).toHaveLength(2);
    expect(() => readContentArchive(archive, { maxUnpackedBytes: 1000 })).toThrow(
      /more than the store accepts/,
    );
  });

  it.each([
    ['no ZIP at all', bytes('hello, world, this is no archive')],
    ['an archive cut short', zipSync({ 'a.xml': bytes('a'.repeat(500)) }).slice(0, 60)],
  ])('fails on %s', (_case, archive) => {
    expect(() => readContentArchive(archive)).toThrow();
  });
});
