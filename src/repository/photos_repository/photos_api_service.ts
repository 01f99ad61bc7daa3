import type { FileSystem } from '../../platform/file_system';
import type { RandomSource } from '../../platform/random';
import type { PhotoType } from '../appdata_repository/models/photo_type';
import { loadCampgroundWebCalls } from '../campground_web_calls_loader';
import { type BaseApiDeps, BaseApiService } from '../http_repository/base_api_service';
import { encodePathSegment, isSafePathSegment } from './image_file_name';

export interface PhotosApiServiceDeps extends BaseApiDeps {
  /** The content store's paths; images go to `imagesAppDataLocation`. */
  readonly profile: { readonly imagesAppDataLocation: string };
  readonly files: FileSystem;
  readonly random: RandomSource;
}

/** The web-site path of a campground image; alias and file name each encoded as one path segment. */
export function campgroundPhotoPath(fileName: string, campgroundAlias: string, type: PhotoType): string {
  return `/content/campgrounds/${encodePathSegment(campgroundAlias)}/${type.folder}/${encodePathSegment(fileName)}`;
}

/** Downloads campground images from the public web site into the content store's image folder. */
export class PhotosApiService extends BaseApiService<PhotosApiServiceDeps> {
  /**
   * True when the image is now in the image folder. A file already there is kept as it is. A name
   * that is not a single file name answers false without a request.
   */
  async getPhoto(fileName: string, campgroundAlias: string, type: PhotoType): Promise<boolean> {
    if (!isSafePathSegment(fileName) || !isSafePathSegment(campgroundAlias)) return false;
    try {
      const { photos } = await loadCampgroundWebCalls();
      return await photos.getPhoto(this.callContext, fileName, campgroundAlias, type);
    } catch {
      // Code that could not be loaded: no image, as for a failed download.
      return false;
    }
  }
}
