/*
 * Turns one recreation entry into a tappable card by handing the shared item card its picture
 * address, tier placeholder and shortened plain text. It keeps no state: the caller supplies the
 * label and the route, and a tap pushes that route.
 */
import type { ReactNode } from 'react';
import type { ClpRouteRequest } from '../../../bloc/clp/clp_routes';
import { plainDescription } from '../../../bloc/clp/recreation/recreation_content';
import type { Campground } from '../../../repository/appdata_repository/models/campground';
import { ClpItemCard } from '../clp_item_card';
import { type ClpSubpageSettings, pushRoute, tierPlaceholder } from '../clp_subpage_scaffold';
import { webSitePicture } from '../web_site_picture';

/** An activity's or attraction's card: picture 135 high, then the title and three lines of text. */
export function RecreationCard({
  item,
  campground,
  settings,
  label,
  route,
}: {
  /**
   * Only these three strings are read, so an activity and an attraction both fit. An empty photo
   * yields an empty image address.
   */
  item: { readonly title: string; readonly description: string; readonly photo: string };
  campground: Campground;
  settings: ClpSubpageSettings;
  label: string;
  route: ClpRouteRequest;
}): ReactNode {
  return (
    <ClpItemCard
      label={label}
      onTap={() => pushRoute(route)}
      imageSrc={webSitePicture(settings.webSiteRoot, item.photo)}
      placeholder={tierPlaceholder(campground.segmentation)}
      imageHeight={135}
      title={item.title}
      lines={[{ text: plainDescription(item.description), maxLines: 3 }]}
      textHeight={80}
    />
  );
}
