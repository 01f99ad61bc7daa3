/**
 * The Material UI theme travels with the code that draws with it: each module loaded on use comes
 * wrapped in the app's theme provider, whose module loads beside it (and once the page is idle after
 * its first screen), so the first screen draws without the style runtime.
 */
import type { ComponentType, ReactNode } from 'react';
import { AfterFirstScreenModule } from './after_first_screen_module';

export type ThemeScope = ComponentType<{ readonly children: ReactNode }>;

const provider = new AfterFirstScreenModule<ThemeScope>(
  async () => (await import('./app_theme_provider')).AppThemeProvider,
);

/** The theme provider once its module is there, else none. */
export function loadedAppTheme(): ThemeScope | undefined {
  return provider.current();
}

/** The theme provider; a failed load rejects, and the next call tries again. */
export async function loadAppTheme(): Promise<ThemeScope> {
  await provider.load();
  const scope = provider.current();
  if (!scope) throw new Error("the app's theme could not be loaded");
  return scope;
}

/** A component loaded together with the theme, and drawn inside it. */
export async function loadThemed<P extends object>(
  load: () => Promise<ComponentType<P>>,
): Promise<ComponentType<P>> {
  const [Component, Theme] = await Promise.all([load(), loadAppTheme()]);
  return inTheme(Component, Theme);
}

function inTheme<P extends object>(Component: ComponentType<P>, Theme: ThemeScope): ComponentType<P> {
  return function Themed(props: P): ReactNode {
    return (
      <Theme>
        <Component {...props} />
      </Theme>
    );
  };
}
