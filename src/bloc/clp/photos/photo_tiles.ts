// What the photo grids and viewers show and announce, apart from how they draw it.
import type { Photo } from '../../../repository/appdata_repository/models/photo';
import type { PhotoAlbum } from '../../../repository/appdata_repository/models/photo_album';
import { encodePathSegment } from '../../../repository/photos_repository/image_file_name';

export const noAlbumCoverImage = 'assets/images/nophoto_photos.png';

/** One address per photo for tiles, covers and viewers, so each is fetched once into the cache. */
export function campgroundPhotoAddress(webSiteRoot: string, alias: string, imageName: string): string {
  return (
    `${webSiteRoot}/content/campgrounds/${encodePathSegment(alias)}/photos/` +
    `${encodePathSegment(imageName)}?width=2400&quality=60&cache=yes`
  );
}

/** The album's first photo names its cover; without an image name the album has the no-photo image. */
export function albumCoverImageName(album: PhotoAlbum): string | null {
  const first = album.photos?.[0];
  return first !== undefined && first.imageUrl !== '' ? first.imageUrl : null;
}

export function albumTileLabel(album: PhotoAlbum): string {
  const name = album.name.trim();
  return name === '' ? 'Open photo album' : `Open photo album ${name}`;
}

/** `index` counts from 0; the label counts from 1. */
export function photoTileLabel(index: number, count: number): string {
  return `Open photo ${index + 1} of ${count}`;
}

/** The title a viewer shows for its selected page; empty when the index is outside the list. */
export function viewerTitle(photos: readonly Photo[], selectedIndex: number): string {
  return photos[selectedIndex]?.title ?? '';
}
