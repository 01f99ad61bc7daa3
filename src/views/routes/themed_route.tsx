/**
 * Pages drawn inside the app's Material UI theme. A route whose theme is not loaded yet waits for it
 * (loaded beside the route's own code), so its page is drawn once, already inside the theme. The
 * first screen's routes draw without Material UI and so without waiting for it.
 */
import {
  isRouteLoader,
  type RouteBuild,
  type RouteSettings,
  type RouteSource,
} from '../../framework/navigator_route';
import { appBaseRouteName } from '../splash/splash_page';
import { loadAppTheme, loadedAppTheme, type ThemeScope } from '../widgets/app_theme_loader';

const firstScreenRoutes: ReadonlySet<string> = new Set(['/', appBaseRouteName]);

export function themedRoute(settings: RouteSettings, source: RouteSource): RouteSource {
  if (firstScreenRoutes.has(settings.name ?? '')) return source;
  const Theme = loadedAppTheme();
  if (Theme && !isRouteLoader(source)) return inTheme(source, Theme);
  return {
    load: async () => {
      const [build, LoadedTheme] = await Promise.all([
        isRouteLoader(source) ? source.load() : source,
        loadAppTheme(),
      ]);
      return inTheme(build, LoadedTheme);
    },
  };
}

function inTheme(build: RouteBuild, Theme: ThemeScope): RouteBuild {
  const page = build.page;
  return { ...build, page: () => <Theme>{page()}</Theme> };
}
