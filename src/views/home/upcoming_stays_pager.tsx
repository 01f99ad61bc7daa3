/**
 * The drawn "Your Upcoming Reservations": one photo card per upcoming stay, each over its own stay
 * machine in a keyed child scope, with page dots from two stays on.
 */
import type { ReactNode } from 'react';
import {
  showsPageDots,
  showsStartCheckIn,
  upcomingStayDates,
} from '../../bloc/home/upcoming_stays_carousel_bloc';
import {
  ExpressArrivalButtonTappedEvent,
  NonValidCampgroundReservationDetailItemState,
  ReservationDetailItemBloc,
  type ReservationDetailItemState,
  ReservationDetailtemInitialEvent,
  ValidCampgroundReservationDetailItemState,
  ViewDetailButtonTappedEvent,
  ViewExpressArrivalState,
  ViewReservationDetailsState,
} from '../../bloc/reservations/reservation_detail_item_bloc';
import { BlocListener, ChildBlocScope, useBloc, useBlocState } from '../../framework/bloc_react';
import { appAssetUrl } from '../../helpers/app_asset_url';
import { tierPlaceholderAsset } from '../../helpers/tier_images';
import type { ReservationDetail } from '../../repository/reservation_repository/models/reservation_detail';
import { cardPhotoUrl } from '../campground_card/campground_card_texts';
import { AppColors } from '../widgets/app_colors';
import { FaGlyph } from '../widgets/fa_glyph';
import { NetworkImage } from '../widgets/network_image';
import { PageCarousel } from '../widgets/page_carousel';
import { useUiServices } from '../widgets/ui_services';
import { useHomeTabServices } from './home_tab_services';

const asset = (name: string) => appAssetUrl(name, import.meta.env.BASE_URL);
/**
 * Used in two places: as the placeholder for a campground whose tier has none, and as the only
 * picture for an unknown campground.
 */
const noPhoto = 'assets/images/nophoto_tavro_logo.png';

/**
 * The scope's declaration gives every card a machine of its own, so a tap or a state change in one
 * card does not reach the others.
 */
export function UpcomingStaysPager({ stays }: { stays: readonly ReservationDetail[] }): ReactNode {
  const { stayCardDeps } = useHomeTabServices();
  // A stay with id 7 gets upcoming_stay_7; one without an id at index 2 gets upcoming_stay_i2. The
  // letter keeps a position from clashing with a numeric id 2. The carousel and the child scope
  // use the same key, so a slide and its machine belong together.
  const keyOf = (stay: ReservationDetail, index: number) => `upcoming_stay_${stay.id ?? `i${index}`}`;
  return (
    <section aria-label="Your Upcoming Reservations" data-part="upcoming-stays" style={{ margin: '10px 0' }}>
      <h2 style={{ margin: '10px 20px', fontSize: 16, fontWeight: 400 }}>Your Upcoming Reservations</h2>
      <PageCarousel
        ariaLabel="Upcoming reservations"
        items={stays}
        itemKey={keyOf}
        showDots={showsPageDots(stays.length)}
        renderItem={(stay, index) => (
          <ChildBlocScope
            itemKey={keyOf(stay, index)}
            declare={(scope) =>
              scope.provide(ReservationDetailItemBloc, {
                // The dependencies are fetched when a machine is created, not when the pager
                // draws. The machine receives its stay here, and the card later reads it back from
                // there instead of taking it as a prop.
                create: () => new ReservationDetailItemBloc(stayCardDeps(), stay),
                // Starts the check of the stay's campground; the card draws nothing until a valid
                // or non-valid state follows.
                firstEvent: () => new ReservationDetailtemInitialEvent(),
              })
            }
          >
            <UpcomingStayWidget />
          </ChildBlocScope>
        )}
      />
    </section>
  );
}

/**
 * Draws from the state and leaves navigation to the listener. Its hooks all stand above the early
 * return further down, and a new one must too, since React needs the same hooks in every render.
 */
