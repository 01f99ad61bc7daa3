import { describe, expect, it } from 'vitest';
import { BlocScope } from '../../framework/bloc_scope';
import { NavigatorState } from '../../framework/navigator';
import { ServiceRegistry } from '../../framework/service_registry';
import { MemoryNavigationHistory } from '../../platform/memory/memory_navigation_history';
import { AppRouter, accountAndMyStuffRouteNames, coreRouteNames, webviewRouteNames } from './app_router';
import {
  activity,
  attraction,
  blogPost,
  fullCampground as campground,
  event,
  foodService,
  hotDeal,
  indexCampground,
  notification,
  photo,
  photoAlbum,
  tavroPartner,
} from './launcher/sample_records';
import { sampleRouteArguments } from './launcher/sample_route_arguments';
import {
  clpDetailRouteGuards,
  clpRouteGuards,
  clpSubPageRouteGuards,
  generalRouteGuards,
} from './route_guards';

const campgroundAlias = campground.alias;
/**
 * The arguments many landing routes take. Rows spread this object to add the one record their
 * route needs besides.
 */
const withCampground = { campground, campgroundAlias };

type Via = 'guard' | 'page';
/**
 * `args` is unknown so that rows can hold wrong shapes on purpose. A name may have several rows,
 * usually one accepted and others refused.
 */
type Row = [name: string, args: unknown, accepted: boolean, via: Via];

/**
 * Static routes need no arguments, so each gets a row with undefined that must be accepted. The
 * separate "register" row shows that stray arguments do not matter either.
 */
const staticRows: Row[] = [...coreRouteNames, ...accountAndMyStuffRouteNames, ...webviewRouteNames].map(
  (name): Row => [name, undefined, true, 'guard'],
);

