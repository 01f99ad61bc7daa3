/**
 * A stay's detail dialog, named "reservation-details-popup". It borrows the machine of the view that
 * opened it, so its rows and actions are that view's; closing it closes nothing.
 */
import type { CSSProperties, ReactNode } from 'react';
import type { ReservationDetailsFull } from '../../bloc/reservations/reservation_detail_item';
import {
  EmailTappedEvent,
  PhoneNumberTappedEvent,
  type ReservationDetailItemBloc,
  ToolTipIconTappedEvent,
  ValidCampgroundReservationDetailItemState,
} from '../../bloc/reservations/reservation_detail_item_bloc';
import {
  reservationDetailShareText,
  reservationDetailsPopupRouteName,
  showsRewardsBox,
  stayDetailAddressLine,
  stayDetailNightsLine,
  stayDetailSiteDescription,
  stayDetailTitle,
  viewCampgroundRoute,
} from '../../bloc/reservations/reservation_detail_popup_content';
import {
  stayPhotoAddress,
  stayTierLogoAsset,
  stayTierNoPhotoAsset,
} from '../../bloc/reservations/reservation_listing_card_layout';
import { useBlocState } from '../../framework/bloc_react';
import { navKey } from '../../framework/navigator';
import type { RouteBuild } from '../../framework/navigator_route';
import { appAssetUrl } from '../../helpers/app_asset_url';
import { PrimaryButton } from '../widgets/app_buttons';
import { AppColors } from '../widgets/app_colors';
import { FaGlyph } from '../widgets/fa_glyph';
import { NetworkImage } from '../widgets/network_image';
import { useUiServices } from '../widgets/ui_services';
import { ContactLine, IconButton, PaymentRows, ShadedRows } from './reservation_detail_tables';

/**
 * What the dialog needs from outside the stay itself: the website root goes into the photo's
 * address, and the platform flag picks the share glyph.
 */
export interface StayDetailSettings {
  readonly websiteRoot: string;
  /** iOS draws its own share glyph. */
  readonly isIos: boolean;
}

/**
 * Resolves a bundled asset against Vite's base path, so images still load when the app is served
 * from a subfolder.
 */
const asset = (name: string) => appAssetUrl(name, import.meta.env.BASE_URL);

/** Reports a failed add to the debug console rather than failing the tap. */
function send(bloc: ReservationDetailItemBloc, event: object, name: string): void {
  // Only what add throws synchronously is caught here. The event is then dropped, and the dialog
  // stays open and usable.
  try {
    bloc.add(event);
  } catch (error) {
    console.debug(`Error adding ${name}: ${String(error)}`);
  }
}

/**
 * Entry point for code outside React: it reaches the navigator through navKey, so it needs no hook
 * or component around it.
 */
export const ReservationDetailPopupDetails = {
  /** Opens the dialog over a stay's machine; answers when it closes (none when no navigator is mounted). */
  show(bloc: ReservationDetailItemBloc, settings: StayDetailSettings): Promise<boolean | undefined> {
    // Read at each call rather than kept, because the navigator can be mounted or gone by the time
    // a stay is tapped.
    const navigator = navKey.currentState;
    if (!navigator) return Promise.resolve(undefined);
    // The result is typed boolean, but the dialog's own close button pops without a value, so
    // callers should be ready for undefined after an ordinary close as well.
    return navigator.push<boolean>(
      { name: reservationDetailsPopupRouteName, arguments: { bloc } },
      reservationDetailsPopupPage(bloc, settings),
    );
  },
};

/** The dialog route over the given machine, which it neither provides nor closes. */
export function reservationDetailsPopupPage(
  bloc: ReservationDetailItemBloc,
  settings: StayDetailSettings,
): RouteBuild {
  // The bloc travels by closure and prop instead of a scope lookup, so the dialog reads the very
  // instance its opener holds and needs no provider of its own.
  return { kind: 'dialog', page: () => <ReservationDetailPopupView bloc={bloc} settings={settings} /> };
}

