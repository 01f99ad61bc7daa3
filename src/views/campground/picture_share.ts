/**
 * Shares a campground picture as a file: the copy in the content's image folder, fetched first when
 * missing. Where the browser takes no files, the picture's web address goes instead.
 */
import { PhotoSharer, type PhotoSharerDeps } from '../../bloc/clp/photos/photo_sharer';
import type { ShareAction } from '../../helpers/share_action';
import type { PhotoType } from '../../repository/appdata_repository/models/photo_type';

export interface PictureFiles extends Omit<PhotoSharerDeps, 'share' | 'files'> {
  readonly files: PhotoSharerDeps['files'] & {
    readBytes(root: 'documents', path: string): Promise<Uint8Array>;
  };
}

const mimeTypes: Readonly<Record<string, string>> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  gif: 'image/gif',
  webp: 'image/webp',
};

function mimeTypeOf(name: string): string {
  const extension = name.slice(name.lastIndexOf('.') + 1).toLowerCase();
  return mimeTypes[extension] ?? 'application/octet-stream';
}

/** True when a share sheet (or the copied link) took the picture. */
export function sharePicture(
  pictures: PictureFiles,
  share: ShareAction,
  picture: { imageName: string; alias: string; type: PhotoType; webAddress: string },
): Promise<boolean> {
  const sharer = new PhotoSharer({
    ...pictures,
    share: async (path) => {
      const bytes = await pictures.files.readBytes('documents', path);
      const file = new File([bytes.slice()], picture.imageName, { type: mimeTypeOf(picture.imageName) });
      await share.shareFile(file, picture.webAddress);
    },
  });
  return sharer.share(picture.imageName, picture.alias, picture.type);
}
