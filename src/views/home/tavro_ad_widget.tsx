/**
 * The promotion card, drawn only once an ad is loaded: its code is asked for by the loaded ad, and
 * the card draws once it is in.
 */
import type { ReactNode } from 'react';
import { TavroAdBloc, TavroAdLoadedState } from '../../bloc/home/tavro_ad_bloc';
import { useBloc, useBlocState } from '../../framework/bloc_react';
import { OnDemandModule, useOnDemandModule } from '../widgets/on_demand_module';

/** The card's code. */
export const tavroAdCardModule = new OnDemandModule(
  async () => (await import('./tavro_ad_card')).TavroAdCard,
);

export function TavroAdWidget(): ReactNode {
  const state = useBlocState(useBloc(TavroAdBloc));
  const loaded = state instanceof TavroAdLoadedState ? state : undefined;
  const TavroAdCard = useOnDemandModule(tavroAdCardModule, loaded !== undefined, state);
  if (loaded === undefined || TavroAdCard === undefined) return null;
  return <TavroAdCard state={loaded} />;
}
