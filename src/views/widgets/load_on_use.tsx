/**
 * Components whose code loads when they are first drawn, so the first load carries only what the
 * first screen draws. Until the module is there nothing is drawn; a failed load draws nothing,
 * tells `onFailure` and is forgotten, so the next mount loads again instead of failing for good.
 * The component comes inside the app's Material UI theme, loaded beside it, unless it draws none
 * and is wanted before the theme (a body of the first screen).
 */
import { type ComponentType, lazy, Suspense } from 'react';
import { FailureBoundary } from '../../framework/failure_boundary';
import { loadThemed } from './app_theme_loader';

export type LoadOnUse<P extends object> = ComponentType<
  P & { readonly onFailure?: (error: unknown) => void }
>;

export function loadOnUse<P extends object>(
  load: () => Promise<ComponentType<P>>,
  options: { readonly themed?: boolean } = {},
): LoadOnUse<P> {
  const themed = options.themed ?? true;
  const fresh = () =>
    lazy(async () => {
      try {
        return { default: await (themed ? loadThemed(load) : load()) };
      } catch (error) {
        current = fresh();
        throw error;
      }
    });
  let current = fresh();
  return ({ onFailure, ...props }) => {
    const Lazy = current;
    return (
      <FailureBoundary onFailure={onFailure}>
        <Suspense fallback={null}>
          <Lazy {...(props as P)} />
        </Suspense>
      </FailureBoundary>
    );
  };
}
