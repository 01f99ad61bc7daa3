/** The My Stuff tab's body: its rows refresh the application-wide filter, declared here with the tab. */
import type { ReactNode } from 'react';
import { useBlocScope, useRegistry } from '../../framework/bloc_react';
import { MyStuffPage, type MyStuffPageProps } from '../mystuff/my_stuff_page';
import { provideFilterBlocs } from './filter_root_blocs';

export function MyStuffTabPage(props: MyStuffPageProps): ReactNode {
  provideFilterBlocs(useBlocScope(), useRegistry());
  return <MyStuffPage {...props} />;
}
