/**
 * The Home page's own machine: it turns a tap of the rewards call to action into the web address to
 * open. Its states have no value equality, so every tap reaches the page's listener, also two alike.
 */
import { Bloc } from '../../framework/bloc';
import { fillAddressTemplate } from '../../helpers/address_template';
import type { RewardsAccount } from '../../repository/rewards_repository/models/rewards_account';

export interface HomePageBlocDeps {
  /** The rewards page. */
  readonly rewardsPurchaseRenewBaseUrl: string;
  /** The renewal page template: {0} the account number, {1} the postal code. */
  readonly rewardsRenewDeepLink: string;
}

export abstract class HomePageBlocEvent {}
export class HomePageInitialEvent extends HomePageBlocEvent {}
export class RewardsBannerButtonTappedEvent extends HomePageBlocEvent {
  constructor(readonly rewardsAccount?: RewardsAccount) {
    super();
  }
}
/** The page has opened the address; back to drawing. */
export class SetStateBackToLoadedEvent extends HomePageBlocEvent {}

export abstract class HomePageBlocState {}
export class HomePageBlocInitialState extends HomePageBlocState {}
export class HomePageBlocLoadedState extends HomePageBlocState {}
export class NavigateToRewardsRenewalPurchaseState extends HomePageBlocState {
  constructor(readonly uri: string) {
    super();
  }
}

export class HomePageBloc extends Bloc<HomePageBlocEvent, HomePageBlocState> {
  constructor(deps: HomePageBlocDeps) {
    super(new HomePageBlocInitialState());
    this.on(HomePageInitialEvent, (_event, emit) => emit(new HomePageBlocLoadedState()));
    this.on(SetStateBackToLoadedEvent, (_event, emit) => emit(new HomePageBlocLoadedState()));
    this.on(RewardsBannerButtonTappedEvent, (event, emit) =>
      emit(new NavigateToRewardsRenewalPurchaseState(rewardsBannerAddress(deps, event.rewardsAccount))),
    );
  }
}

/** The renewal page for an account with its number and postal code, else the rewards page. */
export function rewardsBannerAddress(deps: HomePageBlocDeps, account: RewardsAccount | undefined): string {
  const accountNumber = account?.accountNumber ?? '';
  const postalCode = account?.primaryInformation?.postalCode ?? '';
  if (accountNumber === '' || postalCode === '') return deps.rewardsPurchaseRenewBaseUrl;
  return fillAddressTemplate(deps.rewardsRenewDeepLink, [accountNumber, postalCode]);
}
