/**
 * The Rewards tab over the application-wide rewards machine: the loyalty account, or the enrolment
 * offer (with the support sentence for a signed-in guest, with Login for a guest). It opens the
 * partner offers, the purchase and renewal pages and the earn-and-redeem dialog.
 */
import type { ReactNode } from 'react';
import { AppBaseBloc, TabSelectedEvent } from '../../bloc/app/app_base_bloc';
import type { RewardsAccountFace } from '../../bloc/rewards/rewards_account_face';
import {
  GuestRewardsState,
  HasRewardsPageState,
  LoggedInNoRewardsState,
  PurchaceOrRenewTappedEvent,
  PurchaseOrRenewState,
  RewardsInitialEvent,
  RewardsPageBloc,
  type RewardsPageState,
  ShowTavroPartnersPopupState,
  TavroPartnerButtonTappedEvent,
} from '../../bloc/rewards/rewards_page_bloc';
import { partnerOffersRoute, staysTabIndex } from '../../bloc/rewards/rewards_routes';
import { BlocListener, useBloc, useBlocScope, useBlocState } from '../../framework/bloc_react';
import { navKey } from '../../framework/navigator';
import { scaleForA11y } from '../../helpers/accessibility_scale_helper';
import { appAssetUrl } from '../../helpers/app_asset_url';
import { OutlinedPrimaryButton, PrimaryButton } from '../widgets/app_buttons';
import { AppColors } from '../widgets/app_colors';
import { textLineShare, useScreenMetrics } from '../widgets/screen_metrics';
import { useUiServices } from '../widgets/ui_services';
import { showEarnRedeemPopup } from './earn_redeem_popup_widget';
import { RewardsOfferFace, type RewardsOfferSettings } from './rewards_offer_face';

/**
 * Chooses between the account and the enrolment offer by the class of the bloc's state, and acts
 * on the states that ask for navigation. Taps in AccountFace add events to the rewards bloc; the
 * bloc answers with a state, and the listener in RewardsPage turns that into a pushed route or an
 * opened link. Two taps bypass that loop: Reservations sends a tab event to the application's base
 * bloc, and Earn / Redeem opens its dialog directly. AccountFace draws lines that are already
 * formatted and works out only sizes.
 */
export type RewardsPageSettings = RewardsOfferSettings;

const asset = (name: string) => appAssetUrl(name, import.meta.env.BASE_URL);

/**
 * The body draws a face for three state classes and leaves the page empty for a state that is none
 * of them. One offer component serves two of these, with the guest flag taken from the class of
 * the state.
 */
export function RewardsPage({ settings }: { settings: RewardsPageSettings }): ReactNode {
  const bloc = useBloc(RewardsPageBloc);
  const state = useBlocState(bloc);
  const { linkPolicy } = useUiServices();
  // Handles the two states that call for an action. The others matter only to the drawing and pass
  // through here without effect.
  const onState = (next: RewardsPageState) => {
    if (next instanceof ShowTavroPartnersPopupState) {
      // The partners travel as route arguments, so the offers page shows the list the bloc had at
      // the moment of the tap.
      const route = partnerOffersRoute(next.tavroPartners);
      void navKey.pushNamed(route.name, route.arguments);
    } else if (next instanceof PurchaseOrRenewState) {
      linkPolicy.open(next.uri);
      // Starts the bloc over after the link has been opened, so that it moves on from the purchase
      // state to one with a face. The check comes first because a closed bloc can't take further
      // events.
      if (!bloc.isClosed) bloc.add(new RewardsInitialEvent());
    }
  };
  return (
    <BlocListener type={RewardsPageBloc} listener={onState}>
      <div
        data-part="rewards-page"
        style={{ height: '100%', overflowY: 'auto', background: AppColors.white }}
      >
        {state instanceof HasRewardsPageState ? <AccountFace face={state.face} /> : null}
        {state instanceof LoggedInNoRewardsState || state instanceof GuestRewardsState ? (
          <RewardsOfferFace
            price={state.price}
            guest={state instanceof GuestRewardsState}
            settings={settings}
          />
        ) : null}
      </div>
    </BlocListener>
  );
}

const divider = (
  <hr style={{ border: 0, borderTop: `1px solid ${AppColors.lightGrey}`, margin: 0, height: 0 }} />
);

/**
 * The visibility of Renew and the filled or outlined look of Reservations are decided in the face,
 * so the rules about remaining days are not repeated here. A contact line is keyed by its index,
 * since two lines may hold the same text.
 */
