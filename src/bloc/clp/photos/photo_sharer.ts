/**
 * Shares a campground picture (a photo, the site map) as a file: the copy in the content's image folder, downloaded first when
 * it is missing. A name from the content that is not one plain file name is never used as a path, and
 * a failed download shares nothing, without a message.
 */
import { PhotoType } from '../../../repository/appdata_repository/models/photo_type';
import { isSafePathSegment } from '../../../repository/photos_repository/image_file_name';

export interface PhotoSharerDeps {
  readonly profile: { readonly imagesAppDataLocation: string };
  readonly files: { exists(root: 'documents', path: string): Promise<boolean> };
  readonly photos: { getPhoto(fileName: string, campgroundAlias: string, type: PhotoType): Promise<boolean> };
  /** Opens the system share sheet with one file. */
  readonly share: (path: string) => Promise<void>;
}

export class PhotoSharer {
  constructor(private readonly deps: PhotoSharerDeps) {}

  /** True when the share sheet was opened. */
  async share(
    imageName: string,
    campgroundAlias: string,
    type: PhotoType = PhotoType.photos,
  ): Promise<boolean> {
    if (!isSafePathSegment(imageName)) return false;
    const { files, photos, profile, share } = this.deps;
    const path = `${profile.imagesAppDataLocation}/${imageName}`;
    try {
      const present =
        (await files.exists('documents', path)) || (await photos.getPhoto(imageName, campgroundAlias, type));
      if (!present) return false;
      await share(path);
      return true;
    } catch {
      return false;
    }
  }
}
