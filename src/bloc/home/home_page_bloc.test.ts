/** The Home page's machine: the rewards call to action's address. */
import { describe, expect, it } from 'vitest';
import type { RewardsAccount } from '../../repository/rewards_repository/models/rewards_account';
import {
  HomePageBloc,
  HomePageBlocLoadedState,
  type HomePageBlocState,
  HomePageInitialEvent,
  NavigateToRewardsRenewalPurchaseState,
  RewardsBannerButtonTappedEvent,
  SetStateBackToLoadedEvent,
} from './home_page_bloc';

/**
 * Drives the Home page's machine with fixed addresses and checks the state each event leads to.
 * The first group follows one tap per account shape and reads the final state; the second records
 * every state the listener receives, to show that repeats are not swallowed. Both wait for
 * settled() after adding an event, since the new state is not relied on before that.
 */
const addresses = {
  rewardsPurchaseRenewBaseUrl: 'https://www.example.test/rewards',
  rewardsRenewDeepLink:
    'https://www.example.test/rewards/purchase-step-2/?accountNumber={0}&postalCode={1}&utm_source=app',
};

/**
 * The listener is attached before any event is added, so states holds each later emission in
 * order. The initial state is not among them: the list expected below starts with the loaded
 * state.
 */
function homeBloc() {
  const bloc = new HomePageBloc(addresses);
  const states: HomePageBlocState[] = [];
  bloc.listen((state) => states.push(state));
  return { bloc, states };
}

describe('the rewards call to action', () => {
  // Both values are needed for the renewal address; an empty or absent one falls back to the
  // rewards page. In the first row the & of "R 100&x" becomes %26, as a bare one would end the
  // accountNumber parameter early.
  it.each<[string, RewardsAccount | undefined, string]>([
    [
      'renews an account with its number and postal code, encoded',
      { accountNumber: 'R 100&x', primaryInformation: { postalCode: 'K1A 0B1' } },
      'https://www.example.test/rewards/purchase-step-2/?accountNumber=R%20100%26x&postalCode=K1A%200B1&utm_source=app',
    ],
    [
      'opens the rewards page for an empty account number',
      { accountNumber: '', primaryInformation: { postalCode: '80202' } },
      addresses.rewardsPurchaseRenewBaseUrl,
    ],
    [
      'opens the rewards page without a postal code',
      { accountNumber: 'R-1', primaryInformation: {} },
      addresses.rewardsPurchaseRenewBaseUrl,
    ],
    [
      'opens the rewards page without contact details',
      { accountNumber: 'R-1' },
      addresses.rewardsPurchaseRenewBaseUrl,
    ],
    ['opens the rewards page without an account', undefined, addresses.rewardsPurchaseRenewBaseUrl],
  ])('%s', async (_case, account, uri) => {
    const { bloc } = homeBloc();
    bloc.add(new RewardsBannerButtonTappedEvent(account));
    await bloc.settled();
    expect(bloc.state).toEqual(new NavigateToRewardsRenewalPurchaseState(uri));
  });

  it('delivers every tap, also two alike in a row, and comes back to loaded after the navigation', async () => {
    const { bloc, states } = homeBloc();
    // The two taps carry no account, so they lead to states with the same address, and the two
    // resets are alike as well. A machine that dropped equal states would deliver three here, not
    // five.
    for (const event of [
      new HomePageInitialEvent(),
      new RewardsBannerButtonTappedEvent(),
      new RewardsBannerButtonTappedEvent(),
      new SetStateBackToLoadedEvent(),
      new SetStateBackToLoadedEvent(),
    ]) {
      bloc.add(event);
      await bloc.settled();
    }
    // Comparing constructors checks the class of each delivered state as well as the count and
    // order.
    expect(states.map((s) => s.constructor)).toEqual([
      HomePageBlocLoadedState,
      NavigateToRewardsRenewalPurchaseState,
      NavigateToRewardsRenewalPurchaseState,
      HomePageBlocLoadedState,
      HomePageBlocLoadedState,
    ]);
  });
});
