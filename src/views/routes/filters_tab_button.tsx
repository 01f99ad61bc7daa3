/** The shell's filters button with the application-wide filter machines it draws, declared with its code. */
import type { ReactNode } from 'react';
import { useBlocScope, useRegistry } from '../../framework/bloc_react';
import { FiltersButton } from '../app_base/filters_button';
import { provideFilterBlocs } from './filter_root_blocs';

export function FiltersTabButton(props: { afterClosed: () => Promise<void> }): ReactNode {
  provideFilterBlocs(useBlocScope(), useRegistry());
  return <FiltersButton {...props} />;
}