/** Every route name of the table, the kinds its guard tests, and how the row is checked. */
const rows: Row[] = [
  ...staticRows,
  ['register', ['static routes take any arguments'], true, 'guard'],
  ['account-manage', { uri: 'https://account.example/manage' }, true, 'guard'],
  ['account-manage', { uri: 'not an address' }, true, 'guard'],
  ['account-manage', { uri: 42 }, false, 'guard'],
  ['account-manage', {}, false, 'guard'],
  ['notification-details', { notification }, true, 'guard'],
  ['notification-details', { notification: campground }, false, 'guard'],
  ['notification-details', { notification: { ...notification } }, false, 'guard'],
  ['partner-offers', { tavroPartners: [tavroPartner] }, true, 'guard'],
  ['partner-offers', { tavroPartners: [] }, true, 'guard'],
  ['partner-offers', { tavroPartners: [tavroPartner, photo] }, false, 'guard'],
  ['partner-offers', { tavroPartners: tavroPartner }, false, 'guard'],
  ['partner-offers', { tavroPartners: [{ ...tavroPartner }] }, false, 'guard'],
  ['reservations', { url: 'https://book.example/', campground, campgroundAlias }, true, 'guard'],
  ['reservations', { url: 'https://book.example/', campground: { ...campground } }, false, 'guard'],
  ['reservations', { url: 7, campground }, false, 'guard'],
  ['reservations', { url: 'https://book.example/' }, false, 'guard'],
  ['map-location', withCampground, true, 'guard'],
  ['map-location', { campground: campgroundAlias }, false, 'guard'],
  ['search-availability-filter', undefined, true, 'guard'],
  ['clp-reviews', withCampground, true, 'guard'],
  ['clp-reviews', [campground], false, 'guard'],
  ['photo-viewer', { photos: [photo], initialIndex: 0, campgroundAlias }, true, 'guard'],
  ['photo-viewer', { photos: [photo], initialIndex: 1.5, campgroundAlias }, false, 'guard'],
  ['photo-viewer', { photos: [photo, blogPost], initialIndex: 0, campgroundAlias }, false, 'guard'],
  ['photo-viewer', { photos: [photo], initialIndex: 0 }, false, 'guard'],
  ['clp-photo-albums', { campground, photoAlbum, campgroundAlias }, true, 'guard'],
  ['clp-photo-albums', { campground, photoAlbum: photo }, false, 'guard'],
  [
    'clp-photo-album-photos',
    { campgroundAlias, photoAlbum, selectedPhotoIndex: 0, campground },
    true,
    'guard',
  ],
  [
    'clp-photo-album-photos',
    { campgroundAlias: 7, photoAlbum, selectedPhotoIndex: 0, campground },
    true,
    'guard',
  ],
  ['clp-photo-album-photos', { photoAlbum, selectedPhotoIndex: 0, campground }, false, 'guard'],
  [
    'clp-photo-album-photos',
    { campgroundAlias, photoAlbum, selectedPhotoIndex: '0', campground },
    false,
    'guard',
  ],
  ['clp', withCampground, true, 'guard'],
  ['clp', { campground: indexCampground }, true, 'guard'],
  ['clp', new Map<string, unknown>([['campground', campground]]), true, 'guard'],
  ['clp', new Map<unknown, unknown>([[1, campground]]), false, 'guard'],
  ['clp', campground, false, 'guard'],
  ['clp', undefined, false, 'guard'],
  ['clp', { campground: hotDeal }, false, 'guard'],
  ['clp', { campground: { ...campground } }, false, 'guard'],
  ['clp-hotdeals', { campground }, true, 'guard'],
  [
    'clp-hotdeals',
    { campground, campgroundHotDeals: [hotDeal], campgroundHotDealsIntroSummary: 'Deals' },
    true,
    'guard',
  ],
  ['clp-hotdeals', { campground, campgroundHotDeals: [hotDeal, event] }, false, 'guard'],
  ['clp-hotdeals', { campground, campgroundHotDealsIntroSummary: 3 }, false, 'guard'],
  ['clp-map', { campground: indexCampground, campgroundAlias }, true, 'guard'],
  ['clp-amenities', withCampground, true, 'guard'],
  ['clp-recreation', withCampground, true, 'guard'],
  ['clp-events', withCampground, true, 'guard'],
  ['clp-photos-base', withCampground, true, 'guard'],
  ['clp-food', withCampground, true, 'guard'],
  ['clp-local', withCampground, true, 'guard'],
  ['clp-general-info', withCampground, true, 'guard'],
  ['clp-groups', withCampground, true, 'guard'],
  ['clp-blogs', withCampground, true, 'guard'],
  ['clp-blogs', { campgroundAlias }, false, 'guard'],
  ['clp-extended-stays', withCampground, true, 'guard'],
  ['clp-extended-stays', { campground: indexCampground, campgroundAlias }, false, 'guard'],
  ['clp-hotdeal-details', { hotDeal, ...withCampground }, true, 'guard'],
  ['clp-hotdeal-details', { hotDeal: event, ...withCampground }, false, 'guard'],
  ['clp-recreation-details', { recreation: activity, ...withCampground }, true, 'guard'],
  ['clp-recreation-details', { recreation: attraction, ...withCampground }, false, 'guard'],
  ['clp-food-details', { foodService, ...withCampground }, true, 'guard'],
  ['clp-food-details', { foodService: hotDeal, ...withCampground }, false, 'guard'],
  ['clp-local-attractions-details', { localAttraction: attraction, ...withCampground }, true, 'guard'],
  ['clp-local-attractions-details', { localAttraction: activity, ...withCampground }, false, 'guard'],
  ['clp-local-recreation-details', { localRecreation: activity, ...withCampground }, true, 'guard'],
  ['clp-local-recreation-details', { recreation: activity, ...withCampground }, false, 'guard'],
  ['clp-local-events-details', { localEvent: event, campgroundAlias }, true, 'guard'],
  ['clp-local-events-details', { event, campgroundAlias }, false, 'guard'],
  ['clp-blog-details', { blogPost, campground, imageUrl: 'https://site.example/news.jpg' }, true, 'guard'],
  ['clp-blog-details', { blogPost, imageUrl: 'https://site.example/news.jpg' }, false, 'guard'],
  ['clp-blog-details', { blogPost, campground, imageUrl: 5 }, false, 'guard'],
  ['clp-blog-details', { blogPost: activity, campground, imageUrl: '' }, false, 'guard'],
  ['clp-segmentation', { campgroundAlias }, true, 'guard'],
  ['clp-segmentation', 'any value at all', true, 'guard'],
  ['clp-event-details', { event, campgroundAlias }, true, 'guard'],
  ['clp-event-details', { event, campgroundAlias: 9 }, false, 'guard'],
];