function AccountFace({ face }: { face: RewardsAccountFace }): ReactNode {
  const bloc = useBloc(RewardsPageBloc);
  // Kept for a lookup at the time of the tap. The base bloc is not watched, so its state changes
  // don't redraw this face.
  const scope = useBlocScope();
  const screen = useScreenMetrics();
  // The header, logo size and logo offset are scaled separately, and the block that holds them is
  // sized from the results. Changing one of them can alter the overlap of the logo with the
  // header.
  const headerHeight = scaleForA11y(screen, 150, 200, 150);
  const logo = scaleForA11y(screen, 100, 132, 100);
  const logoTop = scaleForA11y(screen, 110, 145, 110);
  const lineWidth = screen.width * textLineShare(screen);
  // Shared by the whole column of buttons so that they line up: 340px on a screen 400px wide. The
  // height is a minimum, which lets a label that wraps make its button taller.
  const button = { width: `${0.85 * screen.width}px`, minHeight: scaleForA11y(screen, 60, 84, 60) };
  // Both looks of the Reservations button use this handler, so the choice between them affects the
  // appearance alone.
  const toStays = () => scope.lookup(AppBaseBloc).add(new TabSelectedEvent(staysTabIndex));
  // Limits the width of a line and centres the block through its side margins, so long names wrap
  // before they reach the screen edge.
  const centred = { maxWidth: lineWidth, margin: '0 auto', textAlign: 'center' } as const;
  // The logo is positioned absolutely and adds no height of its own, so the block has to reserve
  // it. With a header of 150, a logo of 100 and an offset of 110, the height is max(150, 210) + 10
  // = 220, and the logo covers the lowest 40px of the header. Its left edge is 50% less half its
  // size, which centres it. Without the reserved height the name line would run under the logo.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', paddingBottom: 20 }}>
      <div style={{ position: 'relative', height: Math.max(headerHeight, logoTop + logo) + 10 }}>
        <img
          src={asset('assets/images/header_thin_g.png')}
          alt=""
          style={{ width: '100%', height: headerHeight, objectFit: 'cover', display: 'block' }}
        />
        <img
          src={asset('assets/images/tavro_rewards_logo.png')}
          alt="TAVRO Rewards"
          style={{
            position: 'absolute',
            top: logoTop,
            left: `calc(50% - ${logo / 2}px)`,
            width: logo,
            height: logo,
          }}
        />
      </div>
      <div
        data-part="rewards-summary"
        style={{ display: 'flex', flexDirection: 'column', gap: 2, fontSize: 16 }}
      >
        <div style={centred}>{face.nameLine}</div>
        <div style={centred}>{face.accountNumberLine}</div>
        <div style={centred}>{face.expirationLine}</div>
        <div style={centred}>{face.pointsAvailableLine}</div>
      </div>
      <div
        data-part="rewards-buttons"
        style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 10, margin: '15px 0' }}
      >
        {face.showRenew ? (
          <PrimaryButton sx={button} onClick={() => bloc.add(new PurchaceOrRenewTappedEvent())}>
            Renew
          </PrimaryButton>
        ) : null}
        {face.reservationsFilled ? (
          <PrimaryButton sx={button} onClick={toStays}>
            Reservations
          </PrimaryButton>
        ) : (
          <OutlinedPrimaryButton sx={{ ...button, borderColor: AppColors.lightGrey }} onClick={toStays}>
            Reservations
          </OutlinedPrimaryButton>
        )}
        <OutlinedPrimaryButton
          sx={{ ...button, borderColor: AppColors.lightGrey }}
          onClick={() => void showEarnRedeemPopup()}
        >
          Earn / Redeem
        </OutlinedPrimaryButton>
        <OutlinedPrimaryButton
          sx={{ ...button, borderColor: AppColors.lightGrey }}
          onClick={() => bloc.add(new TavroPartnerButtonTappedEvent())}
        >
          Partner Offers
        </OutlinedPrimaryButton>
      </div>
      <div style={{ padding: '0 20px', display: 'flex', flexDirection: 'column', gap: 12 }}>
        <h2 style={{ fontSize: scaleForA11y(screen, 18, 24, 18), fontWeight: 700, margin: 0 }}>
          Points Summary
        </h2>
        {divider}
        <div data-part="points-table" style={{ display: 'flex', flexDirection: 'column', gap: 12 }}>
          {face.pointsRows.map((row, index) => (
            <div key={row.label} style={{ display: 'flex', flexDirection: 'column', gap: 12 }}>
              {index > 0 ? divider : null}
              <div style={{ display: 'flex', fontSize: 14 }}>
                <span style={{ flex: 3 }}>{row.label}</span>
                <span style={{ flex: 2, textAlign: 'right' }}>{row.value}</span>
              </div>
            </div>
          ))}
        </div>
        {divider}
        <p style={{ textAlign: 'center', fontSize: scaleForA11y(screen, 12, 16, 12), margin: 0 }}>
          Reservation Details and Point Totals can take 24 to 48 hours after checkout to update.
        </p>
        <h2 style={{ fontSize: scaleForA11y(screen, 20, 28, 20), fontWeight: 700, margin: 0 }}>
          TAVRO Rewards Information
        </h2>
        <div data-part="contact-record" style={{ fontSize: 14 }}>
          {face.contactLines.map((line, index) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: the lines are fixed for one face
            <div key={index}>{line}</div>
          ))}
        </div>
      </div>
    </div>
  );
}
