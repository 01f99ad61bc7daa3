/** The download of a campground image into the content store, loaded with the first image asked for. */
import type { PhotoType } from '../appdata_repository/models/photo_type';
import type { ApiCallContext } from '../http_repository/base_api_service';
import { campgroundPhotoPath, type PhotosApiServiceDeps } from './photos_api_service';

const receiveTimeoutMs = 30_000;

export async function getPhoto(
  api: ApiCallContext<PhotosApiServiceDeps>,
  fileName: string,
  campgroundAlias: string,
  type: PhotoType,
): Promise<boolean> {
  const { files, profile } = api.deps;
  try {
    api.configureClient({ 'User-Agent': api.httpClient.userAgent }, { receiveTimeoutMs });
    const response = await api.httpClient.getRequestByteArray(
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
    await writeWhole(api.deps, folder, target, bytes);
    return true;
  } catch {
    return false;
  }
}

/**
 * Writes under a name of its own, then renames: a write cut short never leaves a file under the
 * image's name, and two overlapping downloads never write into the same file.
 */
async function writeWhole(
  { files, random }: PhotosApiServiceDeps,
  folder: string,
  target: string,
  bytes: Uint8Array,
): Promise<void> {
  const partial = `${folder}/.${hex(random.bytes(8))}.download`;
  try {
    await files.writeBytes('documents', partial, bytes);
    await files.rename('documents', partial, target);
  } catch (error) {
    await files.remove('documents', partial).catch(() => undefined);
    throw error;
  }
}

function hex(bytes: Uint8Array): string {
  return Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('');
}
