/**
 * The navigation table: the static routes whose pages need no arguments, in three groups, and the
 * generator that asks four builders in turn for every other name. A generated route is built only
 * from arguments its guard accepted; a name joins the table once its page is built. Names, guards
 * and refusals answer at once; a page whose code is not loaded yet answers as a loader.
 */
import type {
  RouteBuild,
  RouteResolution,
  RouteSettings,
  RouteSource,
} from '../../framework/navigator_route';
import type { ServiceRegistry } from '../../framework/service_registry';
import { type ArgumentGuard, anyArguments } from './route_argument_guard';
import {
  clpDetailRouteGuards,
  clpRouteGuards,
  clpSubPageRouteGuards,
  generalRouteGuards,
} from './route_guards';

export const coreRouteNames = [
  'app-base',
  'notification',
  'notification-settings',
  'appfeedback',
  'about',
  'preferences',
  'map',
  'wizard-tos',
  'wizard-preferences',
  'wizard-login',
  'filter',
] as const;
export const accountAndMyStuffRouteNames = [
  'account-login',
  'account-menu',
  'recently-viewed',
  'favorites',
] as const;
export const webviewRouteNames = ['forgot-password', 'register'] as const;

export type StaticRouteName =
  | (typeof coreRouteNames)[number]
  | (typeof accountAndMyStuffRouteNames)[number]
  | (typeof webviewRouteNames)[number];

type Guards = Readonly<Record<string, ArgumentGuard<unknown>>>;

/** A generated route's page and machines, built from the arguments its guard accepted. */
export type GeneratedPage<A> = (args: A, registry: ServiceRegistry) => RouteBuild;

/** The same, or a loader of it while its module's code is not there yet. */
export type GeneratedRoute<A> = (args: A, registry: ServiceRegistry) => RouteSource;

/** The pages each builder knows; later screens add theirs here. */
export interface AppRouterPages {
  readonly static: Partial<Record<StaticRouteName, (registry: ServiceRegistry) => RouteSource>>;
  // biome-ignore lint/suspicious/noExplicitAny: each page reads the arguments of its own guard
  readonly generated: Readonly<Record<string, GeneratedRoute<any>>>;
}

const noPages: AppRouterPages = { static: {}, generated: {} };

export class AppRouter {
  constructor(private readonly deps: { registry: ServiceRegistry; pages?: AppRouterPages }) {}

  /** A new static table on every call, its groups joined in order. */
  appRoutes(): Map<string, RouteSource> {
    const table = new Map<string, RouteSource>();
    for (const name of [...coreRouteNames, ...accountAndMyStuffRouteNames, ...webviewRouteNames]) {
      const page = this.pages.static[name];
      if (page) table.set(name, page(this.deps.registry));
    }
    return table;
  }

  /** The first builder's answer; a refusal says why the name or its arguments give nothing. */
  onGenerateRoute(settings: RouteSettings): RouteResolution | null {
    const builders = [
      () => this.build(generalRouteGuards, settings),
      () => this.build(clpRouteGuards, settings),
      () => this.build(clpSubPageRouteGuards, settings),
      () => this.build(clpDetailRouteGuards, settings),
    ];
    for (const builder of builders) {
      const answer = builder();
      if (answer) return answer;
    }
    return null;
  }

  /** The navigator's route table: a static route by its name, else a generated one. */
  resolve(settings: RouteSettings): RouteResolution {
    const name = settings.name ?? '';
    const route = this.appRoutes().get(name);
    if (route) return { route };
    return this.onGenerateRoute(settings) ?? { refused: 'no route has this name' };
  }

  /** The names whose pages are built, static then generated. */
  builtRouteNames(): string[] {
    return [...this.appRoutes().keys(), ...Object.keys(this.pages.generated)];
  }

  /** The guard of any route name; static routes read no arguments, so they take any. */
  static argumentGuard(name: string): ArgumentGuard<unknown> | undefined {
    const staticNames: readonly string[] = [
      ...coreRouteNames,
      ...accountAndMyStuffRouteNames,
      ...webviewRouteNames,
    ];
    if (staticNames.includes(name)) return anyArguments;
    for (const guards of [generalRouteGuards, clpRouteGuards, clpSubPageRouteGuards, clpDetailRouteGuards]) {
      const guard = (guards as Guards)[name];
      if (guard) return guard;
    }
    return undefined;
  }

  private get pages(): AppRouterPages {
    return this.deps.pages ?? noPages;
  }

  private build(guards: Guards, settings: RouteSettings): RouteResolution | null {
    const name = settings.name ?? '';
    const guard = Object.hasOwn(guards, name) ? guards[name] : undefined;
    if (!guard) return null;
    const checked = guard(settings.arguments);
    if (!checked.ok) return { refused: checked.reason };
    const page = Object.hasOwn(this.pages.generated, name) ? this.pages.generated[name] : undefined;
    if (!page) return { refused: 'its page is not built yet' };
    return { route: page(checked.value, this.deps.registry) };
  }
}
