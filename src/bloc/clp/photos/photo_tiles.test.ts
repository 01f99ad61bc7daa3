import { describe, expect, it } from 'vitest';
import { Photo } from '../../../repository/appdata_repository/models/photo';
import { PhotoAlbum } from '../../../repository/appdata_repository/models/photo_album';
import { PhotoType } from '../../../repository/appdata_repository/models/photo_type';
import { PhotoSharer } from './photo_sharer';
import { albumCoverImageName, albumTileLabel, campgroundPhotoAddress, photoTileLabel } from './photo_tiles';

const photo = (imageUrl: string) => new Photo({ title: imageUrl, description: '', imageUrl });

describe('photo tiles', () => {
  // The space in "dock 1.jpg" has to come out as %20 within its path segment.
  it('addresses a photo once for every view, each part one path segment', () => {
    expect(campgroundPhotoAddress('https://www.example.com', 'bear-lake', 'dock 1.jpg')).toBe(
      'https://www.example.com/content/campgrounds/bear-lake/photos/dock%201.jpg?width=2400&quality=60&cache=yes',
    );
  });

  // In the second row the first photo has no image name, so the cover is null; the search doesn't
  // move on to b.jpg.
  it.each([
    ['  Lake  ', [photo('a.jpg')], 'Open photo album Lake', 'a.jpg'],
    ['   ', [photo(''), photo('b.jpg')], 'Open photo album', null],
  ])('labels album %j and picks its cover', (name, photos, label, cover) => {
    const album = new PhotoAlbum({ name, photos });
    expect(albumTileLabel(album)).toBe(label);
    expect(albumCoverImageName(album)).toBe(cover);
  });

  // Index 2 counts from 0, so it is announced as photo 3.
  it('announces the third of twelve photos', () => {
    expect(photoTileLabel(2, 12)).toBe('Open photo 3 of 12');
  });
});

/**
 * Paths in present count as existing files, and downloads is the result of every getPhoto call. By
 * default nothing exists and downloads succeed.
 */
function sharer({ present = [] as string[], downloads = true } = {}) {
  const shared: string[] = [];
  const requests: [string, string, PhotoType][] = [];
  const s = new PhotoSharer({
    profile: { imagesAppDataLocation: 'content/images' },
    files: { exists: async (_root, path) => present.includes(path) },
    photos: {
      getPhoto: async (name, alias, type) => {
        // Recorded before the result is returned, so a failed download leaves a request too.
        requests.push([name, alias, type]);
        return downloads;
      },
    },
    share: async (path) => {
      shared.push(path);
    },
  });
  return { s, shared, requests };
}

describe('sharing a photo', () => {
  // The empty request list shows that an existing file ends the check before getPhoto is called.
  it('shares the file already in the image folder without a download', async () => {
    const { s, shared, requests } = sharer({ present: ['content/images/a.jpg'] });
    expect(await s.share('a.jpg', 'bear-lake')).toBe(true);
    expect(shared).toEqual(['content/images/a.jpg']);
    expect(requests).toEqual([]);
  });

  // Both rows make exactly one request, with the default photo type. Only a successful download
  // goes on to the share sheet.
  it.each([
    [true, ['content/images/a.jpg']],
    [false, []],
  ])('downloads a missing photo first (download succeeds: %s)', async (downloads, expected) => {
    const { s, shared, requests } = sharer({ downloads });
    expect(await s.share('a.jpg', 'bear-lake')).toBe(downloads);
    expect(requests).toEqual([['a.jpg', 'bear-lake', PhotoType.photos]]);
    expect(shared).toEqual(expected);
  });

  it.each(['', '../secret.db', 'a/b.jpg', 'a\\b.jpg', '..', 'x\0.jpg', '%2e%2e'])(
    'refuses the content file name %j',
    async (name) => {
      // The joined path is listed as present, so a refusal can only come from the check of the
      // name, not from a missing file.
      const { s, shared, requests } = sharer({ present: [`content/images/${name}`] });
      expect(await s.share(name, 'bear-lake')).toBe(false);
      expect(shared).toEqual([]);
      expect(requests).toEqual([]);
    },
  );
});
