/** The routes of the navigator: what a route table answers for a name, and one entry of the stack. */
import type { ReactNode } from 'react';
import type { BlocScope } from './bloc_scope';

/** A page fills the screen; dialogs and pop-ups are drawn over the route below with a barrier. */
export type RouteKind = 'page' | 'dialog' | 'popup';

/** The name and arguments a route was opened with; observers name screens from them. */
export interface RouteSettings {
  readonly name?: string | null;
  readonly arguments?: unknown;
}

/** How to draw a route and which state machines its scope declares. */
export interface RouteBuild {
  readonly kind?: RouteKind;
  readonly page: () => ReactNode;
  /** Declares the route's machines; they are built on their page's first lookup. */
  readonly provide?: (scope: BlocScope) => void;
}

/** A route whose page and machines come with code fetched on its first push. */
export interface RouteLoader {
  readonly load: () => Promise<RouteBuild>;
}

/** A route ready to draw, or one whose code must be loaded before it goes on the stack. */
export type RouteSource = RouteBuild | RouteLoader;

export function isRouteLoader(source: RouteSource): source is RouteLoader {
  return 'load' in source;
}

/** A route table's answer: a route, or why the name or its arguments give none. */
export type RouteResolution = { readonly route: RouteSource } | { readonly refused: string };

export type RouteResolver = (settings: RouteSettings) => RouteResolution;

/** A push the route table refused: the caller hears it, and the current screen stays. */
export class RouteRefusedError extends Error {
  constructor(
    readonly routeName: string,
    readonly reason: string,
  ) {
    super(`No route for "${routeName}": ${reason}`);
    this.name = 'RouteRefusedError';
  }
}

let nextRouteId = 1;

/** One entry of the navigator's stack; its scope lives exactly as long as the entry. */
export class Route {
  readonly id = nextRouteId++;
  readonly kind: RouteKind;
  readonly page: () => ReactNode;
  readonly popped: Promise<unknown>;
  private settle: (result: unknown) => void = () => undefined;
  private active = true;

  constructor(
    readonly settings: RouteSettings,
    build: RouteBuild,
    readonly scope: BlocScope,
  ) {
    this.kind = build.kind ?? 'page';
    this.page = build.page;
    build.provide?.(scope);
    this.popped = new Promise((resolve) => {
      this.settle = resolve;
    });
  }

  get name(): string | null {
    return this.settings.name ?? null;
  }

  get isActive(): boolean {
    return this.active;
  }

  /** Settles the push's promise with the result and closes the route's machines. */
  finish(result: unknown): Promise<void> {
    this.active = false;
    this.settle(result);
    return this.scope.close();
  }
}

export interface NavigatorObserver {
  didPush?(route: Route, previousRoute: Route | null): void;
  didReplace?(newRoute: Route, oldRoute: Route | null): void;
  didPop?(route: Route, previousRoute: Route | null): void;
  /** A route removed without being popped (below a new one, or by its error boundary). */
  didRemove?(route: Route, previousRoute: Route | null): void;
}
