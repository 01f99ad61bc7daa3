/**
 * The avatar picker dialog. Each opening gets a machine of its own in a scope that lives as long as
 * the dialog; Save hands the choice to the picker and the user machine and closes at once.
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
import { BlocListener, BlocScopeProvider, useBloc, useBlocState } from '../../framework/bloc_react';
import { BlocScope } from '../../framework/bloc_scope';
import { navKey } from '../../framework/navigator';
import type { Route } from '../../framework/navigator_route';
import { appAssetUrl } from '../../helpers/app_asset_url';
import { OutlinedPrimaryButton, PrimaryButton } from '../widgets/app_buttons';
import { AppColors } from '../widgets/app_colors';
import { WaitingView } from '../widgets/waiting_view';

/** Opens the picker over a machine built for this opening; its scope closes with the dialog. */
export async function showAvatarSelector(
  parent: BlocScope,
  createPicker: () => AvatarSelectorPopupPageBloc,
): Promise<void> {
  const scope = new BlocScope(avatarSelectorRoute.name, parent);
  scope.provide(AvatarSelectorPopupPageBloc, {
    create: createPicker,
    firstEvent: () => new AvatarSelectorPopupPageInitialEvent(),
  });
  let dialog: Route | null = null;
  const closeDialog = () => {
    // Only this dialog, never the page beneath it once it has closed already.
    if (dialog !== null && navKey.currentState?.top === dialog) navKey.pop();
  };
  try {
    const closed = navKey.showDialog(avatarSelectorRoute.name, () => (
      <BlocScopeProvider scope={scope}>
        <AvatarSelectorPopupPage close={closeDialog} />
      </BlocScopeProvider>
    ));
    // The push is made at once, so the top route is this dialog.
    dialog = navKey.currentState?.top ?? null;
    await closed;
  } finally {
    await scope.close();
  }
}

export function AvatarSelectorPopupPage({ close }: { close: () => void }): ReactNode {
  const picker = useBloc(AvatarSelectorPopupPageBloc);
  const user = useBloc(UserBloc);
  const state = useBlocState(picker);
  return (
    <BlocListener
      type={AvatarSelectorPopupPageBloc}
      listener={(next) => {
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
