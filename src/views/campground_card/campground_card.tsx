/**
 * The tall campground card: the photo with the booking, favourite and map buttons over it, then the
 * tier logo beside the name, the stars (from 4.0) and the location line with its distance. Expects
 * `CampgroundCardScope` above it; the campground comes from the card's machine.
 */
import type { ReactNode } from 'react';
import {
  BookingIconButtonTappedEvent,
  CampgroundCardBloc,
} from '../../bloc/campground_card/campground_card_bloc';
import { blocErrors } from '../../framework/bloc';
import { useBloc, useBlocState } from '../../framework/bloc_react';
import { navKey } from '../../framework/navigator';
import { appAssetUrl } from '../../helpers/app_asset_url';
import { calculateCampgroundCardHeight } from '../../helpers/campground_card_layout_helper';
import { AppColors } from '../widgets/app_colors';
import { FaGlyph } from '../widgets/fa_glyph';
import { HoverLabel } from '../widgets/hover_label';
import { MergedControl } from '../widgets/merged_control';
import { StarBar } from '../widgets/star_bar';
import { useTextScale } from '../widgets/text_scale';
import { useUiServices } from '../widgets/ui_services';
import {
  CardBookingListener,
  CardPhoto,
  FilterVeil,
  openLandingPage,
  useCardFavorite,
  useStillShown,
} from './campground_card_controls';
import { useCampgroundCardServices } from './campground_card_services';
import {
  cardTierLogoAsset,
  favoriteLabel,
  openCampgroundLabel,
  photoLocationLine,
  shownRating,
} from './campground_card_texts';
import { LocationLineText } from './location_line_text';

/**
 * The map button pushes this name, so the page must be registered under exactly this text.
 */
export const mapLocationRouteName = 'map-location';

/**
 * Holds what the surrounding list decides for a card. The campground and the distance units are
 * absent because they come from the state of CampgroundCardBloc.
 */
export interface CampgroundCardProps {
  /**
   * In CSS pixels; it sets the drawn width and also feeds the height calculation, so both must use
   * the same value.
   */
  readonly width: number;
  /**
   * False lays the grey veil over the card, which can still be tapped because the veil takes no
   * pointer events.
   */
  readonly matchesFilter: boolean;
  /** Replaces the map button's navigation. */
  readonly onMapTapped?: () => void;
  readonly useRelativeDistance: boolean;
}

/**
 * Works out the location line, rating and height from the bloc's campground, then draws them. A
 * tap on the body opens the landing page directly, while the booking button only adds an event:
 * CardBookingListener pushes the booking page once the bloc answers with its booking state.
 */
