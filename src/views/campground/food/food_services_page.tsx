/** The campground's food services, one card each; a card opens the service's details. */
import type { ReactNode } from 'react';
import { foodServiceDetailsRoute } from '../../../bloc/clp/clp_subpage_routes';
import {
  foodServiceCardImage,
  foodShareAddress,
  noFoodServicePhoto,
} from '../../../bloc/clp/food/food_service_texts';
import type { Campground } from '../../../repository/appdata_repository/models/campground';
import { NetworkImage } from '../../widgets/network_image';
import { useUiServices } from '../../widgets/ui_services';
import { ClpCardList } from '../clp_item_card';
import {
  asset,
  type ClpSubpageSettings,
  cardStyle,
  clampLines,
  pushRoute,
  SubpageScaffold,
  tapTarget,
} from '../clp_subpage_scaffold';

/**
 * Everything drawn here comes from the campground passed in, so there is no loading state. A tap
 * pushes the details route with the same campground and service objects, which spares that page a
 * lookup by id or position.
 */
export function FoodServicesPage({
  campground,
  settings,
}: {
  campground: Campground;
  settings: ClpSubpageSettings;
}): ReactNode {
  const { share } = useUiServices();
  // A campground without food services gives an empty list: the title and the share button stay,
  // with no cards below.
  const services = campground.foodServices ?? [];
  // Used in two places: as the picture of a service that has none, and as the placeholder of a
  // picture that has to be fetched.
  const noPhoto = asset(noFoodServicePhoto);
  return (
    <SubpageScaffold
      title="Food Services Menus"
      logoSize={15}
      titleSize={14}
      share={{
        label: 'Share food services',
        onShare: () => void share.shareLink(foodShareAddress(settings.webSiteRoot, campground.alias)),
      }}
    >
      <ClpCardList top={10}>
        {services.map((service, index) => {
          // Null means there is no address to fetch, so the no-photo picture is drawn as a plain
          // image. Both kinds are 225 high, which keeps the cards equal.
          const image = foodServiceCardImage(settings.webSiteRoot, campground, service);
          // Trimmed for the spoken label only: " Grill " gives "Open food service Grill", and a
          // blank title gives "Open food service" without a trailing space. The card itself shows
          // the title as it came.
          const title = service.title.trim();
          return (
            // biome-ignore lint/suspicious/noArrayIndexKey: the services keep the content's order
            <li key={index}>
              <div
                {...tapTarget(title === '' ? 'Open food service' : `Open food service ${title}`, () =>
                  pushRoute(foodServiceDetailsRoute(campground, service)),
                )}
                style={cardStyle}
              >
                {image === null ? (
                  <img
                    src={noPhoto}
                    alt=""
                    style={{ width: '100%', height: 225, objectFit: 'cover', display: 'block' }}
                  />
                ) : (
                  <NetworkImage
                    src={image}
                    alt=""
                    placeholder={noPhoto}
                    style={{ width: '100%', height: 225 }}
                  />
                )}
                <div
                  style={{ padding: 10, fontSize: 14, fontWeight: 700, lineHeight: 1.25, ...clampLines(1) }}
                >
                  {service.title}
                </div>
              </div>
            </li>
          );
        })}
      </ClpCardList>
    </SubpageScaffold>
  );
}
