/**
 * Declaring a root machine from the code of its first user: the same lifetime and first event as a
 * machine declared at start, without its code in the first load. Declaring again is a no-op, so
 * every user can make sure of it before its first lookup.
 */
import type { AnyBloc, BlocClass, BlocProvision, BlocScope } from '../../framework/bloc_scope';
import type { ServiceRegistry } from '../../framework/service_registry';
import { Platform, type PlatformComponents } from '../../platform/platform';
import { _reportStreamNonFatal } from '../../shared_streams';

/** What a root machine is built from. */
export interface RootBlocDeps {
  readonly registry: ServiceRegistry;
  readonly platform: PlatformComponents;
}

/** How the shared machines report a failure they survive. */
export function reportNonFatal(error: unknown, reason: string): void {
  void _reportStreamNonFatal(error, error instanceof Error ? error.stack : undefined, reason);
}

export type RootBlocProvision<B extends AnyBloc> = (deps: RootBlocDeps) => BlocProvision<B>;

/** Declares the machine on the scope's root unless it is declared there already. */
export function declareRootBloc<B extends AnyBloc>(
  scope: BlocScope,
  registry: ServiceRegistry,
  type: BlocClass<B>,
  provision: RootBlocProvision<B>,
): void {
  const root = scope.root;
  if (!root.provides(type)) root.provide(type, provision(rootBlocDepsOf(registry)));
}

/** The dependencies of a root machine, from the registry the views are given; read when it is built. */
function rootBlocDepsOf(registry: ServiceRegistry): RootBlocDeps {
  return {
    registry,
    get platform() {
      return registry.get(Platform).components;
    },
  };
}
