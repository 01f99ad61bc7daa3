/** The campground's site map as a picture that zooms and pans, with the picture file to share. */
import type { ReactNode } from 'react';
import { siteMapAddress } from '../../../bloc/clp/amenities/site_map_address';
import type { Campground } from '../../../repository/appdata_repository/models/campground';
import { PhotoType } from '../../../repository/appdata_repository/models/photo_type';
import { ZoomableImage } from '../../widgets/photo_viewer';
import { useUiServices } from '../../widgets/ui_services';
import { type ClpSubpageSettings, SubpageScaffold } from '../clp_subpage_scaffold';
import { type PictureFiles, sharePicture } from '../picture_share';

/**
 * Builds one web address from the site root, the campground's alias and the picture name, and uses
 * it in two places: as the source of the zoomable picture and as the web address that goes with a
 * share. The share action also receives the bare picture name, alias and photo type.
 */
export function MapPage({
  campground,
  siteMapImageName,
  settings,
  pictures,
}: {
  campground: Campground;
  siteMapImageName: string;
  settings: ClpSubpageSettings;
  pictures: PictureFiles;
}): ReactNode {
  const { share } = useUiServices();
  const address = siteMapAddress(settings.webSiteRoot, campground.alias, siteMapImageName);
  return (
    <SubpageScaffold
      title={`${campground.name} Site Map`}
      share={{
        label: 'Share site map',
        // The callback returns nothing and drops the promise with void, so the page neither waits
        // for the share nor shows progress for it.
        onShare: () =>
          void sharePicture(pictures, share, {
            imageName: siteMapImageName,
            alias: campground.alias,
            type: PhotoType.sitemap,
            webAddress: address,
          }),
      }}
      bodyStyle={{ overflow: 'hidden' }}
    >
      <ZoomableImage src={address} alt={`${campground.name} site map`} height="100%" />
    </SubpageScaffold>
  );
}
