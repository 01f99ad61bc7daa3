/**
 * Pages drawn inside the app's Material UI theme. A route whose theme is not loaded yet waits for it
 * (loaded beside the route's own code), so its page is drawn once, already inside the theme.
 */
import { isRouteLoader, type RouteBuild, type RouteSource } from '../../framework/navigator_route';
import { loadAppTheme, loadedAppTheme, type ThemeScope } from '../widgets/app_theme_loader';

export function themedRoute(source: RouteSource): RouteSource {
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
