import type { FileSystem } from '../../platform/file_system';
import type { RandomSource } from '../../platform/random';
import type { PhotoType } from '../appdata_repository/models/photo_type';
import { type BaseApiDeps, BaseApiService } from '../http_repository/base_api_service';
import { encodePathSegment, isSafePathSegment } from './image_file_name';

export interface PhotosApiServiceDeps extends BaseApiDeps {
  /** The content store's paths; images go to `imagesAppDataLocation`. */
  readonly profile: { readonly imagesAppDataLocation: string };
  readonly files: FileSystem;
  readonly random: RandomSource;
}

const receiveTimeoutMs = 30_000;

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
    const { files, profile } = this.deps;
    try {
      this.configureClient({ 'User-Agent': this.httpClient.userAgent }, { receiveTimeoutMs });
      const response = await this.httpClient.getRequestByteArray(
        campgroundPhotoPath(fileName, campgroundAlias, type),
      );
      const bytes = response.data;
      if (response.statusCode !== 200 || !(bytes instanceof Uint8Array) || bytes.byteLength === 0) {
        return false;
      }
      const folder = profile.imagesAppDataLocation;
      await files.createDirectory('documents', folder);
      const target = `${folder}/${fileName}`;
      if (await files.exists('documents', target)) return true;
      await this.writeWhole(folder, target, bytes);
      return true;
    } catch {
      return false;
    }
  }

  /**
   * Writes under a name of its own, then renames: a write cut short never leaves a file under the
   * image's name, and two overlapping downloads never write into the same file.
   */
  private async writeWhole(folder: string, target: string, bytes: Uint8Array): Promise<void> {
    const { files, random } = this.deps;
    const partial = `${folder}/.${hex(random.bytes(8))}.download`;
    try {
      await files.writeBytes('documents', partial, bytes);
      await files.rename('documents', partial, target);
    } catch (error) {
      await files.remove('documents', partial).catch(() => undefined);
      throw error;
    }
  }
}

function hex(bytes: Uint8Array): string {
  return Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('');
}
