/**
 * The two full-screen photo viewers: over an album's photos (from the album page) and over the
 * all-photos list (from the All Photos tab). The title follows the page on show; share sends its file.
 */
import { type ReactNode, useState } from 'react';
import { campgroundPhotoAddress, viewerTitle } from '../../../bloc/clp/photos/photo_tiles';
import type { Photo } from '../../../repository/appdata_repository/models/photo';
import type { PhotoAlbum } from '../../../repository/appdata_repository/models/photo_album';
import { PhotoType } from '../../../repository/appdata_repository/models/photo_type';
import { useUiServices } from '../../widgets/ui_services';
import { type ClpSubpageSettings, SubpageScaffold } from '../clp_subpage_scaffold';
import { type PictureFiles, sharePicture } from '../picture_share';
import { PhotoPager } from './photo_pager';

/**
 * Two exported viewers differ only in where their photos and first index come from; both hand over
 * to one inner viewer. That one keeps the selected index as its only state: the pager reports the
 * page on show, the index is updated, and the title, the shared photo and the pager are all drawn
 * from it again.
 */
interface ViewerProps {
  readonly alias: string;
  readonly settings: ClpSubpageSettings;
  readonly pictures: PictureFiles;
}

function Viewer({
  photos,
  initialIndex,
  alias,
  settings,
  pictures,
  shareLabel,
}: ViewerProps & { photos: readonly Photo[]; initialIndex: number; shareLabel: string }): ReactNode {
  const { share } = useUiServices();
  // `initialIndex` counts only when the viewer is first mounted. A later change of that prop does
  // not move the pager.
  const [selected, setSelected] = useState(initialIndex);
  const address = (photo: Photo) => campgroundPhotoAddress(settings.webSiteRoot, alias, photo.imageUrl);
  const onShare = () => {
    const photo = photos[selected];
    // An empty list, or an index outside it, has no photo to send, so the share does nothing.
    if (photo === undefined) return;
    void sharePicture(pictures, share, {
      imageName: photo.imageUrl,
      alias,
      type: PhotoType.photos,
      webAddress: address(photo),
    });
  };
  // A photo with an empty title gets its place as alternative text, counted from one: index 0 of
  // three reads "Photo 1 of 3".
  return (
    <SubpageScaffold
      title={viewerTitle(photos, selected)}
      share={{ label: shareLabel, onShare }}
      bodyStyle={{ overflow: 'hidden' }}
    >
      <PhotoPager
        sources={photos.map((photo, index) => ({
          src: address(photo),
          alt: photo.title === '' ? `Photo ${index + 1} of ${photos.length}` : photo.title,
        }))}
        index={selected}
        onIndexChange={setSelected}
      />
    </SubpageScaffold>
  );
}

/**
 * An album without a photo list opens the viewer over an empty list.
 */
export function PhotoAlbumGalleryViewer(
  props: ViewerProps & { photoAlbum: PhotoAlbum; selectedPhotoIndex: number },
): ReactNode {
  return (
    <Viewer
      {...props}
      photos={props.photoAlbum.photos ?? []}
      initialIndex={props.selectedPhotoIndex}
      shareLabel="Share photo"
    />
  );
}

export function PhotosViewer(
  props: ViewerProps & { photos: readonly Photo[]; initialIndex: number },
): ReactNode {
  return <Viewer {...props} shareLabel="Share photo" />;
}