/**
 * With no pages given, no route is built. Valid arguments therefore end in "its page is not built
 * yet", and the guards can be tested without loading any page.
 */
const router = new AppRouter({ registry: new ServiceRegistry() });

describe('AppRouter', () => {
  // The rows pin down how strict the guards are. A spread copy such as `{ ...campground }` has the
  // same fields but is no longer an instance of its class, so it is refused, and one wrong item
  // spoils a whole list. An index of 1.5 is refused where 0 passes. For "clp-photo-album-photos"
  // an alias of 7 is accepted but a missing alias is not, so that guard asks for the key and not
  // for its type.
  it.each(rows)('%s with %j: accepted %s (by its %s)', (name, args, accepted, via) => {
    if (via === 'page') {
      expect('route' in router.resolve({ name, arguments: args })).toBe(accepted);
      return;
    }
    const guard = AppRouter.argumentGuard(name);
    // An unknown name has no guard. Checking this first makes a misspelt row fail as a missing
    // guard and not as a wrong answer.
    expect(guard).toBeDefined();
    expect(guard?.(args).ok).toBe(accepted);
    // The shared router has no pages, so a name may have a guard and still not count as built.
    expect(router.builtRouteNames()).not.toContain(name);
  });

  it('covers every route name of the table, each builder owning its own names', () => {
    const generated = [
      generalRouteGuards,
      clpRouteGuards,
      clpSubPageRouteGuards,
      clpDetailRouteGuards,
    ].flatMap((guards) => Object.keys(guards));
    // A Set drops repeats, so equal sizes prove that no name sits in two guard groups.
    expect(new Set(generated).size).toBe(generated.length);
    // The sums follow the groups: 10 general, 1 landing, 12 sub-page and 9 detail routes make 32,
    // and the static names below make 17. Adding a route means raising the matching number as well
    // as adding a row.
    expect(generated).toHaveLength(10 + 1 + 12 + 9);
    expect(staticRows).toHaveLength(11 + 4 + 2);
    // Names such as "clp" and "register" fill several rows, so the Set reduces them to one each.
    // The right-hand list is not reduced, so a name that was both static and generated would
    // appear there twice and fail the comparison.
    const named = new Set(rows.map(([name]) => name));
    expect([...named].sort()).toEqual([...staticRows.map(([name]) => name), ...generated].sort());
  });

  it("opens every generated route with the launcher's arguments", () => {
    const generated = [
      generalRouteGuards,
      clpRouteGuards,
      clpSubPageRouteGuards,
      clpDetailRouteGuards,
    ].flatMap((guards) => Object.keys(guards));
    // A name without a guard yields undefined, which counts as refused here. Collecting the names,
    // instead of asserting one by one, lets a failure list every refused route at once.
    const refusedNames = generated.filter(
      (name) => !AppRouter.argumentGuard(name)?.(sampleRouteArguments[name]).ok,
    );
    expect(refusedNames).toEqual([]);
  });

  // The reasons show the order of the checks: the name first, then the arguments, and the page
  // last. "clp" with undefined is refused for its arguments although its page is not built either,
  // and only "clp-amenities", whose arguments are valid, gets as far as the missing page. Names
  // are case-sensitive, so "Clp" is unknown.
  it.each([
    ['Clp', withCampground, 'no route has this name'],
    ['notification-center', undefined, 'no route has this name'],
    ['clp', undefined, 'its arguments are not a map with text keys'],
    ['map-location', {}, '"campground" is missing'],
    [
      'reservations',
      { url: 'x', campground: 'lakeside-camp' },
      '"campground" is present but not a Campground',
    ],
    ['clp-extended-stays', { campground: indexCampground }, '"campground" has no extended-stay entries'],
    ['clp-amenities', withCampground, 'its page is not built yet'],
  ])('refuses %s with %j and says why: %s', (name, args, reason) => {
    expect(router.resolve({ name, arguments: args })).toEqual({ refused: reason });
  });

  it('hands the page what its guard read: defaults of lenient reads and the first extended stay', () => {
    // Only the campground is passed, and the two optional fields come back as an empty list and an
    // empty text. This leniency covers absent values only: the rows above refuse a summary of 3.
    const hotDeals = clpSubPageRouteGuards['clp-hotdeals']({ campground });
    expect(hotDeals).toEqual({
      ok: true,
      value: { campground, campgroundHotDeals: [], campgroundHotDealsIntroSummary: '' },
    });
    const stays = clpSubPageRouteGuards['clp-extended-stays']({ campground });
    // `toBe` compares identity, so the guard must hand on the campground's own first entry and not
    // a copy. The `stays.ok &&` narrows the result for the type checker, and a refusal would leave
    // false here and fail.
    expect(stays.ok && stays.value.extendedStay).toBe(campground.extendedStays?.[0]);
    expect(stays.ok && stays.value.extendedStay.salesPitch).toBe('Stay a month');
  });

  it('joins the static groups in their order, prefers a static name, and builds generated pages from checked arguments', () => {
    // Records what the generated builder receives, so the end of the case can tell both which
    // arguments reached it and how often it ran.
    const built: unknown[] = [];
    const paged = new AppRouter({
      registry: new ServiceRegistry(),
      pages: {
        static: {
          // Listed out of order on purpose: "register" comes first here but last in the answer, so
          // the order cannot come from this object.
          register: () => ({ page: () => 'register page' }),
          'account-login': () => ({ page: () => 'login page' }),
          'app-base': () => ({ page: () => 'base page' }),
        },
        generated: {
          clp: (args) => {
            built.push(args);
            return { page: () => 'landing page' };
          },
        },
      },
    });
    // The order is that of the name groups, core, then account, then web view, and names without a
    // page are left out.
    expect([...paged.appRoutes().keys()]).toEqual(['app-base', 'account-login', 'register']);
    // Each call makes a new map, so callers do not share one.
    expect(paged.appRoutes()).not.toBe(paged.appRoutes());
    expect('route' in paged.resolve({ name: 'register', arguments: [1, 2] })).toBe(true);
    expect('route' in paged.resolve({ name: 'clp', arguments: withCampground })).toBe(true);
    // The guard refuses this before the builder runs, which is why `built` still holds a single
    // entry below.
    expect(paged.resolve({ name: 'clp', arguments: { campground: 'lakeside-camp' } })).toEqual({
      refused: '"campground" is not a Campground',
    });
    // The caller passed `campgroundAlias` too, but the builder sees only `campground`: a page gets
    // what its guard read, not the raw arguments.
    expect(built).toEqual([{ campground }]);
    // Static names come first and generated ones follow.
    expect(paged.builtRouteNames()).toEqual(['app-base', 'account-login', 'register', 'clp']);
  });

  it('makes a refused push fail at its caller with a clear error while the current screen stays', async () => {
    const navigator = new NavigatorState({
      // The start route is answered here with an empty page, because the shared router has no
      // pages and the navigator needs a screen to stay on. Other names go to the real router.
      resolve: (settings) =>
        settings.name === '/' ? { route: { page: () => null } } : router.resolve(settings),
      rootScope: new BlocScope('root'),
      history: new MemoryNavigationHistory(),
      initialRoute: { name: '/' },
      reportError: () => undefined,
    });
    navigator.mount();
    // The navigator puts the route name in front of the router's reason. The await is needed, or
    // the case could end before the rejection is compared.
    await expect(navigator.pushNamed('clp', { campground: 'lakeside-camp' })).rejects.toThrow(
      'No route for "clp": "campground" is not a Campground',
    );
    // The refused push leaves no trace on the stack, so only the start route remains.
    expect(navigator.routes.map((route) => route.name)).toEqual(['/']);
  });
});
