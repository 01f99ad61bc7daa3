/**
 * The landing page's sub-pages by route name: each page loads with its first opening, and its
 * machines are built on the page's first lookup with the services of that moment.
 */
import { lazy } from 'react';
import { PhotosBasePageBloc, PhotosBasePageInitialEvent } from '../../bloc/clp/photos/photos_base_page_bloc';
import { ReviewBasePageBloc, ReviewBasePageInitialEvent } from '../../bloc/clp/reviews/review_base_page_bloc';
import type { RouteBuild } from '../../framework/navigator_route';
import type { ServiceRegistry } from '../../framework/service_registry';
import type { Campground } from '../../repository/appdata_repository/models/campground';
import type { HotDeal } from '../../repository/appdata_repository/models/hot_deal';
import type { Photo } from '../../repository/appdata_repository/models/photo';
import type { PhotoAlbum } from '../../repository/appdata_repository/models/photo_album';
import { ReviewsService } from '../../repository/reviews_repository/reviews_service';
import type { GeneratedPage } from './app_router';
import { analyticsOf, hotDealBookingLink, pictureFiles, subpageSettings } from './clp_subpage_services';

/**
 * Each loader re-exports a named page as the default that React's lazy requires, and its import
 * waits for the first render. The constants sit at module level so that the component type stays
 * the same between calls of page; a new type would make React remount the page.
 */
const ReviewsPage = lazy(async () => ({
  default: (await import('../campground/reviews/reviews_page')).ReviewsPage,
}));
const AmenitiesPage = lazy(async () => ({
  default: (await import('../campground/amenities/amenities_page')).AmenitiesPage,
}));
const MapPage = lazy(async () => ({ default: (await import('../campground/amenities/map_page')).MapPage }));
const PhotosBasePage = lazy(async () => ({
  default: (await import('../campground/photos/photos_base_page')).PhotosBasePage,
}));
const PhotoAlbumPage = lazy(async () => ({
  default: (await import('../campground/photos/photo_album_page')).PhotoAlbumPage,
}));
/**
 * This viewer and the next come from one module. The import is cached by the module system, so
 * whichever opens first loads the code for both.
 */
const PhotoAlbumGalleryViewer = lazy(async () => ({
  default: (await import('../campground/photos/photos_viewers')).PhotoAlbumGalleryViewer,
}));
const PhotosViewer = lazy(async () => ({
  default: (await import('../campground/photos/photos_viewers')).PhotosViewer,
}));
const HotDealsPage = lazy(async () => ({
  default: (await import('../campground/hotdeals/hot_deals_page')).HotDealsPage,
}));
const HotdealsDetailsPage = lazy(async () => ({
  default: (await import('../campground/hotdeals/hotdeals_details_page')).HotdealsDetailsPage,
}));
const SegmentationPage = lazy(async () => ({
  default: (await import('../campground/segmentation/segmentation_page')).SegmentationPage,
}));

/**
 * The base of the argument types below; routes that open one album or deal add their own fields to
 * it.
 */
interface WithCampground {
  readonly campground: Campground;
}

/**
 * The campground goes to the machine and not to the page, which is rendered without props and so
 * depends on the machine provided here.
 */
const reviews = (args: WithCampground, registry: ServiceRegistry): RouteBuild => ({
  provide: (scope) =>
    scope.provide(ReviewBasePageBloc, {
      // Analytics and the reviews service are looked up inside create, so they need to be
      // registered only when the machine is built, not when the route is resolved.
      create: () =>
        new ReviewBasePageBloc(args.campground, analyticsOf(registry), registry.get(ReviewsService)),
      firstEvent: () => new ReviewBasePageInitialEvent(),
    }),
  page: () => <ReviewsPage />,
});

const amenities = (args: WithCampground): RouteBuild => ({
  page: () => <AmenitiesPage campground={args.campground} settings={subpageSettings()} />,
});

/**
 * No machine is involved: the image name is taken from the campground, with an empty name standing
 * in when it is null or undefined, so the page's prop is a string either way.
 */
const siteMap = (args: WithCampground, registry: ServiceRegistry): RouteBuild => ({
  page: () => (
    <MapPage
      campground={args.campground}
      siteMapImageName={args.campground.siteMapImage ?? ''}
      settings={subpageSettings()}
      pictures={pictureFiles(registry)}
    />
  ),
});

