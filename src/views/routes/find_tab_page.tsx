/** The Find tab's body: its application-wide machine is declared on the root by the tab's own code. */
import type { ReactNode } from 'react';
import { useBlocScope, useRegistry } from '../../framework/bloc_react';
import { FindATavroPage } from '../find_a_tavro/find_a_tavro_page';
import { provideFindATAVROBloc } from './find_root_bloc';

export function FindTabPage(): ReactNode {
  // Declaring again is a no-op, so the machine and its state outlive every visit to the tab.
  provideFindATAVROBloc(useBlocScope(), useRegistry());
  return <FindATavroPage />;
}
