// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { ShareAction } from '../../helpers/share_action';
import { MemoryShareSheet } from '../../platform/memory/memory_share_sheet';
import { PhotoType } from '../../repository/appdata_repository/models/photo_type';
import { sharePicture } from './picture_share';

/**
 * Checks that sharing a picture fetches it only when missing, sends the file itself and turns down
 * unfit names. Each test builds its own store, where a map plays the documents folder: the fake
 * download writes into it and notes the name, and the file checks and reads go to the same map.
 * Results are then read from the download list and from the requests the share sheet has kept.
 */
function pictureStore() {
  const files = new Map<string, Uint8Array>();
  const downloads: string[] = [];
  const pictures = {
    profile: { imagesAppDataLocation: 'AppData/Xml/Images' },
    files: {
      exists: async (_root: 'documents', path: string) => files.has(path),
      readBytes: async (_root: 'documents', path: string) => {
        const bytes = files.get(path);
        if (!bytes) throw new Error(`no file ${path}`);
        return bytes;
      },
    },
    photos: {
      getPhoto: async (name: string) => {
        downloads.push(name);
        // The key must be the image folder plus the name, the path later asked for; otherwise the
        // file would still count as missing.
        files.set(`AppData/Xml/Images/${name}`, new Uint8Array([1, 2, 3]));
        return true;
      },
    },
  };
  // With files accepted, the sheet is sent the picture itself rather than its web address.
  const sheet = new MemoryShareSheet({ acceptsFiles: true });
  const share = new ShareAction({ sheet, toast: () => undefined });
  const shareIt = (imageName: string) =>
    sharePicture(pictures, share, {
      imageName,
      alias: 'lakeside',
      type: PhotoType.sitemap,
      webAddress: `https://site.example/${imageName}`,
    });
  return { shareIt, downloads, sheet };
}

describe('sharing a picture', () => {
  it('downloads a missing file once and shares the file itself every time', async () => {
    const { shareIt, downloads, sheet } = pictureStore();
    expect(await shareIt('map_00412.gif')).toBe(true);
    expect(await shareIt('map_00412.gif')).toBe(true);
    // Two shares but one download: the first left the file in the map, where the second found it.
    expect(downloads).toEqual(['map_00412.gif']);
    const sent = sheet.shared.map((request) => request.files?.map((file) => [file.name, file.type]));
    expect(sent).toEqual([[['map_00412.gif', 'image/gif']], [['map_00412.gif', 'image/gif']]]);
  });

  // Covers a parent folder, both kinds of slash, an empty name and a control character. A refusal
  // resolves to false instead of throwing.
  it.each(['../secrets.png', 'a/b.png', 'a\\b.png', '', 'x\u0000.png'])(
    'refuses the name %j: nothing is fetched or shared',
    async (name) => {
      const { shareIt, downloads, sheet } = pictureStore();
      expect(await shareIt(name)).toBe(false);
      expect(downloads).toEqual([]);
      expect(sheet.shared).toEqual([]);
    },
  );
});
