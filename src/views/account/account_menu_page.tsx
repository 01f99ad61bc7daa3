/**
 * The signed-in guest's menu: avatar, greeting, rewards number and points, and the account web
 * page, the avatar picker and sign-out. What it shows of the guest is the user machine's.
 */
import type { ReactNode } from 'react';
import { accountMenuFace, changeAvatarLabel } from '../../bloc/accounts/account_menu_face';
import {
  AccountMenuPageBloc,
  AccountMenuPageClosedState,
  AccountMenuPageInitial,
  type AccountMenuPageState,
  ChangeAvatarTappedEvent,
  EditAccountDetailsClosedEvent,
  EditAccountDetailsTappedEvent,
  LogoutTappedEvent,
  ShowAvatarSelectorState,
  ShowEditAccountWebviewState,
} from '../../bloc/accounts/account_menu_page_bloc';
import type { AvatarSelectorPopupPageBloc } from '../../bloc/accounts/avatar_selector_popup_page_bloc';
import { UserBloc, UserLoggedInState } from '../../bloc/app/user_bloc';
import { BlocListener, useBloc, useBlocState } from '../../framework/bloc_react';
import { navKey } from '../../framework/navigator';
import { scaleForA11y } from '../../helpers/accessibility_scale_helper';
import { appAssetUrl } from '../../helpers/app_asset_url';
import { OutlinedPrimaryButton, PrimaryButton } from '../widgets/app_buttons';
import { AppColors } from '../widgets/app_colors';
import { LoadingOverlay } from '../widgets/loading_overlay';
import { textLineShare, useScreenMetrics } from '../widgets/screen_metrics';
import { TitledAppBar } from '../widgets/titled_app_bar';
import { showAvatarSelectorPopup } from './avatar_selector_popup_page';

/**
 * Vite's base path is passed in, so image addresses still resolve when the app is served from a
 * sub-folder.
 */
const asset = (name: string) => appAssetUrl(name, import.meta.env.BASE_URL);

/**
 * Draws the frame of the menu and carries out what its bloc asks for. Buttons only add events; the
 * bloc answers with states, and the listener turns those into navigation, outside rendering, so
 * that a redraw does not open a route a second time. The overlay sits beside the content and
 * follows the menu's own state, so it can stay up during sign-out after the guest's details have
 * gone.
 */
export function AccountMenuPage({
  createAvatarPicker,
}: {
  /**
   * A factory and not a finished bloc, because the dialog's route closes its bloc when it goes; a
   * second opening needs a fresh one.
   */
  createAvatarPicker: () => AvatarSelectorPopupPageBloc;
}): ReactNode {
  const bloc = useBloc(AccountMenuPageBloc);
  const state = useBlocState(bloc);
  const onState = async (next: AccountMenuPageState) => {
    if (next instanceof ShowEditAccountWebviewState) {
      // Waits until the account page's route has closed, since only then can the guest's edits be
      // fetched.
      await navKey.pushNamed(next.route.name, next.route.arguments);
      // The menu itself may have been closed during that wait, so the bloc is checked before it is
      // given another event.
      if (!bloc.isClosed) bloc.add(new EditAccountDetailsClosedEvent());
    } else if (next instanceof ShowAvatarSelectorState) {
      // Nothing is reported back once the picker closes. A new avatar reaches this page through
      // the user machine's next state, which MenuContent watches.
      await showAvatarSelectorPopup(createAvatarPicker);
    } else if (next instanceof AccountMenuPageClosedState) {
      navKey.pop();
    }
  };
  return (
    <BlocListener type={AccountMenuPageBloc} listener={onState}>
      <div style={{ minHeight: '100%', background: AppColors.white }}>
        <TitledAppBar title="TAVRO Account" logoSize={30} />
        <main style={{ position: 'relative', paddingBottom: 16 }}>
          <img
            src={asset('assets/images/header_thin_c.jpg')}
            alt=""
            style={{ width: '100%', height: 150, objectFit: 'cover', display: 'block', position: 'absolute' }}
          />
          {state instanceof AccountMenuPageInitial ? <MenuContent /> : null}
        </main>
        <LoadingOverlay open={state.overlayShown} label="Updating your account" holdsBack />
      </div>
    </BlocListener>
  );
}

/**
 * Reads from two blocs: clicks go to the menu's bloc, while the guest's details come from the user
 * machine, so a changed name, avatar or points total redraws here without passing through the
 * menu.
 */
function MenuContent(): ReactNode {
  const menu = useBloc(AccountMenuPageBloc);
  const userState = useBlocState(useBloc(UserBloc));
  const screen = useScreenMetrics();
  // Must stay below the hooks, which React needs called in the same order on each render. While
  // the user machine is in another state, such as loading during sign-out, the details and buttons
  // disappear and only the surrounding page remains.
  if (!(userState instanceof UserLoggedInState)) return null;
  // Fallbacks and wording are settled in this one call. Lines that do not apply come back
  // undefined and are left out below, so a guest without a rewards account gets no empty
  // paragraphs.
  const face = accountMenuFace(userState.user, userState.rewardsAccount);
  // A single scaled size is used for both width and height, which keeps the avatar square at
  // whichever size is picked.
  const avatar = scaleForA11y(screen, 100, 132, 100);
  // The maximum width is a share of the screen's width, so long addresses wrap before the edges.
  // The const assertion keeps 'center' a literal type; widened to string, it would not be accepted
  // as a style value.
  const line = { maxWidth: screen.width * textLineShare(screen), textAlign: 'center', margin: 0 } as const;
  return (
    <div
      data-part="account-menu"
      style={{
        position: 'relative',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        padding: `${scaleForA11y(screen, 120, 155, 120)}px 20px 10px`,
      }}
    >
      <button
        type="button"
        aria-label={changeAvatarLabel}
        onClick={() => menu.add(new ChangeAvatarTappedEvent())}
        style={{ border: 0, padding: 0, background: 'none', cursor: 'pointer' }}
      >
        <img src={asset(face.avatarAsset)} alt="" width={avatar} height={avatar} data-part="avatar" />
      </button>
      <p style={{ ...line, fontSize: 22, color: AppColors.black }}>{face.greeting}</p>
      {face.emailAddress !== undefined ? (
        <p style={{ ...line, fontWeight: 700 }}>{face.emailAddress}</p>
      ) : null}
      {face.rewardsNumberLine !== undefined ? <p style={line}>{face.rewardsNumberLine}</p> : null}
      {face.pointsLine !== undefined ? <p style={line}>{face.pointsLine}</p> : null}
      <div style={{ height: 10 }} />
      <PrimaryButton onClick={() => menu.add(new EditAccountDetailsTappedEvent())}>
        Edit Account Details
      </PrimaryButton>
      <div style={{ height: 10 }} />
      <PrimaryButton onClick={() => menu.add(new ChangeAvatarTappedEvent())}>
        Change Profile Image
      </PrimaryButton>
      <div style={{ height: 20 }} />
      <OutlinedPrimaryButton
        sx={{ backgroundColor: AppColors.white }}
        onClick={() => menu.add(new LogoutTappedEvent())}
      >
        Logout
      </OutlinedPrimaryButton>
    </div>
  );
}
