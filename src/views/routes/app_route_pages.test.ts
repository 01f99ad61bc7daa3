// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { isRouteLoader } from '../../framework/navigator_route';
import { ServiceRegistry } from '../../framework/service_registry';
import { appRoutePages, clpAreaRouteNames, clpSubpageRouteNames } from './app_route_pages';
import { AppRouter } from './app_router';
import { clpAreaRoutePages } from './clp_area_route_pages';
import { clpSubpageRoutePages } from './clp_subpage_route_pages';
import { sampleRouteArguments } from './launcher/sample_route_arguments';

/**
 * An empty registry is enough, because the cases build each route but call neither its `provide`
 * nor its `page`.
 */
const router = new AppRouter({ registry: new ServiceRegistry(), pages: appRoutePages });

describe('the route pages', () => {
  // The names come from the router itself, so a page added to the table is covered at once; if its
  // guard demands arguments, it needs an entry in `sampleRouteArguments`.
  it.each(router.builtRouteNames())('%s loads its page with the arguments its callers pass', async (name) => {
    const answer = router.resolve({ name, arguments: sampleRouteArguments[name] });
    if (!('route' in answer)) throw new Error(answer.refused);
    // Routes of one module share its load, so an earlier case may already have fetched it and the
    // answer can be either a loader or a finished route.
    const build = isRouteLoader(answer.route) ? await answer.route.load() : answer.route;
    expect(build.page).toBeInstanceOf(Function);
    // Once its module is there, the route answers ready to draw, so later pushes land at once.
    const again = router.resolve({ name, arguments: sampleRouteArguments[name] });
    expect('route' in again && isRouteLoader(again.route)).toBe(false);
  });

  it.each([
    ['landing sub-pages', clpSubpageRoutePages, clpSubpageRouteNames],
    ['campground area pages', clpAreaRoutePages, clpAreaRouteNames],
  ])('name every page of the %s, so none is left out of the table', (_case, table, names) => {
    // Sorting both sides leaves order out of it, while a missing or an extra name still fails.
    expect(Object.keys(table).sort()).toEqual([...names].sort());
  });
});
