/**
 * The shell's filters button with the filter button's application-wide machine, declared with its
 * code. The filter page's machine stays out until the button is used or the Find tab really shows
 * (the shell's bar draws the Find tab's buttons before its first state).
 */
import { type ReactNode, useEffect } from 'react';
import { AppBaseBloc, AppBaseLoadedState } from '../../bloc/app/app_base_bloc';
import { useBloc, useBlocScope, useBlocState, useRegistry } from '../../framework/bloc_react';
import { FiltersButton } from '../app_base/filters_button';
import { provideFilterIconBloc } from './filter_icon_root_bloc';

export function FiltersTabButton(props: { afterClosed: () => Promise<void> }): ReactNode {
  const scope = useBlocScope();
  const registry = useRegistry();
  provideFilterIconBloc(scope, registry);
  const base = useBlocState(useBloc(AppBaseBloc));
  const findShown = base instanceof AppBaseLoadedState && base.currentTab === 1;
  useEffect(() => {
    // Fetched ahead of the first tap; a failure is left to the tap, which tries again.
    if (findShown) import('./filter_root_blocs').catch(() => undefined);
  }, [findShown]);
  return (
    <FiltersButton
      {...props}
      readyPage={async () => (await import('./filter_root_blocs')).readyFilterPage(scope, registry)}
    />
  );
}
