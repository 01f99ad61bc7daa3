import type { ReactNode } from 'react';
import { BlocScopeProvider, RegistryProvider } from './framework/bloc_react';
import { type NavigatorState, navKey } from './framework/navigator';
import { Navigator } from './framework/navigator_view';
import type { ServiceRegistry } from './framework/service_registry';
import { isGalleryBuild, routeLauncherRouteName } from './views/routes/root_navigator';
import { SplashFrame } from './views/splash/splash_frame';

/** The root view of the application: the registry for the views, and the navigator's stack. */
export function MyApp(props: { registry: ServiceRegistry; navigator: NavigatorState }): ReactNode {
  return (
    <RegistryProvider registry={props.registry}>
      <BlocScopeProvider scope={props.navigator.rootScope}>
        <Navigator navigator={props.navigator} />
      </BlocScopeProvider>
    </RegistryProvider>
  );
}

/** The first route's page, where every start and reload begins: the splash, taken over in place. */
export function StartPage(): ReactNode {
  return (
    <>
      <SplashFrame />
      {isGalleryBuild ? (
        // Over the splash and out of its flow, so the splash keeps its place.
        <button
          type="button"
          onClick={() => void navKey.pushNamed(routeLauncherRouteName)}
          style={{ position: 'fixed', bottom: 24, left: '50%', transform: 'translateX(-50%)', zIndex: 1 }}
        >
          Route launcher
        </button>
      ) : null}
    </>
  );
}