/**
 * The machine and the page both receive the same campground object, the one for its logic and the
 * other for display.
 */
const photosBase = (args: WithCampground, registry: ServiceRegistry): RouteBuild => ({
  provide: (scope) =>
    scope.provide(PhotosBasePageBloc, {
      create: () => new PhotosBasePageBloc(args.campground, analyticsOf(registry)),
      firstEvent: () => new PhotosBasePageInitialEvent(),
    }),
  page: () => <PhotosBasePage campground={args.campground} settings={subpageSettings()} />,
});

/**
 * Shows one album, handed over whole by the caller, so the page can open without the machine of
 * the photos base page.
 */
const photoAlbum = (args: WithCampground & { photoAlbum: PhotoAlbum }): RouteBuild => ({
  page: () => (
    <PhotoAlbumPage campground={args.campground} photoAlbum={args.photoAlbum} settings={subpageSettings()} />
  ),
});

/**
 * Opens an album at a chosen photo. The index goes on as the caller gave it, and only the
 * campground's alias is passed, not the campground.
 */
const albumViewer = (
  args: WithCampground & { photoAlbum: PhotoAlbum; selectedPhotoIndex: number },
  registry: ServiceRegistry,
): RouteBuild => ({
  page: () => (
    <PhotoAlbumGalleryViewer
      alias={args.campground.alias}
      photoAlbum={args.photoAlbum}
      selectedPhotoIndex={args.selectedPhotoIndex}
      settings={subpageSettings()}
      pictures={pictureFiles(registry)}
    />
  ),
});

/**
 * The counterpart for a plain list of photos with no album around it. Its arguments hold the alias
 * directly, because this route is given no campground to read it from.
 */
const photoViewer = (
  args: { photos: readonly Photo[]; initialIndex: number; campgroundAlias: string },
  registry: ServiceRegistry,
): RouteBuild => ({
  page: () => (
    <PhotosViewer
      alias={args.campgroundAlias}
      photos={args.photos}
      initialIndex={args.initialIndex}
      settings={subpageSettings()}
      pictures={pictureFiles(registry)}
    />
  ),
});

/**
 * The deals and their introduction come from the arguments, so the page shows the list its caller
 * already had; only the booking link is made from the registry, when page is called.
 */
const hotDeals = (
  args: WithCampground & { campgroundHotDeals: readonly HotDeal[]; campgroundHotDealsIntroSummary: string },
  registry: ServiceRegistry,
): RouteBuild => ({
  page: () => (
    <HotDealsPage
      campground={args.campground}
      campgroundHotDeals={args.campgroundHotDeals}
      campgroundHotDealsIntroSummary={args.campgroundHotDealsIntroSummary}
      settings={subpageSettings()}
      booking={hotDealBookingLink(registry)}
    />
  ),
});

/**
 * Uses the same booking helper as the list of deals, so both pages get their link in the same way.
 */
const hotDealDetails = (
  args: WithCampground & { hotDeal: HotDeal },
  registry: ServiceRegistry,
): RouteBuild => ({
  page: () => (
    <HotdealsDetailsPage
      campground={args.campground}
      hotDeal={args.hotDeal}
      settings={subpageSettings()}
      booking={hotDealBookingLink(registry)}
    />
  ),
});

/**
 * Takes no parameters, which still fits the table's type: the router passes the accepted arguments
 * and the registry, and both are ignored.
 */
const segmentation = (): RouteBuild => ({
  page: () => <SegmentationPage />,
});

/**
 * Typing the arguments as never lets functions with different argument types stand in one table,
 * but it also stops the compiler from checking an entry against its guard, so a field renamed in
 * one must be renamed in the other. Keys have to equal the guard's route name exactly. They do not
 * always mirror the page: "clp-photo-albums" opens a single album, and "clp-photo-album-photos"
 * opens the viewer within it.
 */
export const clpSubpageRoutePages: Readonly<Record<string, GeneratedPage<never>>> = {
  'clp-reviews': reviews,
  'clp-amenities': amenities,
  'clp-map': siteMap,
  'clp-photos-base': photosBase,
  'clp-photo-albums': photoAlbum,
  'clp-photo-album-photos': albumViewer,
  'photo-viewer': photoViewer,
  'clp-hotdeals': hotDeals,
  'clp-hotdeal-details': hotDealDetails,
  'clp-segmentation': segmentation,
};
