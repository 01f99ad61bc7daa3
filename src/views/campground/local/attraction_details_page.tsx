/** One attraction: picture, title, description and its first link; the share sends the web site's attractions page. */
import type { ReactNode } from 'react';
import { attractionLink, attractionShareAddress } from '../../../bloc/clp/local/attraction_details';
import type { Attraction } from '../../../repository/appdata_repository/models/attraction';
import type { Campground } from '../../../repository/appdata_repository/models/campground';
import { AppColors } from '../../widgets/app_colors';
import { HtmlView } from '../../widgets/html_view';
import { useUiServices } from '../../widgets/ui_services';
import {
  type ClpSubpageSettings,
  SubpageScaffold,
  tapTarget,
  tierPlaceholder,
} from '../clp_subpage_scaffold';
import { ClpDetailsBody } from '../recreation/recreation_details_page';
import { webSitePicture } from '../web_site_picture';

/**
 * Puts one attraction into the shared details body and wires up its two actions. The settings'
 * site root goes into both the picture address and the shared address; the campground adds its
 * alias to the latter and its segmentation picks the placeholder. The link is worked out once per
 * draw, and a null one leaves the whole link row out. Nothing is kept between draws.
 */
export function AttractionDetailsPage({
  localAttraction,
  campground,
  settings,
}: {
  localAttraction: Attraction;
  campground: Campground;
  settings: ClpSubpageSettings;
}): ReactNode {
  const { share, linkPolicy } = useUiServices();
  const link = attractionLink(localAttraction);
  return (
    <SubpageScaffold
      logoSize={27}
      share={{
        label: 'Share attraction',
        // The address is built from the site root and the campground's alias, so nothing of the
        // attraction itself goes into it. `void` drops the promise, as nothing here waits for the
        // share to end.
        onShare: () => void share.shareLink(attractionShareAddress(settings.webSiteRoot, campground.alias)),
      }}
    >
      <ClpDetailsBody
        imageSrc={webSitePicture(settings.webSiteRoot, localAttraction.photo)}
        imageHeight={150}
        placeholder={tierPlaceholder(campground.segmentation)}
        title={localAttraction.title}
      >
        {/* Drawn blue, but a tap on a link inside opens nothing. */}
        <HtmlView html={localAttraction.description} links="none" className="html-view--links" />
        {link === null ? null : (
          <span
            {...tapTarget(link.label, () => {
              // A link may have a label but no address: its text is still drawn and still takes
              // taps, but the tap opens nothing.
              if (link.address !== null) linkPolicy.open(link.address);
            })}
            style={{ color: AppColors.primary, cursor: 'pointer' }}
          >
            {link.label}
          </span>
        )}
      </ClpDetailsBody>
    </SubpageScaffold>
  );
}