/**
 * Chooses between the full dialog and a small notice by the bloc's current state. Since it
 * subscribes to that state, an open dialog redraws when the stay's details change, and falls back
 * to the notice if the state stops being the valid one.
 */
export function ReservationDetailPopupView({
  bloc,
  settings,
}: {
  bloc: ReservationDetailItemBloc;
  settings: StayDetailSettings;
}): ReactNode {
  const state = useBlocState(bloc);
  // The instanceof check also narrows the type: reservationDetailsFull is read only after it, so
  // every new use of the details belongs below this return.
  if (!(state instanceof ValidCampgroundReservationDetailItemState)) {
    return (
      <div
        role="dialog"
        aria-label="Reservation Details"
        data-dialog={reservationDetailsPopupRouteName}
        style={{
          width: 150,
          height: 150,
          borderRadius: 10,
          background: AppColors.white,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          textAlign: 'center',
          padding: 10,
          boxSizing: 'border-box',
        }}
      >
        No reservation details available.
      </div>
    );
  }
  // Passes the details on already narrowed, so FullDetails needs no state checks.
  return <FullDetails bloc={bloc} details={state.reservationDetailsFull} settings={settings} />;
}

const heading = (size: number): CSSProperties => ({
  fontSize: size,
  fontWeight: 700,
  margin: '10px 10px 5px',
});

/**
 * Draws the details and sends taps three ways: phone, email and info icon go to the bloc as
 * events, sharing goes to the UI service, and closing or viewing the campground goes to the
 * navigator. The bloc is used here only for sending; everything shown comes from details.
 */
