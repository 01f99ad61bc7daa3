/** React bindings of the Bloc: a lazy provider, a hook, a builder and a listener. */
import { createContext, type ReactNode, useContext, useEffect, useRef, useSyncExternalStore } from 'react';
import type { Bloc } from './bloc';

// biome-ignore lint/suspicious/noExplicitAny: any bloc class is a key
type BlocClass<B> = abstract new (...args: any[]) => B;
// biome-ignore lint/suspicious/noExplicitAny: blocs of any event and state
type AnyBloc = Bloc<any, any>;

interface ProvidedBloc {
  get(): AnyBloc;
}

const BlocScope = createContext<ReadonlyMap<BlocClass<AnyBloc>, ProvidedBloc>>(new Map());

/** Creates its bloc on first use, adds the first event then, and closes it on unmount. */
export function BlocProvider<B extends AnyBloc>(props: {
  type: BlocClass<B>;
  create: () => B;
  firstEvent?: () => object;
  children: ReactNode;
}): ReactNode {
  const parent = useContext(BlocScope);
  const holder = useRef<{ bloc?: B; scope?: Map<BlocClass<AnyBloc>, ProvidedBloc> }>({});
  const { create, firstEvent } = props;
  if (!holder.current.scope) {
    const scope = new Map(parent);
    scope.set(props.type, {
      get: () => {
        if (!holder.current.bloc || holder.current.bloc.isClosed) {
          const bloc = create();
          holder.current.bloc = bloc;
          const event = firstEvent?.();
          if (event) bloc.add(event);
        }
        return holder.current.bloc;
      },
    });
    holder.current.scope = scope;
  }
  useEffect(
    () => () => {
      void holder.current.bloc?.close();
      holder.current.bloc = undefined;
    },
    [],
  );
  return <BlocScope.Provider value={holder.current.scope}>{props.children}</BlocScope.Provider>;
}

/** The nearest provided bloc of a class. */
export function useBloc<B extends AnyBloc>(type: BlocClass<B>): B {
  const provided = useContext(BlocScope).get(type);
  if (!provided) throw new Error(`No ${type.name} provided above this view`);
  return provided.get() as B;
}

/** The bloc's latest state; the view re-renders on each new state. */
export function useBlocState<S>(bloc: Bloc<object, S>): S {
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

/** Runs a side effect (navigation, dialog, toast) for each new state; draws its children. */
export function BlocListener<B extends AnyBloc>(props: {
  type: BlocClass<B>;
  listener: (state: B['state']) => void;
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
      if (!listenWhen || listenWhen(previous, state)) listener(state);
      previous = state;
    });
    return () => subscription.cancel();
  }, [bloc]);
  return props.children;
}
