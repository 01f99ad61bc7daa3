/**
 * React bindings of the Bloc. Scopes own the machines (see bloc_scope.ts); views only look them up in
 * the nearest scope and subscribe to their states, so React's double, discarded and repeated renders
 * neither build nor close a machine. Services reach views through a context over the registry.
 */
import { createContext, type ReactNode, useContext, useEffect, useRef, useSyncExternalStore } from 'react';
import { type Bloc, blocErrors } from './bloc';
import type { AnyBloc, BlocClass, BlocScope } from './bloc_scope';
import type { ServiceRegistry } from './service_registry';

const ScopeContext = createContext<BlocScope | null>(null);
const RegistryContext = createContext<ServiceRegistry | null>(null);

/** Makes a scope the nearest one for the views below (a route's, the root's, an item's). */
export function BlocScopeProvider(props: { scope: BlocScope; children: ReactNode }): ReactNode {
  return <ScopeContext.Provider value={props.scope}>{props.children}</ScopeContext.Provider>;
}

/**
 * The keyed child scope of one item of a page (a card with its own machine). It lives as long as the
 * page's scope, so a card scrolled away and back, or drawn twice, keeps its one machine.
 */
export function ChildBlocScope(props: {
  itemKey: string;
  declare: (scope: BlocScope) => void;
  children: ReactNode;
}): ReactNode {
  const scope = useBlocScope().child(props.itemKey, props.declare);
  return <ScopeContext.Provider value={scope}>{props.children}</ScopeContext.Provider>;
}

/** The registry the root view was given. */
export function RegistryProvider(props: { registry: ServiceRegistry; children: ReactNode }): ReactNode {
  return <RegistryContext.Provider value={props.registry}>{props.children}</RegistryContext.Provider>;
}

export function useRegistry(): ServiceRegistry {
  const registry = useContext(RegistryContext);
  if (!registry) throw new Error('No service registry above this view');
  return registry;
}

export function useBlocScope(): BlocScope {
  const scope = useContext(ScopeContext);
  if (!scope) throw new Error('No state-machine scope above this view');
  return scope;
}

/** The nearest machine of a class; the scope builds it on this first lookup. */
export function useBloc<B extends AnyBloc>(type: BlocClass<B>): B {
  return useBlocScope().lookup(type);
}

/** The machine's latest state; the view draws again on each new state. */
export function useBlocState<S>(bloc: Pick<Bloc<never, S>, 'state' | 'listen'>): S {
  return useSyncExternalStore(
    (onChange) => {
      const subscription = bloc.listen(onChange);
      return () => subscription.cancel();
    },
    () => bloc.state,
  );
}

export function BlocBuilder<B extends AnyBloc>(props: {
  type: BlocClass<B>;
  builder: (state: B['state']) => ReactNode;
}): ReactNode {
  const bloc = useBloc(props.type);
  return props.builder(useBlocState(bloc));
}

/**
 * Runs a side effect (navigation, dialog, toast) for each new state; draws its children. A listener
 * that throws or whose promise fails (a refused navigation) is reported like a failed handler.
 */
export function BlocListener<B extends AnyBloc>(props: {
  type: BlocClass<B>;
  listener: (state: B['state']) => unknown;
  listenWhen?: (previous: B['state'], next: B['state']) => boolean;
  children: ReactNode;
}): ReactNode {
  const bloc = useBloc(props.type);
  const latest = useRef(props);
  latest.current = props;
  useEffect(() => {
    let previous = bloc.state;
    const subscription = bloc.listen((state) => {
      const { listener, listenWhen } = latest.current;
      const before = previous;
      previous = state;
      if (listenWhen && !listenWhen(before, state)) return;
      const outcome = listener(state);
      if (outcome instanceof Promise) {
        outcome.catch((error: unknown) => blocErrors.report(`${bloc.constructor.name} listener`, error));
      }
    });
    return () => subscription.cancel();
  }, [bloc]);
  return props.children;
}
