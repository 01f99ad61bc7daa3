/**
 * The landing page's sub-pages on the campground and its area: events, recreation, the local area,
 * food, information, groups, extended stays and the blog, each loaded with its first opening.
 */
import { lazy } from 'react';
import { BlogPageBloc, BlogPageInitialEvent } from '../../bloc/clp/blog/blog_page_bloc';
import { EventsPageBloc, EventsPageInitialEvent } from '../../bloc/clp/events/events_page_bloc';
import { GeneralInfoBloc, GeneralInfoInitialEvent } from '../../bloc/clp/general_info/general_info_bloc';
import { GroupPageBloc, GroupPageInitialEvent } from '../../bloc/clp/groups/group_page_bloc';
import {
  LocalEventBasePageBloc,
  LocalEventInitialEvent,
} from '../../bloc/clp/local/local_event_base_page_bloc';
import {
  RecreationBasePageBloc,
  RecreationBasePageInitialEvent,
} from '../../bloc/clp/recreation/recreation_base_page_bloc';
import {
  RecreationPageBloc,
  RecreationPageInitialEvent,
} from '../../bloc/clp/recreation/recreation_page_bloc';
import type { RouteBuild } from '../../framework/navigator_route';
import type { ServiceRegistry } from '../../framework/service_registry';
import { Platform } from '../../platform/platform';
import type { Activity } from '../../repository/appdata_repository/models/activity';
import type { Attraction } from '../../repository/appdata_repository/models/attraction';
import type { BlogPost } from '../../repository/appdata_repository/models/blog_post';
import type { Campground } from '../../repository/appdata_repository/models/campground';
import type { Event } from '../../repository/appdata_repository/models/event';
import type { ExtendedStay } from '../../repository/appdata_repository/models/extended_stay';
import type { FoodService } from '../../repository/appdata_repository/models/food_service';
import type { GeneratedPage } from './app_router';
import { analyticsOf, subpageSettings } from './clp_subpage_services';

/**
 * React's lazy expects a module with a default export, so each loader wraps the page's named
 * export in one. The import starts when the component first renders, which suspends until the code
 * arrives; the outcome is then kept, a failure included. These constants must stay at module
 * level: a lazy component created inside a page function would be a new type on each call, and
 * React would remount the page and lose its state.
 */
const EventsPage = lazy(async () => ({
  default: (await import('../campground/events/events_page')).EventsPage,
}));
const EventDetailPage = lazy(async () => ({
  default: (await import('../campground/events/event_detail_page')).EventDetailPage,
}));
const RecreationBasePage = lazy(async () => ({
  default: (await import('../campground/recreation/recreation_base_page')).RecreationBasePage,
}));
const RecreationDetailsPage = lazy(async () => ({
  default: (await import('../campground/recreation/recreation_details_page')).RecreationDetailsPage,
}));
/**
 * The page of the whole local area; a single attraction has its own lazy page below, so opening
 * the list does not load the detail code through this import.
 */
const LocalEventsBasePage = lazy(async () => ({
  default: (await import('../campground/local/local_events_base_page')).LocalEventsBasePage,
}));
const AttractionDetailsPage = lazy(async () => ({
  default: (await import('../campground/local/attraction_details_page')).AttractionDetailsPage,
}));
const FoodServicesPage = lazy(async () => ({
  default: (await import('../campground/food/food_services_page')).FoodServicesPage,
}));
const FoodServiceDetail = lazy(async () => ({
  default: (await import('../campground/food/food_service_detail')).FoodServiceDetail,
}));
const GeneralInfoPage = lazy(async () => ({
  default: (await import('../campground/general_info/general_info_page')).GeneralInfoPage,
}));
const GroupsPage = lazy(async () => ({
  default: (await import('../campground/groups/groups_page')).GroupsPage,
}));
const ExtendedStaysPage = lazy(async () => ({
  default: (await import('../campground/groups/extended_stays_page')).ExtendedStaysPage,
}));
const BlogPage = lazy(async () => ({ default: (await import('../campground/blog/blog_page')).BlogPage }));
const BlogPostDetailsPage = lazy(async () => ({
  default: (await import('../campground/blog/blog_post_details_page')).BlogPostDetailsPage,
}));

