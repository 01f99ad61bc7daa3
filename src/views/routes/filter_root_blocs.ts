/**
 * The application-wide filter machines (the page's working options and the filter button's look),
 * declared on the root by the screens that draw a filter button or the filter page: they keep the
 * guest's filter for the whole run.
 */
import { FilterBlocPage, InitialFilterBlocEvent } from '../../bloc/filter/filter_page_bloc';
import type { BlocScope } from '../../framework/bloc_scope';
import type { ServiceRegistry } from '../../framework/service_registry';
import { FilterService } from '../../repository/filter_repository/filter_service';
import { provideFilterIconBloc } from './filter_icon_root_bloc';
import { declareRootBloc, type RootBlocProvision } from './root_bloc_declaration';

export { filterIconBlocProvision } from './filter_icon_root_bloc';

export const filterBlocPageProvision: RootBlocProvision<FilterBlocPage> = ({ registry }) => ({
  create: () => new FilterBlocPage(registry.get(FilterService)),
  firstEvent: () => new InitialFilterBlocEvent(),
});

export function provideFilterBlocs(scope: BlocScope, registry: ServiceRegistry): void {
  declareRootBloc(scope, registry, FilterBlocPage, filterBlocPageProvision);
  provideFilterIconBloc(scope, registry);
}

/** Declares both machines if need be and readies the page's working options before it opens. */
export function readyFilterPage(scope: BlocScope, registry: ServiceRegistry): void {
  provideFilterBlocs(scope, registry);
  scope.lookup(FilterBlocPage).add(new InitialFilterBlocEvent());
}
