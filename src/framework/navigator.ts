/**
 * The navigator: one stack of routes, each with its settings and its scope of state machines. Every
 * push answers a promise that settles with the result the route is popped with. The system's history
 * mirrors the stack one entry per route above the first, so its back action pops the top route.
 * A route whose code is not loaded yet goes on the stack once it is; pushes land in the order asked.
 */

import type { NavigationHistory } from '../platform/navigation_history';
import { BlocScope } from './bloc_scope';
import {
  isRouteLoader,
  type NavigatorObserver,
  Route,
  type RouteBuild,
  RouteRefusedError,
  type RouteResolver,
  type RouteSettings,
  type RouteSource,
} from './navigator_route';

export interface NavigatorDeps {
  readonly resolve: RouteResolver;
  /** The root view's scope, which every route's scope falls back to. */
  readonly rootScope: BlocScope;
  readonly history: NavigationHistory;
  readonly initialRoute: RouteSettings;
  readonly observers?: readonly NavigatorObserver[];
  /** Failures that reach no caller: an observer that threw, a machine that failed to close. */
  readonly reportError: (error: unknown, reason: string) => void;
  /**
   * Every route passes through it before it lands, the table's and those their openers build (the
   * app puts its theme around pages here); it may answer a loader for a route that must wait.
   */
  readonly prepareRoute?: (settings: RouteSettings, source: RouteSource) => RouteSource;
}

export class NavigatorState {
  private stack: readonly Route[] = [];
  private readonly listeners = new Set<() => void>();
  private stopHistory: (() => void) | null = null;
  private backHolds = 0;
  private started = false;
  /** Stack changes still waiting for their route's code or for one asked before them. */
  private waiting = 0;
  private lastChange: Promise<unknown> = Promise.resolve();

  constructor(private readonly deps: NavigatorDeps) {}

  /** The root view's scope of application-wide machines. */
  get rootScope(): BlocScope {
    return this.deps.rootScope;
  }

  /** The stack, bottom first; a new array after every change. */
  get routes(): readonly Route[] {
    return this.stack;
  }

  get top(): Route | null {
    return this.stack.at(-1) ?? null;
  }

  /** Hears every change of the stack. */
  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Starts following the system's back action; the first mount opens the initial route. */
  mount(): void {
    if (this.stopHistory) return;
    this.stopHistory = this.deps.history.onBack(() => this.onSystemBack());
    if (this.started) return;
    this.started = true;
    const settings = this.deps.initialRoute;
    const source = this.resolve(settings);
    const landed =
      source instanceof RouteRefusedError
        ? Promise.reject(source)
        : this.land(settings, source, (route) => {
            this.setStack([route]);
            this.notify((observer) => observer.didPush?.(route, null));
          });
    landed.catch((error: unknown) => this.deps.reportError(error, 'initial route'));
  }

  unmount(): void {
    this.stopHistory?.();
    this.stopHistory = null;
  }

  pushNamed<T>(name: string, args?: unknown): Promise<T | undefined> {
    return this.pushSettings({ name, arguments: args }, null);
  }

  /** A route its opener builds itself (a dialog with its name), rather than one of the route table. */
  push<T>(settings: RouteSettings, build: RouteBuild): Promise<T | undefined> {
    return this.pushSettings(settings, build);
  }

  showDialog<T>(name: string, page: RouteBuild['page'], args?: unknown): Promise<T | undefined> {
    return this.push({ name, arguments: args }, { kind: 'dialog', page });
  }

  /** Replaces the top route; its push settles with `result`. */
  pushReplacementNamed<T>(name: string, args?: unknown, result?: unknown): Promise<T | undefined> {
    const settings = { name, arguments: args };
    const source = this.resolve(settings);
    if (source instanceof RouteRefusedError) return Promise.reject(source);
    return this.popped<T>(
      this.land(settings, source, (route) => {
        const old = this.top;
        this.setStack([...this.stack.slice(0, -1), route]);
        if (old) this.finish(old, result);
        this.notify((observer) => observer.didReplace?.(route, old));
      }),
    );
  }

