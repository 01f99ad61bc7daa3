/**
 * The sub-pages' photo carousels (food services, menu items, groups, extended stays): one photo per
 * page, swiped a page at a time, with a row of dots under two or more photos.
 */
import type { ReactNode } from 'react';
import { campgroundPictureAddress } from '../../bloc/clp/clp_picture_address';
import type { Photo } from '../../repository/appdata_repository/models/photo';
import { PhotoType } from '../../repository/appdata_repository/models/photo_type';
import { NetworkImage } from '../widgets/network_image';
import { PageCarousel } from '../widgets/page_carousel';
import { tierPlaceholder } from './clp_subpage_scaffold';

export function ClpPhotoCarousel(props: {
  photos: readonly Photo[];
  alias: string;
  type: PhotoType;
  webSiteRoot: string;
  height: number;
  width?: string;
  /** Drawn while a photo loads and when it fails; nothing by default. */
  placeholder?: string | undefined;
  label: string;
}): ReactNode {
  return (
    <div style={{ width: props.width ?? '100%' }}>
      <PageCarousel
        items={props.photos}
        itemKey={(_photo, index) => String(index)}
        showDots
        ariaLabel={props.label}
        renderItem={(photo) => (
          <NetworkImage
            src={campgroundPictureAddress(props.webSiteRoot, props.alias, props.type, photo.imageUrl)}
            alt={photo.title}
            {...(props.placeholder ? { placeholder: props.placeholder } : {})}
            style={{ width: '100%', height: props.height }}
          />
        )}
      />
    </div>
  );
}

type Carousel = (props: { photos: readonly Photo[]; alias: string; webSiteRoot: string }) => ReactNode;

export const FoodServicePhotoCarousel: Carousel = (props) => (
  <ClpPhotoCarousel {...props} type={PhotoType.foodServices} height={200} label="Food service photos" />
);

export const FoodServiceItemPhotoCarousel: Carousel = (props) => (
  <ClpPhotoCarousel
    {...props}
    type={PhotoType.foodServices}
    height={175}
    width="75vw"
    label="Menu item photos"
  />
);

/** The groups carousel alone shows the tier placeholder while a photo loads and when it fails. */
export const GroupsCarouselWidget = ({
  segmentation,
  ...props
}: Parameters<Carousel>[0] & { segmentation: string }) => (
  <ClpPhotoCarousel
    {...props}
    type={PhotoType.groups}
    height={200}
    placeholder={tierPlaceholder(segmentation)}
    label="Group photos"
  />
);

export const ExtendedStayCarouselWidget: Carousel = (props) => (
  <ClpPhotoCarousel {...props} type={PhotoType.extendedStay} height={200} label="Extended stay photos" />
);
