/**
 * The filter button's application-wide machine on its own, for a button drawn before the filter
 * page's code is wanted: the page's machine is declared with that code, at the button's first use.
 */
import { FilterIconBloc, FilterIconEvent } from '../../bloc/filter/filter_icon/filter_icon_bloc';
import type { BlocScope } from '../../framework/bloc_scope';
import type { ServiceRegistry } from '../../framework/service_registry';
import { FilterService } from '../../repository/filter_repository/filter_service';
import { declareRootBloc, type RootBlocProvision } from './root_bloc_declaration';

export const filterIconBlocProvision: RootBlocProvision<FilterIconBloc> = ({ registry }) => ({
  create: () => new FilterIconBloc(registry.get(FilterService)),
  firstEvent: () => new FilterIconEvent(),
});

export function provideFilterIconBloc(scope: BlocScope, registry: ServiceRegistry): void {
  declareRootBloc(scope, registry, FilterIconBloc, filterIconBlocProvision);
}