  /** Pushes a route, then removes the routes below it until `keep` accepts one (none: all go). */
  pushNamedAndRemoveUntil<T>(
    name: string,
    keep: (route: Route) => boolean,
    args?: unknown,
  ): Promise<T | undefined> {
    const settings = { name, arguments: args };
    const source = this.resolve(settings);
    if (source instanceof RouteRefusedError) return Promise.reject(source);
    return this.popped<T>(
      this.land(settings, source, (route) => {
        const previous = this.top;
        let kept = this.stack.length;
        while (kept > 0 && !keep(this.stack[kept - 1] as Route)) kept -= 1;
        const removed = this.stack.slice(kept);
        const entriesBefore = this.stack.length;
        this.setStack([...this.stack.slice(0, kept), route]);
        this.mirror(this.stack.length - entriesBefore);
        this.notify((observer) => observer.didPush?.(route, previous));
        for (const gone of removed.reverse()) {
          this.finish(gone, undefined);
          this.notify((observer) => observer.didRemove?.(gone, route));
        }
      }),
    );
  }

  canPop(): boolean {
    return this.stack.length > 1;
  }

  /** Pops the top route with a result; the first route stays, as a phone's would. */
  pop(result?: unknown): boolean {
    if (!this.canPop()) return false;
    this.deps.history.remove(1);
    this.popTop(result);
    return true;
  }

  popUntil(keep: (route: Route) => boolean): void {
    while (this.canPop() && this.top && !keep(this.top)) this.pop();
  }

  /** Takes a route out wherever it is (its page failed to draw); the top one is popped. */
  removeRoute(route: Route): void {
    const index = this.stack.indexOf(route);
    if (index < 0) return;
    if (index === this.stack.length - 1) {
      this.pop();
      return;
    }
    if (index === 0) return;
    this.deps.history.remove(1);
    this.setStack(this.stack.filter((entry) => entry !== route));
    this.finish(route, undefined);
    const below = this.stack[index - 1] ?? null;
    this.notify((observer) => observer.didRemove?.(route, below));
  }

  /** A page failed to draw: reported as non-fatal, and the guest is taken back from it. */
  pageFailed(route: Route, error: unknown): void {
    this.deps.reportError(error, `page of ${route.name ?? 'an unnamed route'}`);
    this.removeRoute(route);
  }

  private pushSettings<T>(settings: RouteSettings, build: RouteBuild | null): Promise<T | undefined> {
    const source = build ?? this.resolve(settings);
    if (source instanceof RouteRefusedError) return Promise.reject(source);
    return this.popped<T>(
      this.land(settings, source, (route) => {
        const previous = this.top;
        this.setStack([...this.stack, route]);
        if (previous) this.deps.history.push();
        this.notify((observer) => observer.didPush?.(route, previous));
      }),
    );
  }

  /**
   * Makes the route and hands it to `apply`, in call order: a route still loading its code holds back
   * the changes asked after it, and a ready one lands at once when none is waiting. A route whose code
   * fails to load, or whose machines fail to be declared, is refused and the stack stays as it was.
   */
  private land(settings: RouteSettings, asked: RouteSource, apply: (route: Route) => void): Promise<Route> {
    const source = this.deps.prepareRoute ? this.deps.prepareRoute(settings, asked) : asked;
    if (this.waiting === 0 && !isRouteLoader(source)) {
      const route = this.makeRoute(settings, source);
      if (route instanceof RouteRefusedError) return Promise.reject(route);
      apply(route);
      return Promise.resolve(route);
    }
    this.waiting += 1;
    // Loads at once, alongside those ahead of it; only the landing waits for its turn.
    const build = isRouteLoader(source) ? this.load(settings, source.load) : Promise.resolve(source);
    build.catch(() => undefined);
    const turn = this.lastChange
      .then(() => build)
      .then(
        (loaded) => {
          this.waiting -= 1;
          const route = this.makeRoute(settings, loaded);
          if (route instanceof RouteRefusedError) throw route;
          apply(route);
          return route;
        },
        (error: unknown) => {
          this.waiting -= 1;
          throw error;
        },
      );
    this.lastChange = turn.catch(() => undefined);
    return turn;
  }

  private async load(settings: RouteSettings, load: () => Promise<RouteBuild>): Promise<RouteBuild> {
    try {
      return await load();
    } catch (error) {
      throw new RouteRefusedError(settings.name ?? '', `its page could not be loaded: ${messageOf(error)}`);
    }
  }