export function CampgroundCard(props: CampgroundCardProps): ReactNode {
  const services = useCampgroundCardServices();
  const { textMeasurer } = useUiServices();
  const textScale = useTextScale();
  const bloc = useBloc(CampgroundCardBloc);
  const { campground, distanceUnits } = useBlocState(bloc);
  const favorite = useCardFavorite(campground);
  // A ref that openLandingPage checks after the visit has been recorded; a card unmounted in the
  // meantime pushes nothing.
  const shown = useStillShown();
  const isPhone = !services.isTablet;
  // One value for three uses: it is measured for the height, drawn under the name and put into the
  // card's label, so these cannot drift apart.
  const line = photoLocationLine(campground, {
    useRelativeDistance: props.useRelativeDistance,
    distanceUnits,
  });
  // Undefined, not 0, stands for a hidden rating, which is why the checks below compare with
  // undefined.
  const rating = shownRating(campground);
  // Applied as a minimum, so content taller than calculated still stretches the card. The
  // arguments mirror what is drawn below; a change to the shown texts or the phone and tablet font
  // sizes may need a matching change in the helper.
  const minHeight = calculateCampgroundCardHeight(
    { textScale, isPhone, textMeasurer },
    rating !== undefined,
    line,
    campground.name,
    props.width,
  );
  // Without a logo an 80 px spacer takes its place, equal to the logo's 60 px plus 10 px of margin
  // on either side, so names line up across cards.
  const logo = cardTierLogoAsset(campground.segmentation);

  // The promise can be dropped because openLandingPage ignores a failed visit record and reports a
  // failed push itself. A missing id is passed on as an empty string.
  const open = () =>
    void openLandingPage(campground, shown, () => services.addRecentlyViewed(String(campground.id ?? '')));
  const openMap = () => {
    if (props.onMapTapped) return props.onMapTapped();
    // Nothing awaits this push, so a refusal is caught here; it would otherwise end as an
    // unhandled rejection.
    void navKey
      .pushNamed(mapLocationRouteName, { campground, campgroundAlias: campground.alias })
      .catch((error: unknown) => blocErrors.report('campground card', error));
  };

  // Handed to MergedControl apart from the card's content, since each button has its own action
  // beside the card's. They are stacked over the photo, 10 px from the top right corner. The
  // heart's label and its solid or regular glyph follow the same flag.
  const actions = (
    <>
      <RoundButton
        label="Book this campground"
        fill={AppColors.primary}
        onClick={() => bloc.add(new BookingIconButtonTappedEvent())}
      >
        <FaGlyph codePoint={0xf073} size={20} color={AppColors.white} />
      </RoundButton>
      <RoundButton
        label={favoriteLabel(favorite.isFavorite)}
        fill={AppColors.white}
        onClick={() => favorite.toggle()}
      >
        <FaGlyph
          codePoint={0xf004}
          glyphStyle={favorite.isFavorite ? 'solid' : 'regular'}
          size={20}
          color={AppColors.secondary}
        />
      </RoundButton>
      <RoundButton label="View on map" fill={AppColors.white} onClick={openMap}>
        <FaGlyph codePoint={0xf124} glyphStyle="solid" size={20} color={AppColors.secondary} />
      </RoundButton>
    </>
  );

  // The relative position makes this element the reference for the veil's `inset: 0`, so the veil
  // covers exactly the card.
  return (
    <CardBookingListener>
      <div data-part="photo-card" style={{ width: props.width, minHeight, position: 'relative' }}>
        <MergedControl
          label={openCampgroundLabel(campground.name, line)}
          onActivate={open}
          actions={actions}
          actionsStyle={{ position: 'absolute', top: 10, right: 10, flexDirection: 'column', gap: 5 }}
          style={{
            width: '100%',
            minHeight,
            alignItems: 'stretch',
            background: AppColors.white,
            overflow: 'hidden',
            position: 'relative',
          }}
        >
          <CardPhoto campground={campground} style={{ width: '100%', height: 135 }} />
          <div style={{ display: 'flex', alignItems: 'flex-start', marginTop: 10 }}>
            {logo ? (
              <img
                src={appAssetUrl(logo)}
                alt=""
                style={{ width: 60, height: 75, margin: '0 10px', objectFit: 'contain', flex: 'none' }}
              />
            ) : (
              <span style={{ width: 80, flex: 'none' }} />
            )}
            <div style={{ flex: 1, minWidth: 0, paddingRight: 10 }}>
              <div style={{ ...clamped(2), fontWeight: 700, fontSize: isPhone ? 16 : 18 }}>
                {campground.name}
              </div>
              {rating !== undefined ? <StarBar rating={rating} size={12} spacing={0} /> : null}
              <div style={{ ...clamped(3), fontSize: isPhone ? 12 : 14 }}>
                <LocationLineText line={line} />
              </div>
            </div>
          </div>
        </MergedControl>
        <FilterVeil shown={!props.matchesFilter} />
      </div>
    </CardBookingListener>
  );
}

/**
 * The button shows just a glyph, so the label serves both as its accessible name and as the hover
 * title. The explicit button type keeps it from submitting a surrounding form.
 */
function RoundButton(props: {
  label: string;
  fill: string;
  onClick: () => void;
  children: ReactNode;
}): ReactNode {
  return (
    <HoverLabel title={props.label}>
      <button
        type="button"
        aria-label={props.label}
        onClick={props.onClick}
        style={{
          width: 38,
          height: 38,
          borderRadius: '50%',
          border: 'none',
          padding: 0,
          display: 'inline-flex',
          alignItems: 'center',
          justifyContent: 'center',
          cursor: 'pointer',
          background: props.fill,
          boxShadow: '0 1px 3px rgba(0,0,0,0.3)',
        }}
      >
        {props.children}
      </button>
    </HoverLabel>
  );
}

/**
 * Cuts text with an ellipsis after the given number of lines. The line clamp takes effect only
 * together with the box display, the vertical orientation and the hidden overflow, so these must
 * stay together. `as const` keeps the literal types that the style prop expects.
 */
function clamped(lines: number) {
  return {
    display: '-webkit-box',
    WebkitLineClamp: lines,
    WebkitBoxOrient: 'vertical',
    overflow: 'hidden',
    textOverflow: 'ellipsis',
  } as const;
}
