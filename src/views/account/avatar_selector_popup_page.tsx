/**
 * The avatar picker dialog, named "account-avatar-selector": each opening gets a machine of its own
 * in the dialog's scope; Save hands the choice to the picker and the user machine and closes at once.
 */
import type { ReactNode } from 'react';
import { avatarSelectorRoute } from '../../bloc/accounts/account_routes';
import { avatarAsset, avatarCellLabel } from '../../bloc/accounts/avatar_names';
import {
  AvatarImageTappedEvent,
  AvatarSelectorPopupPageBloc,
  AvatarSelectorPopupPageInitialEvent,
  AvatarSelectorPopupPageLoadedState,
  ClosePopupState,
  saveAvatarSequence,
} from '../../bloc/accounts/avatar_selector_popup_page_bloc';
import { UserBloc } from '../../bloc/app/user_bloc';
import { BlocListener, useBloc, useBlocScope, useBlocState } from '../../framework/bloc_react';
import { navKey } from '../../framework/navigator';
import { appAssetUrl } from '../../helpers/app_asset_url';
import { OutlinedPrimaryButton, PrimaryButton } from '../widgets/app_buttons';
import { AppColors } from '../widgets/app_colors';
import { WaitingView } from '../widgets/waiting_view';

/** Opens the picker over a machine of its own, which the dialog's route closes with it. */
export function showAvatarSelectorPopup(createPicker: () => AvatarSelectorPopupPageBloc): Promise<void> {
  // Without a mounted navigator there is nowhere to show the dialog: the promise resolves at once
  // and the factory is never called, so no bloc is left without an owner.
  const navigator = navKey.currentState;
  if (!navigator) return Promise.resolve();
  // The returned promise settles when the dialog's route closes, whether by Save or by Cancel, and
  // carries no result; the choice travels through the blocs instead.
  return navigator
    .push<void>(
      { name: avatarSelectorRoute.name },
      {
        kind: 'dialog',
        // Providing the bloc in the route's scope ties its life to the dialog. The user machine is
        // not provided here, so the dialog finds the one from further up, the same one the menu
        // watches.
        provide: (scope) =>
          scope.provide(AvatarSelectorPopupPageBloc, {
            create: createPicker,
            // Sent as the bloc's first event to have the avatars loaded; until the loaded state
            // arrives the dialog shows the waiting view in place of the grid.
            firstEvent: () => new AvatarSelectorPopupPageInitialEvent(),
          }),
        page: () => <AvatarSelectorPopupPage />,
      },
    )
    .then(() => undefined);
}

/** Closes the dialog when it is still the top route; never the page beneath it. */
function useCloseOwnDialog(): () => void {
  // Taken while rendering, as a hook must be, and kept by the returned function, so a late call
  // still knows which dialog it belongs to.
  const scope = useBlocScope();
  return () => {
    // Closing can be asked for more than once, by a button and by the bloc's close state. With the
    // dialog above the menu, the first call removes the dialog; a second then finds the menu on
    // top with a different scope and does nothing. A plain pop would take the menu off too.
    if (navKey.currentState?.top?.scope === scope) navKey.pop();
  };
}

/**
 * A tap on a cell only sends its index to the picker, which answers with a new selected index, and
 * that moves the highlight. Nothing outside the dialog changes until Save passes the picker, the
 * user machine and the close function to the save sequence. Cancel calls the close function alone,
 * so the tapped choice is dropped along with the bloc.
 */
export function AvatarSelectorPopupPage(): ReactNode {
  const close = useCloseOwnDialog();
  const picker = useBloc(AvatarSelectorPopupPageBloc);
  // Only handed on to the save sequence; its state is not watched here, so changes to the user do
  // not redraw the grid.
  const user = useBloc(UserBloc);
  const state = useBlocState(picker);
  return (
    <BlocListener
      type={AvatarSelectorPopupPageBloc}
      listener={(next) => {
        // Lets the picker end the dialog by itself. It goes through the same guarded close as the
        // buttons, so it does no harm when a button has already closed the dialog.
        if (next instanceof ClosePopupState) close();
      }}
    >
      <div
        role="dialog"
        aria-modal="true"
        aria-label="Choose your avatar"
        data-dialog={avatarSelectorRoute.name}
        style={{
          width: 'calc(100vw - 20px)',
          height: '60vh',
          background: AppColors.white,
          borderRadius: 4,
          overflow: 'hidden',
          display: 'flex',
          flexDirection: 'column',
        }}
      >
        <div style={{ height: '85%', overflowY: 'auto' }}>
          {state instanceof AvatarSelectorPopupPageLoadedState ? (
            <div
              role="listbox"
              aria-label="Avatars"
              style={{
                display: 'grid',
                gridTemplateColumns: 'repeat(auto-fill, minmax(max(75px, calc((100% - 50px) / 6)), 1fr))',
                gap: 10,
                padding: 10,
              }}
            >
              {state.avatarNames.map((name, index) => (
                <button
                  key={name}
                  type="button"
                  role="option"
                  aria-selected={index === state.selectedIndex}
                  aria-label={avatarCellLabel(index)}
                  onClick={() => picker.add(new AvatarImageTappedEvent(index))}
                  style={{
                    border: 0,
                    padding: 0,
                    cursor: 'pointer',
                    display: 'flex',
                    justifyContent: 'center',
                    background: index === state.selectedIndex ? AppColors.yellow : 'transparent',
                  }}
                >
                  <img
                    src={appAssetUrl(avatarAsset(name), import.meta.env.BASE_URL)}
                    alt=""
                    loading="lazy"
                    width={75}
                    height={75}
                  />
                </button>
              ))}
            </div>
          ) : (
            <WaitingView size={125} label="Loading avatars" />
          )}
        </div>
        <div style={{ height: '15%', display: 'flex', justifyContent: 'space-evenly', alignItems: 'center' }}>
          <OutlinedPrimaryButton onClick={close}>Cancel</OutlinedPrimaryButton>
          <PrimaryButton onClick={() => saveAvatarSequence(picker, user, close)}>Save</PrimaryButton>
        </div>
      </div>
    </BlocListener>
  );
}