  private popped<T>(landed: Promise<Route>): Promise<T | undefined> {
    return landed.then((route) => route.popped as Promise<T | undefined>);
  }

  /**
   * While held (a screen-wide wait is showing), the system's back action leaves the stack as it is;
   * the answer releases this hold.
   */
  holdBack(): () => void {
    this.backHolds += 1;
    let released = false;
    return () => {
      if (released) return;
      released = true;
      this.backHolds -= 1;
    };
  }

  private onSystemBack(): void {
    // The system already took the history entry away: a held back action puts it back.
    if (this.backHolds > 0) {
      if (this.canPop()) this.deps.history.push();
      return;
    }
    if (this.canPop()) this.popTop(undefined);
  }

  private popTop(result: unknown): void {
    const route = this.top;
    if (!route) return;
    this.setStack(this.stack.slice(0, -1));
    this.finish(route, result);
    const below = this.top;
    this.notify((observer) => observer.didPop?.(route, below));
  }

  private resolve(settings: RouteSettings): RouteSource | RouteRefusedError {
    const name = settings.name ?? '';
    try {
      const resolution = this.deps.resolve(settings);
      if ('refused' in resolution) return new RouteRefusedError(name, resolution.refused);
      return resolution.route;
    } catch (error) {
      return new RouteRefusedError(name, messageOf(error));
    }
  }

  private makeRoute(settings: RouteSettings, build: RouteBuild): Route | RouteRefusedError {
    const label = `route ${settings.name ?? '(unnamed)'}`;
    try {
      return new Route(settings, build, new BlocScope(label, this.deps.rootScope));
    } catch (error) {
      return new RouteRefusedError(settings.name ?? '', messageOf(error));
    }
  }

  private mirror(delta: number): void {
    if (delta < 0) this.deps.history.remove(-delta);
    for (let step = 0; step < delta; step += 1) this.deps.history.push();
  }

  private finish(route: Route, result: unknown): void {
    route.finish(result).catch((error: unknown) => this.deps.reportError(error, `closing ${route.name}`));
  }

  private setStack(stack: readonly Route[]): void {
    this.stack = stack;
    for (const listener of [...this.listeners]) listener();
  }

  private notify(call: (observer: NavigatorObserver) => void): void {
    for (const observer of this.deps.observers ?? []) {
      try {
        call(observer);
      } catch (error) {
        this.deps.reportError(error, 'navigator observer');
      }
    }
  }
}

function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/**
 * The one global handle on the navigator. Screens and state machines call it without testing for a
 * navigator: before one is mounted (and after it is gone) a call does nothing.
 */
export class NavigatorKey {
  private state: NavigatorState | null = null;

  get currentState(): NavigatorState | null {
    return this.state;
  }

  attach(state: NavigatorState): void {
    this.state = state;
  }

  detach(state: NavigatorState): void {
    if (this.state === state) this.state = null;
  }

  pushNamed<T>(name: string, args?: unknown): Promise<T | undefined> {
    return this.state ? this.state.pushNamed<T>(name, args) : Promise.resolve(undefined);
  }

  pushReplacementNamed<T>(name: string, args?: unknown, result?: unknown): Promise<T | undefined> {
    return this.state ? this.state.pushReplacementNamed<T>(name, args, result) : Promise.resolve(undefined);
  }

  pushNamedAndRemoveUntil<T>(
    name: string,
    keep: (route: Route) => boolean,
    args?: unknown,
  ): Promise<T | undefined> {
    return this.state ? this.state.pushNamedAndRemoveUntil<T>(name, keep, args) : Promise.resolve(undefined);
  }

  showDialog<T>(name: string, page: RouteBuild['page'], args?: unknown): Promise<T | undefined> {
    return this.state ? this.state.showDialog<T>(name, page, args) : Promise.resolve(undefined);
  }

  pop(result?: unknown): boolean {
    return this.state?.pop(result) ?? false;
  }

  /** Holds the system's back action on the mounted navigator; without one there is nothing to hold. */
  holdBack(): () => void {
    return this.state ? this.state.holdBack() : () => undefined;
  }

  popUntil(keep: (route: Route) => boolean): void {
    this.state?.popUntil(keep);
  }
}

export const navKey = new NavigatorKey();