/**
 * The part that most argument types here share. Routes that need more intersect it with their own
 * fields, under the names their callers pass.
 */
interface WithCampground {
  readonly campground: Campground;
}

/**
 * Looks the clock up at the time of the call, so it belongs inside the callbacks below and not in
 * the body of a route function, which runs as soon as the router resolves the name.
 */
const clockOf = (registry: ServiceRegistry) => registry.get(Platform).components.clock;

/**
 * The usual shape of a route with a machine: provide registers how to make it and which event
 * starts it, and page renders the view. Both are callbacks over the same arguments, so resolving
 * the route creates neither the machine nor the element.
 */
const events = (args: WithCampground, registry: ServiceRegistry): RouteBuild => ({
  provide: (scope) =>
    scope.provide(EventsPageBloc, {
      // The machine receives the clock itself and not a time read here, so it can ask for the
      // current time whenever it needs it.
      create: () => new EventsPageBloc(args.campground, clockOf(registry)),
      // Made by a function, so that each machine can be started with an event object of its own.
      firstEvent: () => new EventsPageInitialEvent(),
    }),
  page: () => <EventsPage campground={args.campground} settings={subpageSettings()} />,
});

/**
 * Takes the event and alias as separate values because two routes share it and name the event
 * differently: "event" in one, "localEvent" in the other. The table at the end unpacks them. There
 * is no provide, since the page gets all its data through props.
 */
const eventDetails = (event: Event, campgroundAlias: string): RouteBuild => ({
  page: () => (
    <EventDetailPage event={event} campgroundAlias={campgroundAlias} settings={subpageSettings()} />
  ),
});

/**
 * The one route here with two machines. The base page and the recreation content inside it each
 * have their own class as the key, and both start from the same campground.
 */
const recreation = (args: WithCampground, registry: ServiceRegistry): RouteBuild => ({
  provide: (scope) => {
    scope.provide(RecreationBasePageBloc, {
      create: () => new RecreationBasePageBloc(args.campground),
      firstEvent: () => new RecreationBasePageInitialEvent(),
    });
    scope.provide(RecreationPageBloc, {
      // Of the two machines only this one takes analytics; the base machine needs nothing but the
      // campground.
      create: () => new RecreationPageBloc(args.campground, analyticsOf(registry)),
      firstEvent: () => new RecreationPageInitialEvent(),
    });
  },
  page: () => <RecreationBasePage campground={args.campground} settings={subpageSettings()} />,
});

/**
 * Shared by the campground's own activities and those of the local area. The page calls its prop
 * "recreation", whichever argument name the activity came in under.
 */
const recreationDetails = (activity: Activity, campground: Campground): RouteBuild => ({
  page: () => (
    <RecreationDetailsPage recreation={activity} campground={campground} settings={subpageSettings()} />
  ),
});

/**
 * Both the machine and the page depend on time here, and both go to the registry's clock, so a
 * clock replaced in the registry changes the two together.
 */
const local = (args: WithCampground, registry: ServiceRegistry): RouteBuild => ({
  provide: (scope) =>
    scope.provide(LocalEventBasePageBloc, {
      create: () => new LocalEventBasePageBloc(args.campground, analyticsOf(registry), clockOf(registry)),
      firstEvent: () => new LocalEventInitialEvent(),
    }),
  // The page gets now as a function, so every call reads the clock afresh; a time computed here
  // would stay fixed for as long as the element's props do.
  page: () => (
    <LocalEventsBasePage
      campground={args.campground}
      settings={subpageSettings()}
      now={() => clockOf(registry).now()}
    />
  ),
});

/**
 * The attraction arrives complete in the arguments, so nothing is fetched or provided here; the
 * campground goes along as a second prop.
 */
const attractionDetails = (args: WithCampground & { localAttraction: Attraction }): RouteBuild => ({
  page: () => (
    <AttractionDetailsPage
      localAttraction={args.localAttraction}
      campground={args.campground}
      settings={subpageSettings()}
    />
  ),
});

