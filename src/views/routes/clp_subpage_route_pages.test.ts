/*
 * Runs the real page table through the router to check that the sub-page names resolve to a route
 * and that a guard's refusal comes back unchanged. The registry is given no services, which works
 * because the sub-page builders read it only inside callbacks that resolving does not call.
 */
import { describe, expect, it } from 'vitest';
import { ServiceRegistry } from '../../framework/service_registry';
import { appRoutePages } from './app_route_pages';
import { AppRouter } from './app_router';
import { sampleRouteArguments } from './launcher/sample_route_arguments';
import { clpDetailRouteGuards, clpSubPageRouteGuards } from './route_guards';

describe('the landing page sub-pages', () => {
  const router = new AppRouter({ registry: new ServiceRegistry(), pages: appRoutePages });
  const names = [
    ...Object.keys(clpSubPageRouteGuards),
    ...Object.keys(clpDetailRouteGuards),
    'clp-reviews',
    'photo-viewer',
    'clp-photo-albums',
    'clp-photo-album-photos',
  ];

  it('are all built: each opens with the arguments its callers pass', () => {
    // A refused answer has no "route" key, so its name stays in the list, and a failure shows
    // which names did not open.
    const unbuilt = names.filter(
      (name) => !('route' in router.resolve({ name, arguments: sampleRouteArguments[name] })),
    );
    expect(unbuilt).toEqual([]);
  });

  it('still refuse arguments their guards refuse', () => {
    expect(router.resolve({ name: 'clp-food-details', arguments: { campground: 'lakeside' } })).toEqual({
      refused: '"foodService" is missing',
    });
  });
});
