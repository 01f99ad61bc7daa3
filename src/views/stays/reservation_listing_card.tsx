/**
 * The card of one stay in the Stays lists, drawn from the stay's own machine above it: dates, name
 * and photo, sized so both text lines fit at the reader's text scale. A tap opens the detail dialog.
 */
import type { ReactNode } from 'react';
import {
  NonValidCampgroundReservationDetailItemState,
  ReservationDetailItemBloc,
  ValidCampgroundReservationDetailItemState,
  ViewDetailButtonTappedEvent,
} from '../../bloc/reservations/reservation_detail_item_bloc';
import {
  calculateReservationListingCardHeight,
  stayCardDateLine,
  stayCardNameLine,
  stayNoPhotoAsset,
  stayPhotoAddress,
  stayTierNoPhotoAsset,
} from '../../bloc/reservations/reservation_listing_card_layout';
import { useBloc, useBlocState } from '../../framework/bloc_react';
import { appAssetUrl } from '../../helpers/app_asset_url';
import { AppColors } from '../widgets/app_colors';
import { NetworkImage } from '../widgets/network_image';
import { useScreenMetrics } from '../widgets/screen_metrics';
import { useUiServices } from '../widgets/ui_services';
import type { StayDetailSettings } from './reservation_detail_popup_details';
import { StayItemListener } from './stay_item_listener';

/**
 * Extends the dialog's settings, so one object serves the card and is handed on whole to
 * StayItemListener.
 */
export interface StayCardSettings extends StayDetailSettings {
  /** The device class: phones draw smaller texts and a taller share of the screen. */
  readonly isPhone: boolean;
}

const asset = (name: string) => appAssetUrl(name, import.meta.env.BASE_URL);

/**
 * Takes its bloc from the surrounding scope, so each card in a list needs a scope with its own
 * bloc above it; with a shared one, cards would show the same stay.
 */
export function ReservationListingCard({ settings }: { settings: StayCardSettings }): ReactNode {
  const bloc = useBloc(ReservationDetailItemBloc);
  const state = useBlocState(bloc);
  const screen = useScreenMetrics();
  const { textMeasurer } = useUiServices();
  // Only these two states carry a reservation to draw. In any other the card is empty, but the
  // listener is still rendered. As it is the root of both returns, React keeps the same instance
  // when the stay arrives, instead of remounting it.
  if (
    !(state instanceof ValidCampgroundReservationDetailItemState) &&
    !(state instanceof NonValidCampgroundReservationDetailItemState)
  ) {
    return <StayItemListener settings={settings}>{null}</StayItemListener>;
  }
  // True when the campground was found along with the reservation. It decides where the stay is
  // read from, the date line's separator, the name, its font size and the photo.
  const known = state instanceof ValidCampgroundReservationDetailItemState;
  const stay = known ? state.reservationDetailsFull.reservation : state.reservation;
  const dateLine = stayCardDateLine(stay, known ? ':' : '.');
  // Without a campground only the name stored on the reservation is left, or an empty line if
  // there is none.
  const nameLine = known
    ? stayCardNameLine(stay, state.reservationDetailsFull.campground)
    : (stay.campgroundName ?? '');
  const { isPhone } = settings;
  // Gets the very strings drawn below, so any change to a line's text must be made before this
  // call or the height will be worked out for other text. Scale and screen size are inputs too, so
  // the card is resized when they change.
  const height = calculateReservationListingCardHeight(
    {
      textScale: screen.textScale,
      isPhone,
      textMeasurer,
      screenWidth: screen.width,
      screenHeight: screen.height,
    },
    dateLine,
    nameLine,
  );
  // The alt text is empty in both cases because the name stands beside the picture; a screen
  // reader would otherwise read extra words inside the button. Both pictures take 40 % of the
  // card's width.
  const photo = known ? (
    <NetworkImage
      src={stayPhotoAddress(settings.websiteRoot, state.reservationDetailsFull.campground)}
      alt=""
      placeholder={asset(stayTierNoPhotoAsset(state.reservationDetailsFull.campground.segmentation))}
      style={{ width: '40%', height: '100%', flex: '0 0 40%' }}
    />
  ) : (
    <img src={asset(stayNoPhotoAsset)} alt="" style={{ width: '40%', height: '100%', objectFit: 'cover' }} />
  );
  // The tap only adds an event to the bloc; nothing in this component opens the dialog directly.
  // The listener has to stay around the button for the card to react.
  return (
    <StayItemListener settings={settings}>
      <button
        type="button"
        data-part="stay-card"
        onClick={() => bloc.add(new ViewDetailButtonTappedEvent())}
        style={{
          display: 'flex',
          width: '95%',
          height,
          margin: '5px auto',
          padding: 0,
          gap: 10,
          textAlign: 'left',
          alignItems: 'stretch',
          background: AppColors.white,
          border: `1px solid ${AppColors.lightGrey}`,
          borderRadius: 10,
          overflow: 'hidden',
          cursor: 'pointer',
          font: 'inherit',
          color: AppColors.black,
        }}
      >
        {photo}
        <span
          style={{ display: 'flex', flexDirection: 'column', gap: 4, padding: '10px 10px 10px 0', flex: 1 }}
        >
          <span style={{ fontWeight: 700, fontSize: isPhone ? 12 : 14, lineHeight: 1.43 }}>{dateLine}</span>
          <span style={{ fontSize: known ? (isPhone ? 14 : 16) : isPhone ? 12 : 14, lineHeight: 1.43 }}>
            {nameLine}
          </span>
        </span>
      </button>
    </StayItemListener>
  );
}
