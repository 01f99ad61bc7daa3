import type { ReactNode } from 'react';
import { BlocScopeProvider, RegistryProvider } from './framework/bloc_react';
import { type NavigatorState, navKey } from './framework/navigator';
import { Navigator } from './framework/navigator_view';
import type { ServiceRegistry } from './framework/service_registry';
import { isGalleryBuild, routeLauncherRouteName } from './views/routes/root_navigator';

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

/** The first route's page, where every start and reload begins. */
export function StartPage(): ReactNode {
  return (
    <main className="splash" aria-busy={!isGalleryBuild}>
      <h1>Campgrounds</h1>
      {isGalleryBuild ? (
        <button type="button" onClick={() => void navKey.pushNamed(routeLauncherRouteName)}>
          Route launcher
        </button>
      ) : null}
    </main>
  );
}