function UpcomingStayWidget(): ReactNode {
  const bloc = useBloc(ReservationDetailItemBloc);
  const state = useBlocState(bloc);
  const { linkPolicy } = useUiServices();
  const { webSiteRoot, showStayDetails } = useHomeTabServices();
  const onState = (next: ReservationDetailItemState) => {
    // Returns what showStayDetails gives back, so the listener's caller receives it; the other
    // paths return undefined.
    if (next instanceof ViewReservationDetailsState) return showStayDetails(bloc);
    if (next instanceof ViewExpressArrivalState) linkPolicy.open(next.uri);
    return undefined;
  };
  let photo: ReactNode;
  let name: string;
  // Read from the machine and not from the state, as the unknown-campground branch needs it too.
  const stay = bloc.reservation;
  if (state instanceof ValidCampgroundReservationDetailItemState) {
    const { campground } = state.reservationDetailsFull;
    // A segmentation without a placeholder of its own falls back to the general picture.
    const placeholder = asset(tierPlaceholderAsset(campground.segmentation) ?? noPhoto);
    photo = (
      <NetworkImage
        src={cardPhotoUrl(webSiteRoot, campground)}
        alt=""
        placeholder={placeholder}
        style={{ position: 'absolute', inset: 0 }}
      />
    );
    // For a known campground the catalogue's name is shown, even where the reservation carries a
    // different one.
    name = campground.name;
  } else if (state instanceof NonValidCampgroundReservationDetailItemState) {
    // No remote photo is tried here, because its address is built from a catalogue campground and
    // this stay has none.
    photo = (
      <img
        src={asset(noPhoto)}
        alt=""
        style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'contain' }}
      />
    );
    // The reservation's own name is all there is; if that is missing too, the title line stays
    // empty.
    name = stay.campgroundName ?? '';
  } else {
    // Draws nothing, yet keeps the listener mounted so that a state asking for navigation is still
    // heard.
    return (
      <BlocListener type={ReservationDetailItemBloc} listener={onState}>
        {null}
      </BlocListener>
    );
  }
  // Both parts are needed: a stay with check-in open at a campground missing from the catalogue
  // gets no button.
  const checkIn = state instanceof ValidCampgroundReservationDetailItemState && showsStartCheckIn(stay);
  // The order of the children is the order of the layers: photo, dark veil, then text. All three
  // are absolutely positioned, so moving the veil last would darken the text and lie over the
  // buttons.
  return (
    <BlocListener type={ReservationDetailItemBloc} listener={onState}>
      <div
        style={{ position: 'relative', height: 225, margin: '0 10px', overflow: 'hidden', borderRadius: 5 }}
      >
        {photo}
        <div style={{ position: 'absolute', inset: 0, background: 'rgba(0,0,0,0.5)' }} />
        <div style={{ position: 'absolute', left: 16, bottom: 12, right: 16, color: AppColors.white }}>
          <p style={{ margin: 0, fontWeight: 700, fontSize: 18 }}>{name}</p>
          <p style={{ margin: '4px 0 8px', fontSize: 14 }}>{upcomingStayDates(stay)}</p>
          <div style={{ display: 'flex', gap: 16, flexWrap: 'wrap' }}>
            <StayButton label="View Details" onClick={() => bloc.add(new ViewDetailButtonTappedEvent())} />
            {checkIn ? (
              <StayButton
                label="Start Check-In"
                onClick={() => bloc.add(new ExpressArrivalButtonTappedEvent())}
              />
            ) : null}
          </div>
        </div>
      </div>
    </BlocListener>
  );
}

/**
 * Looks like plain white text with an arrow, but keeps a minimum height of 44 pixels so that it is
 * easy to tap.
 */
function StayButton(props: { label: string; onClick: () => void }): ReactNode {
  return (
    <button
      type="button"
      onClick={props.onClick}
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        gap: 8,
        minHeight: 44,
        padding: 0,
        border: 0,
        background: 'none',
        color: AppColors.white,
        fontSize: 16,
        fontWeight: 700,
        cursor: 'pointer',
      }}
    >
      {props.label}
      <FaGlyph codePoint={0xf061} glyphStyle="solid" size={14} color={AppColors.white} />
    </button>
  );
}
