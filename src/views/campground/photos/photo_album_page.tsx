/** One album's photos in the two-column grid; a tile opens the album viewer at that photo. */
import type { ReactNode } from 'react';
import { photoAlbumPhotoRoute } from '../../../bloc/clp/clp_subpage_routes';
import { campgroundPhotoAddress, photoTileLabel } from '../../../bloc/clp/photos/photo_tiles';
import type { Campground } from '../../../repository/appdata_repository/models/campground';
import type { PhotoAlbum } from '../../../repository/appdata_repository/models/photo_album';
import {
  type ClpSubpageSettings,
  pushRoute,
  SubpageScaffold,
  tierPlaceholder,
} from '../clp_subpage_scaffold';
import { PhotoGrid, PhotoTile } from './photo_grid';

/**
 * Maps the album's photos straight to tiles and keeps no state. A photo's place in the album ties
 * everything together: the same index makes the tile's label and tells the viewer where to open.
 * Filtering or sorting the photos here would therefore open the wrong one, since the route is
 * given the album itself and not the list drawn.
 */
export function PhotoAlbumPage({
  campground,
  photoAlbum,
  settings,
}: {
  campground: Campground;
  photoAlbum: PhotoAlbum;
  settings: ClpSubpageSettings;
}): ReactNode {
  // An album without a photo list counts as an empty one and gives a grid with no tiles.
  const photos = photoAlbum.photos ?? [];
  const placeholder = tierPlaceholder(campground.segmentation);
  return (
    <SubpageScaffold title={photoAlbum.name}>
      <PhotoGrid>
        {photos.map((photo, index) => (
          <PhotoTile
            // biome-ignore lint/suspicious/noArrayIndexKey: an album's photos keep their order
            key={index}
            src={campgroundPhotoAddress(settings.webSiteRoot, campground.alias, photo.imageUrl)}
            placeholder={placeholder}
            label={photoTileLabel(index, photos.length)}
            onTap={() => pushRoute(photoAlbumPhotoRoute(campground, photoAlbum, index))}
          />
        ))}
      </PhotoGrid>
    </SubpageScaffold>
  );
}
