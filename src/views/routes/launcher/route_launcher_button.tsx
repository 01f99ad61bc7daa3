/**
 * Gallery builds only: the button that opens the route launcher. It stands over the application
 * base alone (where every road through the app starts), along the top edge above the bar's contents,
 * and never over another page or a dialog, whose controls it would otherwise cover.
 */
import { type ReactNode, useSyncExternalStore } from 'react';
import type { NavigatorState } from '../../../framework/navigator';
import type { Route } from '../../../framework/navigator_route';
import { appBaseRouteName } from '../../splash/splash_page';

export const routeLauncherButtonLabel = 'Route launcher';

/** Shown only while the base is the top of the stack, as a page. */
export function routeLauncherShownOver(top: Route | null): boolean {
  return top !== null && top.kind === 'page' && top.name === appBaseRouteName;
}

export function RouteLauncherButton({
  navigator,
  open,
}: {
  navigator: NavigatorState;
  open: () => void;
}): ReactNode {
  const top = useSyncExternalStore(
    (listener) => navigator.subscribe(listener),
    () => navigator.top,
  );
  if (!routeLauncherShownOver(top)) return null;
  return (
    <button
      type="button"
      onClick={open}
      style={{
        // A thin strip along the top edge, in the middle of the bar, where no bar draws its title or
        // actions; over the bar (1100) and under the drawer and modals (1200 and up).
        position: 'fixed',
        top: 0,
        left: '50%',
        transform: 'translateX(-50%)',
        zIndex: 1150,
        margin: 0,
        padding: '0 6px',
        height: 16,
        fontSize: 11,
        lineHeight: '14px',
      }}
    >
      {routeLauncherButtonLabel}
    </button>
  );
}
