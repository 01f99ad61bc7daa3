/** The landing page's actions: Book, Call, Email, Favorite, Subscribe and Directions. */
import { type ReactNode, useEffect, useRef } from 'react';
import {
  favoriteLoadedNotices,
  favoriteTap,
  showsFilledHeart,
  showsSubscribed,
  subscribeTap,
} from '../../bloc/clp/clp_control_actions';
import { ClpPageBloc } from '../../bloc/clp/clp_page_bloc';
import { ClpBookedTappedEvent } from '../../bloc/clp/clp_page_state';
import { callAction } from '../../bloc/clp/clp_routes';
import {
  FavoritesButtonBloc,
  FavoritesButtonLoadEvent,
  FavoritesButtonLoadedState,
  FavoritesButtonToggleEvent,
} from '../../bloc/clp/favorites_button_bloc';
import {
  SubscribedButtonBloc,
  SubscribedButtonLoadedState,
  SubscribedButtonTappedEvent,
  unsubscribeFailedMessage,
} from '../../bloc/clp/subscribed_button_bloc';
import { BlocListener, useBloc, useBlocScope, useBlocState } from '../../framework/bloc_react';
import { navKey } from '../../framework/navigator';
import type { Campground } from '../../repository/appdata_repository/models/campground';
import { BorderedActionButton, PrimaryButton } from '../widgets/app_buttons';
import { showFavoritesToast } from '../widgets/toast_presenter';
import { useUiServices } from '../widgets/ui_services';
import { sendFavoriteNotices } from './clp_favorite_notices';
import type { ClpPageSettings } from './clp_page_layout';
import { DirectionsPopup, EmailPopup, NoPhoneDialerPopup, SubscriptionPopupView } from './clp_popups';

/**
 * Anything that can report that favorites changed fits here: the callback receives no data, so the
 * listener has to reload the flag itself. Whoever calls listen owns the returned handle and must
 * cancel it.
 */
export interface FavoritesChanges {
  listen(onData: () => void): { cancel(): void };
}

const label = { fontSize: 16, textTransform: 'none' } as const;
/**
 * A zero flex basis with no minimum width lets the two buttons of a row share it equally, however
 * long their labels are.
 */
const half = { flex: '1 1 0', minWidth: 0 } as const;

/**
 * Notices leave this control on two paths: a tap sends its own at once, and the listener below
 * sends those that follow from the bloc's next states. Both go through sendFavoriteNotices with
 * the same scope.
 */
function FavoriteControl(props: { campground: Campground; changes: FavoritesChanges }): ReactNode {
  const bloc = useBloc(FavoritesButtonBloc);
  const state = useBlocState(bloc);
  // A change made elsewhere reloads the flag, once the control shows one.
  useEffect(() => {
    const subscription = props.changes.listen(() => {
      // The bloc's current state is read here instead of the rendered one, so the effect need not
      // subscribe again whenever the state changes.
      if (bloc.state instanceof FavoritesButtonLoadedState) bloc.add(new FavoritesButtonLoadEvent());
    });
    // The subscription ends on unmount and also when the bloc or the changes object is replaced,
    // so a caller should pass a stable object to avoid a new subscription on each render.
    return () => subscription.cancel();
  }, [bloc, props.changes]);
  const scope = useBlocScope();
  const page = useBloc(ClpPageBloc);
  const onClick = () => {
    // The toast and notices are worked out before the toggle event is added, because they depend
    // on the state the user tapped on; read afterwards, the state could already be a different
    // one.
    const tap = favoriteTap(bloc.state, props.campground);
    bloc.add(new FavoritesButtonToggleEvent());
    if (tap.toast) showFavoritesToast(tap.toast);
    sendFavoriteNotices(scope, tap.notices);
  };
  const filled = showsFilledHeart(state);
  return (
    <BlocListener
      type={FavoritesButtonBloc}
      listener={(next) => sendFavoriteNotices(scope, favoriteLoadedNotices(next, page.state))}
    >
      <BorderedActionButton
        glyph={0xf004}
        glyphStyle={filled ? 'solid' : 'regular'}
        onClick={onClick}
        sx={{ ...label, ...half }}
      >
        Favorite
      </BorderedActionButton>
    </BlocListener>
  );
}

/**
 * Null means that the loaded state carries no outcome worth telling, and the caller then shows no
 * toast.
 */