function FullDetails({
  bloc,
  details,
  settings,
}: {
  bloc: ReservationDetailItemBloc;
  details: ReservationDetailsFull;
  settings: StayDetailSettings;
}): ReactNode {
  const { share } = useUiServices();
  const { campground, reservation } = details;
  const nights = stayDetailNightsLine(details);
  // May be empty, in which case the whole site section is left out, heading included.
  const site = stayDetailSiteDescription(details);
  // Chosen by the campground's tier, like the logo laid over the photo, so the two match.
  const placeholder = asset(stayTierNoPhotoAsset(campground.segmentation));
  // A missing number becomes an empty string. The same constant is shown and put in the tap event,
  // so the number sent is the one on screen.
  const info = campground.phoneNumberInformation ?? '';
  const reserve = campground.phoneNumberReservation ?? '';
  // Given to the guest table only. ShadedRows shows info icons just where it receives a handler,
  // so passing this to the equipment table would let icons appear there too.
  const onInfo = () => send(bloc, new ToolTipIconTappedEvent(), 'ToolTipIconTappedEvent');
  // Below 400 px of width the fixed 20 px margin wins, above it the 95 %: a 300 px screen gives
  // 280, not 285. For the height the switch is at 800 px. The header stays put while the body
  // scrolls. In the picture block the 75 px logo starts at 135, overlapping the 175 px photo by
  // 40, hence 175 + 75 - 40 = 210; these numbers, and the 35 px that centres the 70 px logo, must
  // change together.
  return (
    <div
      role="dialog"
      aria-modal="true"
      aria-label="Reservation Details"
      data-dialog={reservationDetailsPopupRouteName}
      style={{
        width: 'min(95vw, calc(100vw - 20px))',
        height: 'min(90vh, calc(100vh - 80px))',
        borderRadius: 10,
        overflow: 'hidden',
        background: AppColors.white,
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <header
        style={{ display: 'flex', alignItems: 'center', gap: 10, padding: '8px 10px', flex: '0 0 auto' }}
      >
        <IconButton label="Close reservation details" onClick={() => navKey.pop()}>
          <FaGlyph codePoint={0xf00d} size={20} color={AppColors.black} />
        </IconButton>
        <h2 style={{ fontSize: 16, fontWeight: 500, margin: 0, flex: 1 }}>Reservation Details</h2>
        <IconButton
          label="Share reservation details via share sheet"
          onClick={() => void share.shareText(reservationDetailShareText(details))}
        >
          <FaGlyph
            codePoint={settings.isIos ? 0xf064 : 0xf1e0}
            glyphStyle="solid"
            size={25}
            color={AppColors.black}
          />
        </IconButton>
      </header>
      <div data-part="detail-body" style={{ overflowY: 'auto', flex: 1 }}>
        <div style={{ position: 'relative', height: 175 + 75 - 40 }}>
          <NetworkImage
            src={stayPhotoAddress(settings.websiteRoot, campground)}
            alt={campground.name}
            placeholder={placeholder}
            style={{ width: '100%', height: 175 }}
          />
          <img
            src={asset(stayTierLogoAsset(campground.segmentation))}
            alt={`${campground.segmentation} tier`}
            style={{ position: 'absolute', top: 135, left: 'calc(50% - 35px)', width: 70, height: 75 }}
          />
        </div>
        <div style={{ padding: '0 10px' }}>
          <h3 style={{ fontSize: 20, fontWeight: 700, margin: '5px 0' }}>{stayDetailTitle(details)}</h3>
          <div style={{ fontSize: 14 }}>{stayDetailAddressLine(details)}</div>
          <div style={{ display: 'flex', flexDirection: 'column', gap: 4, marginTop: 10, fontSize: 14 }}>
            <ContactLine
              label="Info: "
              value={info}
              onTap={() => send(bloc, new PhoneNumberTappedEvent(info), 'PhoneNumberTappedEvent')}
            />
            <ContactLine
              label="Reserve: "
              value={reserve}
              onTap={() => send(bloc, new PhoneNumberTappedEvent(reserve), 'PhoneNumberTappedEvent')}
            />
            <ContactLine
              label="Email: "
              value={campground.email ?? ''}
              onTap={() => send(bloc, new EmailTappedEvent(), 'EmailTappedEvent')}
            />
            <div>
              <b>Reservation #: </b>
              {reservation.reservationNumber ?? ''}
            </div>
            <div>
              <b>{nights.label}</b>
              {nights.dates}
            </div>
          </div>
        </div>
        <hr style={{ border: 0, borderTop: `1px solid ${AppColors.lightGrey}`, margin: '10px 0' }} />
        {showsRewardsBox(details) ? (
          <div
            data-part="rewards-box"
            style={{
              border: `1px solid ${AppColors.lightGrey}`,
              margin: 10,
              padding: 10,
              textAlign: 'center',
            }}
          >
            <div style={{ fontSize: 16, fontWeight: 700 }}>Your TAVRO Rewards is applied to this stay.</div>
            <div style={{ fontSize: 14 }}>Thank you for being a TAVRO Rewards Camper!</div>
          </div>
        ) : null}
        <h4 style={heading(18)}>Payment Details</h4>
        <PaymentRows rows={details.paymentDetails} />
        <h4 style={heading(18)}>Guest Details</h4>
        <ShadedRows rows={details.guestDetails} onInfo={onInfo} />
        <div style={{ height: 10 }} />
        <h4 style={heading(18)}>Equipment Details</h4>
        <ShadedRows rows={details.equipmentDetails} />
        <div style={{ height: 10 }} />
        {site ? (
          <div style={{ padding: '0 10px', display: 'flex', flexDirection: 'column', gap: 10 }}>
            <div style={{ fontSize: 16, fontWeight: 700 }}>Site Description</div>
            <div style={{ fontSize: 14, fontWeight: 700 }}>{site.title}</div>
            <div style={{ fontSize: 14 }}>{site.description}</div>
          </div>
        ) : null}
        <p style={{ fontSize: 10, margin: 10 }}>
          * Other charges for additional adults, children, pets and amenities fees may apply.
        </p>
        <div style={{ display: 'flex', justifyContent: 'center', padding: '0 10px 20px' }}>
          <PrimaryButton
            onClick={() => {
              // The dialog is not popped first, so the campground route goes on top of it. The
              // promise is left unawaited because nothing here uses the route's result.
              const route = viewCampgroundRoute(details);
              void navKey.pushNamed(route.name, route.arguments);
            }}
          >
            View Campground
          </PrimaryButton>
        </div>
      </div>
    </div>
  );
}