/**
 * Reads only the campground and leaves out the registry parameter. A function with fewer
 * parameters still fits the table's type, and the router's second argument is simply ignored.
 */
const food = (args: WithCampground): RouteBuild => ({
  page: () => <FoodServicesPage campground={args.campground} settings={subpageSettings()} />,
});

/**
 * Opened with the chosen food service itself, not an id to look up, so the page shows the object
 * its caller held.
 */
const foodDetails = (args: WithCampground & { foodService: FoodService }): RouteBuild => ({
  page: () => (
    <FoodServiceDetail
      campground={args.campground}
      foodService={args.foodService}
      settings={subpageSettings()}
    />
  ),
});

/**
 * This machine works from the campground alone, so the route needs no registry, unlike events or
 * the local area.
 */
const generalInfo = (args: WithCampground): RouteBuild => ({
  provide: (scope) =>
    scope.provide(GeneralInfoBloc, {
      create: () => new GeneralInfoBloc(args.campground),
      firstEvent: () => new GeneralInfoInitialEvent(),
    }),
  page: () => <GeneralInfoPage campground={args.campground} settings={subpageSettings()} />,
});

const groups = (args: WithCampground): RouteBuild => ({
  provide: (scope) =>
    scope.provide(GroupPageBloc, {
      create: () => new GroupPageBloc(args.campground),
      firstEvent: () => new GroupPageInitialEvent(),
    }),
  page: () => <GroupsPage campground={args.campground} settings={subpageSettings()} />,
});

/**
 * The extended stay comes from the caller's arguments and not from the groups machine, so this
 * page can open without the groups page having been opened first.
 */
const extendedStays = (args: WithCampground & { extendedStay: ExtendedStay }): RouteBuild => ({
  page: () => (
    <ExtendedStaysPage
      campground={args.campground}
      extendedStay={args.extendedStay}
      settings={subpageSettings()}
    />
  ),
});

/**
 * The campground goes only to the machine. The page itself gets nothing but settings, so its posts
 * have to come through the provided machine.
 */
const blogs = (args: WithCampground): RouteBuild => ({
  provide: (scope) =>
    scope.provide(BlogPageBloc, {
      create: () => new BlogPageBloc(args.campground),
      firstEvent: () => new BlogPageInitialEvent(),
    }),
  page: () => <BlogPage settings={subpageSettings()} />,
});

/**
 * The caller passes the image URL beside the post, and the page uses that one rather than having
 * this route derive it. It is the only page here that takes no sub-page settings.
 */
const blogDetails = (args: { blogPost: BlogPost; imageUrl: string }): RouteBuild => ({
  page: () => <BlogPostDetailsPage blogPost={args.blogPost} imageUrl={args.imageUrl} />,
});

/**
 * The functions take different argument types, and never as the parameter type is what lets them
 * share one table. The price is that the compiler does not compare an entry with its guard: the
 * field names read here must match what the guard of the same route name accepts. The key matters
 * as well, because the router looks for the guard first, and an entry whose key has no guard is
 * not reached. With "clp-local-events-details", for example, the guard's accepted value must carry
 * localEvent, which is handed on as the event.
 */
export const clpAreaRoutePages: Readonly<Record<string, GeneratedPage<never>>> = {
  'clp-events': events,
  'clp-event-details': (args: { event: Event; campgroundAlias: string }) =>
    eventDetails(args.event, args.campgroundAlias),
  'clp-local-events-details': (args: { localEvent: Event; campgroundAlias: string }) =>
    eventDetails(args.localEvent, args.campgroundAlias),
  'clp-recreation': recreation,
  'clp-recreation-details': (args: WithCampground & { recreation: Activity }) =>
    recreationDetails(args.recreation, args.campground),
  'clp-local-recreation-details': (args: WithCampground & { localRecreation: Activity }) =>
    recreationDetails(args.localRecreation, args.campground),
  'clp-local': local,
  'clp-local-attractions-details': attractionDetails,
  'clp-food': food,
  'clp-food-details': foodDetails,
  'clp-general-info': generalInfo,
  'clp-groups': groups,
  'clp-extended-stays': extendedStays,
  'clp-blogs': blogs,
  'clp-blog-details': blogDetails,
};
