/** The Photos sub-page: the albums, or all their photos, under the two text tabs. */
import type { ReactNode } from 'react';
import { photoAlbumRoute, photoViewerRoute } from '../../../bloc/clp/clp_subpage_routes';
import {
  albumCoverImageName,
  albumTileLabel,
  campgroundPhotoAddress,
  noAlbumCoverImage,
  photoTileLabel,
} from '../../../bloc/clp/photos/photo_tiles';
import {
  AlbumState,
  AllPhotosState,
  NoPhotosState,
  PhotosBasePageBloc,
  PhotosBasePageTabTappedEvent,
  photoTabLabels,
} from '../../../bloc/clp/photos/photos_base_page_bloc';
import { useBloc, useBlocState } from '../../../framework/bloc_react';
import type { Campground } from '../../../repository/appdata_repository/models/campground';
import { AppColors } from '../../widgets/app_colors';
import { TextTabBar } from '../../widgets/text_tab_bar';
import { WaitingView } from '../../widgets/waiting_view';
import {
  asset,
  CentredText,
  type ClpSubpageSettings,
  pushRoute,
  SubpageScaffold,
  tierPlaceholder,
} from '../clp_subpage_scaffold';
import { PhotoGrid, PhotoTile } from './photo_grid';

/**
 * Draws whatever the photos bloc has on show: the class of its state selects album tiles, photo
 * tiles, a message or the waiting view. A tap on a tab only adds an event with the tab's index;
 * the new body and the new selection both come back through the state. An album tile leads to that
 * album's own page, while a photo tile goes directly to the full-screen viewer.
 */
export function PhotosBasePage({
  campground,
  settings,
}: {
  campground: Campground;
  settings: ClpSubpageSettings;
}): ReactNode {
  const bloc = useBloc(PhotosBasePageBloc);
  const state = useBlocState(bloc);
  const placeholder = tierPlaceholder(campground.segmentation);
  const address = (imageName: string) =>
    campgroundPhotoAddress(settings.webSiteRoot, campground.alias, imageName);
  let body: ReactNode;
  if (state instanceof AlbumState) {
    body = (
      <PhotoGrid>
        {state.albums.map((album, index) => {
          // Null means the album has no cover to name, as when its first photo has an empty image
          // name; the bundled no-photo picture is then the source. The same picture is handed over
          // as the error placeholder for a cover that has a name but cannot be loaded.
          const cover = albumCoverImageName(album);
          return (
            <PhotoTile
              // biome-ignore lint/suspicious/noArrayIndexKey: albums of one campground keep their order
              key={index}
              src={cover === null ? asset(noAlbumCoverImage) : address(cover)}
              placeholder={placeholder}
              errorPlaceholder={asset(noAlbumCoverImage)}
              label={albumTileLabel(album)}
              onTap={() => pushRoute(photoAlbumRoute(campground, album))}
            >
              <div
                style={{
                  position: 'absolute',
                  inset: 0,
                  background: 'linear-gradient(rgba(0,0,0,0), rgba(0,0,0,1))',
                  display: 'flex',
                  alignItems: 'flex-end',
                  justifyContent: 'center',
                  padding: 5,
                  color: AppColors.white,
                  fontSize: 16,
                  textAlign: 'center',
                }}
              >
                {album.name}
              </div>
            </PhotoTile>
          );
        })}
      </PhotoGrid>
    );
  } else if (state instanceof AllPhotosState) {
    // The route gets the very list the tiles are drawn from, so the index means the same photo in
    // the viewer. With three photos the last tile is labelled as 3 of 3 and passes index 2.
    body = (
      <PhotoGrid>
        {state.photos.map((photo, index) => (
          <PhotoTile
            // biome-ignore lint/suspicious/noArrayIndexKey: the photos of one campground keep their order
            key={index}
            src={address(photo.imageUrl)}
            placeholder={placeholder}
            label={photoTileLabel(index, state.photos.length)}
            onTap={() => pushRoute(photoViewerRoute(campground.alias, state.photos, index))}
          />
        ))}
      </PhotoGrid>
    );
  } else if (state instanceof NoPhotosState) {
    // The wording comes with the state, so the bloc decides what an empty page says.
    body = <CentredText>{state.message}</CentredText>;
  } else {
    // Catches every state not named above; a new state class without its own branch would show the
    // waiting view for as long as it lasted.
    body = <WaitingView size={150} />;
  }
  // The tab bar is drawn in all states, also while waiting or when there are no photos. `tabIndex`
  // is read outside the branches, so every state class has to carry it.
  return (
    <SubpageScaffold
      title="Photos"
      bodyStyle={{ borderBottom: `0.5px solid ${AppColors.lightGrey}` }}
      bottom={
        <TextTabBar
          labels={photoTabLabels}
          selectedIndex={state.tabIndex}
          onSelect={(index) => bloc.add(new PhotosBasePageTabTappedEvent(index))}
          ariaLabel="Photo views"
        />
      }
    >
      {body}
    </SubpageScaffold>
  );
}
