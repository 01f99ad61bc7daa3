/**
 * The application-wide filter machines (the page's working options and the filter button's look),
 * declared on the root by the screens that draw a filter button or the filter page: they keep the
 * guest's filter for the whole run.
 */
import { FilterIconBloc, FilterIconEvent } from '../../bloc/filter/filter_icon/filter_icon_bloc';
import { FilterBlocPage, InitialFilterBlocEvent } from '../../bloc/filter/filter_page_bloc';
import type { BlocScope } from '../../framework/bloc_scope';
import type { ServiceRegistry } from '../../framework/service_registry';
import { FilterService } from '../../repository/filter_repository/filter_service';
import { declareRootBloc, type RootBlocProvision } from './root_bloc_declaration';

export const filterBlocPageProvision: RootBlocProvision<FilterBlocPage> = ({ registry }) => ({
  create: () => new FilterBlocPage(registry.get(FilterService)),
  firstEvent: () => new InitialFilterBlocEvent(),
});

export const filterIconBlocProvision: RootBlocProvision<FilterIconBloc> = ({ registry }) => ({
  create: () => new FilterIconBloc(registry.get(FilterService)),
  firstEvent: () => new FilterIconEvent(),
});

export function provideFilterBlocs(scope: BlocScope, registry: ServiceRegistry): void {
  declareRootBloc(scope, registry, FilterBlocPage, filterBlocPageProvision);
  declareRootBloc(scope, registry, FilterIconBloc, filterIconBlocProvision);
}
