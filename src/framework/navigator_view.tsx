/**
 * Draws the navigator's stack: pages fill the screen, the last page and the dialogs over it are shown,
 * the pages below stay mounted but hidden, so they keep their state for the guest's way back.
 */
import { memo, type ReactNode, Suspense, useCallback, useEffect, useRef, useSyncExternalStore } from 'react';
import { BlocScopeProvider } from './bloc_react';
import { FailureBoundary } from './failure_boundary';
import { type NavigatorKey, type NavigatorState, navKey } from './navigator';
import type { Route } from './navigator_route';

export function Navigator(props: { navigator: NavigatorState; navigatorKey?: NavigatorKey }): ReactNode {
  const { navigator } = props;
  const key = props.navigatorKey ?? navKey;
  const subscribe = useCallback((onChange: () => void) => navigator.subscribe(onChange), [navigator]);
  const routes = useSyncExternalStore(subscribe, () => navigator.routes);
  useEffect(() => {
    navigator.mount();
    key.attach(navigator);
    return () => {
      key.detach(navigator);
      navigator.unmount();
    };
  }, [navigator, key]);
  const lastPage = routes.findLastIndex((route) => route.kind === 'page');
  return routes.map((route, index) => (
    <RouteView
      key={route.id}
      route={route}
      navigator={navigator}
      hidden={index < lastPage}
      isTop={index === routes.length - 1}
    />
  ));
}

function RouteView(props: {
  route: Route;
  navigator: NavigatorState;
  hidden: boolean;
  isTop: boolean;
}): ReactNode {
  const { route, navigator } = props;
  const content = (
    <BlocScopeProvider scope={route.scope}>
      <FailureBoundary onFailure={(error) => navigator.pageFailed(route, error)}>
        <Suspense fallback={null}>
          <RoutePage route={route} />
        </Suspense>
      </FailureBoundary>
    </BlocScopeProvider>
  );
  if (route.kind === 'page') {
    return (
      <div
        className="navigator-page"
        data-route={route.name ?? ''}
        hidden={props.hidden}
        inert={props.hidden}
        style={{ position: 'fixed', inset: 0, overflow: 'auto' }}
      >
        {content}
      </div>
    );
  }
  return (
    <ModalFrame route={route} isTop={props.isTop} navigator={navigator}>
      {content}
    </ModalFrame>
  );
}

/** Drawn again only when its route changes, not on every change of the stack around it. */
const RoutePage = memo(function RoutePage(props: { route: Route }): ReactNode {
  return props.route.page();
});

/**
 * A dialog or pop-up over the route below: a barrier, and Escape closes it like the back action
 * (a dialog that handles Escape itself stops the key before it gets here).
 */
function ModalFrame(props: {
  route: Route;
  isTop: boolean;
  navigator: NavigatorState;
  children: ReactNode;
}): ReactNode {
  const frame = useRef<HTMLDivElement>(null);
  const { isTop, navigator, route } = props;
  useEffect(() => {
    const document = frame.current?.ownerDocument;
    if (!isTop || !document) return;
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.key !== 'Escape' || event.defaultPrevented) return;
      event.preventDefault();
      if (navigator.top === route) navigator.pop();
    };
    document.addEventListener('keydown', onKeyDown);
    return () => document.removeEventListener('keydown', onKeyDown);
  }, [isTop, navigator, route]);
  return (
    <div
      ref={frame}
      className="navigator-modal"
      data-route={props.route.name ?? ''}
      style={{
        position: 'fixed',
        inset: 0,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        background: 'rgba(0, 0, 0, 0.54)',
      }}
    >
      {props.children}
    </div>
  );
}
