/**
 * The prompt cards, drawn only while a list is loaded, and what their states ask of the page: the
 * renewal page, the system's location prompt, the settings and review dialogs, the app's own page.
 */
import { Fragment, type ReactNode, useEffect, useRef } from 'react';
import {
  AppReviewPromptState,
  LocationPermissionEvent,
  type PromptDialog,
  PromptDialogState,
  PromptListingButtonTappedEvent,
  PromptListingInitialEvent,
  PromptListingLoadedState,
  PromptListingsBloc,
  type PromptListingsState,
  RewardsRenewalState,
  ShowLocationPermissionPopUpState,
} from '../../bloc/home/prompt_listings_bloc';
import { BlocListener, useBloc, useBlocState } from '../../framework/bloc_react';
import { navKey } from '../../framework/navigator';
import { LightDivider } from '../widgets/light_divider';
import { loadOnUse } from '../widgets/load_on_use';
import { isLargeTextScale, useScreenMetrics } from '../widgets/screen_metrics';
import { useUiServices } from '../widgets/ui_services';
import { useHomeTabServices } from './home_tab_services';
import { PromptItemWidget } from './prompt_item_widget';

export function PromptItemListview(): ReactNode {
  const bloc = useBloc(PromptListingsBloc);
  const state = useBlocState(bloc);
  const { linkPolicy } = useUiServices();
  const services = useHomeTabServices();
  const metrics = useScreenMetrics();
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const onState = async (next: PromptListingsState) => {
    if (next instanceof RewardsRenewalState) {
      linkPolicy.open(next.uri);
    } else if (next instanceof ShowLocationPermissionPopUpState) {
      const granted = await services.requestLocationPermission().catch(() => false);
      if (mounted.current) bloc.add(new LocationPermissionEvent(granted));
    } else if (next instanceof PromptDialogState) {
      await showPromptDialog(next.dialog, bloc);
    } else if (next instanceof AppReviewPromptState) {
      // Where no store lists the app (the web), its own page opens in a new browsing context instead.
      const opened = await services.openStorePage().catch(() => false);
      if (!opened) linkPolicy.open(services.appPageAddress);
      bloc.add(new PromptListingInitialEvent());
    }
  };

  return (
    <BlocListener type={PromptListingsBloc} listener={onState}>
      {state instanceof PromptListingLoadedState ? (
        <section aria-label="Suggestions" data-part="prompts">
          {state.promptItems.map((item) => (
            <Fragment key={item.type}>
              <PromptItemWidget
                item={item}
                largeText={isLargeTextScale(metrics)}
                onButton={(primary) => bloc.add(new PromptListingButtonTappedEvent(item.type, primary))}
              />
              <LightDivider />
            </Fragment>
          ))}
        </section>
      ) : null}
    </BlocListener>
  );
}

// Only a tap opens a prompt's dialog: its body loads then, and closes again when it cannot load.
const PromptDialogBody = loadOnUse(async () => (await import('./prompt_dialog')).PromptDialogBody);

async function showPromptDialog(dialog: PromptDialog, bloc: PromptListingsBloc): Promise<void> {
  const pressed = await navKey.showDialog<boolean>(dialog.routeName, () => (
    <PromptDialogBody dialog={dialog} bloc={bloc} onFailure={() => navKey.pop()} />
  ));
  if (pressed && dialog.button.kind === 'pushRouteAfterClose')
    await navKey.pushNamed(dialog.button.route.name, dialog.button.route.arguments);
}