function subscriptionToast(state: SubscribedButtonLoadedState): string | null {
  switch (state.outcome) {
    case 'subscribed':
      return `Subscribed to ${state.campgroundName}`;
    case 'unsubscribed':
      return `Unsubscribed from ${state.campgroundName}.`;
    case 'unsubscribeFailed':
      return unsubscribeFailedMessage;
    default:
      return null;
  }
}

function SubscribeControl({ campground }: { campground: Campground }): ReactNode {
  const bloc = useBloc(SubscribedButtonBloc);
  const state = useBlocState(bloc);
  // The toast tells what the confirmed change did, so it waits for the control's next flag.
  const confirmed = useRef(false);
  const onClick = () => {
    const tap = subscribeTap(bloc.state, campground);
    // This tap goes to the bloc without a dialog and leaves the confirmed flag alone, so it does
    // not ask for a toast itself.
    if (tap.kind === 'sendTap') {
      bloc.add(new SubscribedButtonTappedEvent(tap.campgroundId));
      return;
    }
    void navKey.showDialog(
      tap.dialog.name,
      () => (
        <SubscriptionPopupView
          message={tap.content.message}
          confirmLabel={tap.content.confirmLabel}
          onConfirm={() => {
            // The flag is raised before the event is added, so a loaded state that follows at once
            // still finds it set.
            confirmed.current = true;
            bloc.add(new SubscribedButtonTappedEvent(String(campground.id)));
          }}
        />
      ),
      tap.dialog.arguments,
    );
  };
  return (
    <BlocListener
      type={SubscribedButtonBloc}
      listener={(next) => {
        // Other states, such as one passed through on the way, return here without clearing the
        // flag, so the toast still waits for the loaded state.
        if (!(next instanceof SubscribedButtonLoadedState) || !confirmed.current) return;
        // Clearing the flag before choosing the text limits one confirmation to one toast, and
        // uses it up even when the outcome gives no text.
        confirmed.current = false;
        const toast = subscriptionToast(next);
        if (toast) showFavoritesToast(toast);
      }}
    >
      <BorderedActionButton
        glyph={0xf849}
        glyphStyle={showsSubscribed(state) ? 'solid' : 'regular'}
        onClick={onClick}
        sx={{ ...label, ...half, backgroundColor: 'transparent' }}
      >
        Subscribe
      </BorderedActionButton>
    </BlocListener>
  );
}

/**
 * Favorite and Subscribe keep their state in controls of their own, so a change of either flag
 * redraws that control and not the whole block; the other buttons only add an event, open a link
 * or show a dialog.
 */
export function ClpActionBlock(props: {
  campground: Campground;
  settings: ClpPageSettings;
  favoritesChanges: FavoritesChanges;
}): ReactNode {
  const { campground, settings } = props;
  const page = useBloc(ClpPageBloc);
  const { linkPolicy } = useUiServices();
  const onCall = () => {
    // The choice is made at the tap, not while drawing: a "dial" action carries the address to
    // open, and any other result shows the no-dialer dialog.
    const action = callAction(campground, settings.canDial);
    if (action.kind === 'dial') linkPolicy.open(action.uri);
    else void NoPhoneDialerPopup.show(campground);
  };
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 5, padding: '0 10px' }}>
      <PrimaryButton
        glyph={0xf073}
        glyphSize={22}
        fullWidth
        minHeight={65}
        onClick={() => page.add(new ClpBookedTappedEvent())}
        sx={{ ...label, '& .MuiButton-startIcon > span': { fontSize: 22 } }}
      >
        Book
      </PrimaryButton>
      <BorderedActionButton glyph={0xf879} onClick={onCall} sx={label}>
        Call
      </BorderedActionButton>
      <div style={{ display: 'flex', gap: 2, justifyContent: 'center' }}>
        <BorderedActionButton
          glyph={0xf0e0}
          onClick={() => void EmailPopup.show(campground)}
          sx={{ ...label, ...half }}
        >
          Email
        </BorderedActionButton>
        <FavoriteControl campground={campground} changes={props.favoritesChanges} />
      </div>
      <div style={{ display: 'flex', gap: 2, justifyContent: 'center' }}>
        <SubscribeControl campground={campground} />
        <BorderedActionButton
          glyph={0xf5eb}
          onClick={() => void DirectionsPopup.show(campground, settings)}
          sx={{ ...label, ...half }}
        >
          Directions
        </BorderedActionButton>
      </div>
    </div>
  );
}
