/**
 * One campground of the Find list while availability criteria are held: the photo card's face (photo
 * with the book, favourite and map buttons, tier logo, name, stars, place) and, below a divider, one
 * button per wanted site kind. The whole card is one named action (the landing page) with its inner
 * buttons as siblings. Its machines are provided above it by the list: the campground card's
 * `CampgroundCardBloc` (the book button) and `FavoritesButtonBloc`, and its own
 * `SearchAvailabilityCardBloc`.
 */
import Snackbar from '@mui/material/Snackbar';
import { type ReactNode, useEffect, useRef, useState } from 'react';
import {
  BookingIconButtonTappedEvent,
  CampgroundCardBloc,
} from '../../bloc/campground_card/campground_card_bloc';
import { SearchAvailabilityCardBloc } from '../../bloc/search_availability/search_availability_card_bloc';
import {
  SearchAvailabilityButtonTapped,
  WebviewExitedEvent,
} from '../../bloc/search_availability/search_availability_card_event';
import {
  type AvailabilityCardLayout,
  availabilityCardLabel,
  availabilityCardLayout,
  availabilityCardPhotoUrl,
  type SiteKindButton,
  showsRating,
  siteKindButtons,
  siteKindButtonWidth,
} from '../../bloc/search_availability/search_availability_card_face';
import {
  CardFailureState,
  CardLoaded,
  ShowReservationStep2Link,
} from '../../bloc/search_availability/search_availability_card_state';
import { BlocListener, useBloc, useBlocState } from '../../framework/bloc_react';
import { navKey } from '../../framework/navigator';
import { appAssetUrl } from '../../helpers/app_asset_url';
import { tierLogoAsset, tierPlaceholderAsset } from '../../helpers/tier_images';
import type { Campground } from '../../repository/appdata_repository/models/campground';
import {
  CardBookingListener,
  FilterVeil,
  useCardFavorite,
} from '../campground_card/campground_card_controls';
import { useCampgroundCardServices } from '../campground_card/campground_card_services';
import { favoriteLabel } from '../campground_card/campground_card_texts';
import { AppColors } from '../widgets/app_colors';
import { FaGlyph } from '../widgets/fa_glyph';
import { MergedControl } from '../widgets/merged_control';
import { NetworkImage } from '../widgets/network_image';
import { type ScreenMetrics, useScreenMetrics } from '../widgets/screen_metrics';
import { StarBar } from '../widgets/star_bar';
import { StartupAnimation } from '../widgets/waiting_view';

/** The theme's tertiary green, deepened so white 14 px labels stay readable (4.5:1). */
const bookableBackground = '#007A3B';
const unavailableText = '#424242';

/**
 * Turns an asset name into a URL under the app's base path. A null name gives an empty string, so
 * the placeholder passed to the photo is a string in either case.
 */
const asset = (name: string | null) => (name === null ? '' : appAssetUrl(name, import.meta.env.BASE_URL));

export interface SearchAvailabilityCardProps {
  /** False draws the card under a grey veil; it stays usable. */
  readonly matchesFilter: boolean;
  /** The screen as measured; the live one when absent. */
  readonly metrics?: ScreenMetrics;
}

/**
 * The alias travels beside the record, and extra is spread last, so a key of the same name in it
 * would win. The returned promise settles when the pushed route closes and rejects when it cannot
 * open, so each caller attaches its own catch.
 */
const openRoute = (name: string, campground: Campground, extra: Record<string, unknown> = {}) =>
  navKey.pushNamed(name, { campground, campgroundAlias: campground.alias, ...extra });

/**
 * Draws from the availability bloc's state and sends taps back to it. One-off results, such as a
 * booking link or a failure message, are handled in react below and not during drawing, so a
 * redraw cannot open a page or raise a message twice.
 */
export function SearchAvailabilityCard(props: SearchAvailabilityCardProps): ReactNode {
  const bloc = useBloc(SearchAvailabilityCardBloc);
  const state = useBlocState(bloc);
  // Only used to send the photo's book tap. Its state is not read here; the CardBookingListener
  // around the article deals with the outcome.
  const booking = useBloc(CampgroundCardBloc);
  const { webSiteRoot, isTablet } = useCampgroundCardServices();
  const live = useScreenMetrics();
  // The live measurement is taken even when metrics are passed in, because React hooks must run in
  // the same order on each draw.
  const metrics = props.metrics ?? live;
  const layout = availabilityCardLayout({
    textScale: metrics.textScale,
    screenWidth: metrics.width,
    isTablet,
  });
  const campground = bloc.campground;
  // The id serves as the snack bar's key. Two failures with the same text get ids 1 and 2, so the
  // second mounts a new snack bar with its own full 1000 ms instead of inheriting what is left of
  // the first.
  const [snack, setSnack] = useState<{ id: number; message: string } | undefined>(undefined);
  // Tells react, after its long wait on the booking route, whether the card is still there. A ref
  // is used because changing it needs no redraw and the waiting function reads the current value.
  const mounted = useRef(true);
  const snacks = useRef(0);
  useEffect(() => {
    // Set again here and not only initially: React's strict mode runs an effect, its cleanup and
    // the effect again on the same refs in development, which would otherwise leave the flag false
    // for a mounted card.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // Receives each new state of the availability bloc. A booking link holds this call open for as
  // long as the booking page is shown, while a failure only queues a snack bar; other states need
  // nothing beyond the redraw.
  const react = async (next: unknown) => {
    if (next instanceof ShowReservationStep2Link) {
      // The card fetches afresh when the booking page closes, and also when it could not open.
      await openRoute('reservations', next.campground, { url: next.url }).catch(() => undefined);
      // The list may have dropped this card while the booking page was open, and then there is no
      // card to refresh. For a card still mounted, this event is what ends the waiting indicator,
      // as it leads to the new fetch.
      if (mounted.current) bloc.add(new WebviewExitedEvent());
    } else if (next instanceof CardFailureState) {
      snacks.current += 1;
      setSnack({ id: snacks.current, message: next.message });
    }
  };

  return (
    <BlocListener type={SearchAvailabilityCardBloc} listener={react}>
      <CardBookingListener>
        <article
          data-part="availability-card"
          style={{
            position: 'relative',
            width: layout.width,
            minHeight: layout.minHeight,
            margin: '8px auto',
            borderRadius: 10,
            background: AppColors.white,
            boxShadow: '0 1px 4px rgba(0,0,0,0.25)',
            overflow: 'hidden',
            fontSize: 16 * metrics.textScale,
          }}
        >
          <MergedControl
            label={availabilityCardLabel(campground)}
            onActivate={() => void openRoute('clp', campground).catch(() => undefined)}
            style={{ alignItems: 'stretch' }}
            actions={
              <PhotoButtons
                campground={campground}
                onBook={() => booking.add(new BookingIconButtonTappedEvent())}
                photoHeight={layout.photoHeight}
              />
            }
          >
            <Face
              campground={campground}
              layout={layout}
              webSiteRoot={webSiteRoot}
              textScale={metrics.textScale}
            />
          </MergedControl>
          <hr style={{ border: 0, borderTop: `1px solid ${AppColors.lightGrey}`, margin: '0 10px' }} />
          <section aria-label="Availability" style={{ padding: 10 }}>
            <Availability
              state={state}
              layout={layout}
              screenWidth={metrics.width}
              onTap={(d) => bloc.add(d)}
            />
          </section>
          <FilterVeil shown={!props.matchesFilter} />
        </article>
      </CardBookingListener>
      <Snackbar
        key={snack?.id}
        open={snack !== undefined}
        message={snack?.message}
        autoHideDuration={1000}
        onClose={() => setSnack(undefined)}
        sx={{ bottom: { xs: aboveBottomBar, sm: aboveBottomBar } }}
      />
    </BlocListener>
  );
}

// The snack bar stands over the bottom tab bar (56 high, above the bottom inset), never on it.
const aboveBottomBar = 'calc(env(safe-area-inset-bottom, 0px) + 56px + 8px)';

/**
 * Draws the part of the card that acts as one control, so it holds no buttons of its own. Font
 * sizes are given in pixels and multiplied by the text scale here, as pixel sizes set on an
 * element do not follow the article's scaled font size.
 */
function Face(props: {
  campground: Campground;
  layout: AvailabilityCardLayout;
  webSiteRoot: string;
  textScale: number;
}): ReactNode {
  const { campground, layout, textScale: t } = props;
  const placeholder = asset(tierPlaceholderAsset(campground.segmentation));
  const logo = tierLogoAsset(campground.segmentation);
  // A campground without a review summary gives undefined, and the stars are then left out. An
  // average that is present must still pass showsRating.
  const average = campground.reviewSummary?.average;
  return (
    <div>
      <NetworkImage
        src={availabilityCardPhotoUrl(props.webSiteRoot, campground.defaultImage)}
        alt=""
        placeholder={placeholder}
        style={{ width: '100%', height: layout.photoHeight }}
      />
      <div style={{ display: 'flex', gap: 10, padding: 10, alignItems: 'flex-start' }}>
        {logo ? (
          <img src={asset(logo)} alt="" width={60} height={75} style={{ objectFit: 'contain' }} />
        ) : null}
        <div style={{ minWidth: 0, flex: '1 1 auto' }}>
          <div
            style={{
              fontWeight: 700,
              fontSize: layout.nameFontSize * t,
              display: '-webkit-box',
              WebkitLineClamp: layout.nameMaxLines,
              WebkitBoxOrient: 'vertical',
              overflow: 'hidden',
            }}
          >
            {campground.name}
          </div>
          {average !== undefined && showsRating(average) ? <StarBar rating={average} size={14 * t} /> : null}
          <div style={{ fontSize: layout.placeFontSize * t }}>
            {campground.city}, {campground.stateProvince}
          </div>
        </div>
      </div>
    </div>
  );
}

/**
 * Handed to MergedControl as its actions, not as part of the face, so these buttons are not nested
 * inside the card's own control and a tap on one does not also open the landing page.
 */
function PhotoButtons(props: { campground: Campground; onBook: () => void; photoHeight: number }): ReactNode {
  const { campground } = props;
  // The same value drives the label, the pressed state and the solid or outlined heart, so what is
  // seen and what is announced change together.
  const favorite = useCardFavorite(campground);
  const isFavorite = favorite.isFavorite;
  const round = (background: string) => ({
    width: 36,
    height: 36,
    borderRadius: 18,
    border: 0,
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    background,
    cursor: 'pointer',
    boxShadow: '0 1px 3px rgba(0,0,0,0.3)',
  });
  // The column lies over the photo's top right corner. Three 36 px buttons with two 6 px gaps need
  // 120 px, and the column's height is capped at the photo's.
  return (
    <div
      style={{
        position: 'absolute',
        top: 8,
        right: 8,
        display: 'flex',
        flexDirection: 'column',
        gap: 6,
        maxHeight: props.photoHeight,
      }}
    >
      <button
        type="button"
        title="Book this campground"
        aria-label="Book this campground"
        onClick={props.onBook}
        style={round(AppColors.primary)}
      >
        <FaGlyph codePoint={0xf073} glyphStyle="solid" size={18} color={AppColors.white} />
      </button>
      <button
        type="button"
        title={favoriteLabel(isFavorite)}
        aria-label={favoriteLabel(isFavorite)}
        aria-pressed={isFavorite}
        onClick={() => favorite.toggle()}
        style={round(AppColors.white)}
      >
        <FaGlyph
          codePoint={0xf004}
          glyphStyle={isFavorite ? 'solid' : 'regular'}
          size={18}
          color={AppColors.primary}
        />
      </button>
      <button
        type="button"
        title="Open campground on map"
        aria-label="Open campground on map"
        onClick={() => void openRoute('map-location', campground).catch(() => undefined)}
        style={round(AppColors.white)}
      >
        <FaGlyph codePoint={0xf5a0} glyphStyle="solid" size={18} color={AppColors.primary} />
      </button>
    </div>
  );
}

/**
 * Chooses between the failure text, the waiting indicator and the kind buttons by the class of the
 * state. The tap is passed up as an event, so this part needs no access to the bloc.
 */
function Availability(props: {
  state: unknown;
  layout: AvailabilityCardLayout;
  screenWidth: number;
  onTap: (event: SearchAvailabilityButtonTapped) => void;
}): ReactNode {
  const { state, layout } = props;
  // The message stays here after the snack bar has gone. It is cut at four lines so that a long
  // one cannot stretch the card far beyond its neighbours.
  if (state instanceof CardFailureState) {
    return (
      <p
        style={{
          margin: 0,
          textAlign: 'center',
          fontSize: 12,
          display: '-webkit-box',
          WebkitLineClamp: 4,
          WebkitBoxOrient: 'vertical',
          overflow: 'hidden',
        }}
      >
        {state.message}
      </p>
    );
  }
  // Everything that is neither a failure nor loaded counts as waiting, including the state that
  // carries a booking link. The card therefore shows the indicator from the tap until the fetch
  // that follows the booking page. The 35 px height equals one row of buttons, so in normal text
  // the section does not jump when they replace it.
  if (!(state instanceof CardLoaded)) {
    return (
      <div
        role="progressbar"
        aria-label="Loading availability"
        style={{ display: 'flex', justifyContent: 'center', height: 35 }}
      >
        <StartupAnimation size={35} />
      </div>
    );
  }
  // Gives one entry per wanted kind, whether bookable or not, and may be empty. The label is also
  // the React key below, so it has to be unique within a card.
  const buttons = siteKindButtons(state);
  // On a 390 px screen three buttons get 117 px each and a single one gets 351 px. Large text
  // gives 'full' instead, matching the stacked column chosen below, where sharing one row would
  // squeeze the labels.
  const width = siteKindButtonWidth(buttons.length, props.screenWidth, layout.largeText);
  return (
    <div
      data-part="site-kinds"
      style={
        layout.largeText
          ? { display: 'flex', flexDirection: 'column', gap: 8 }
          : { display: 'flex', justifyContent: 'space-evenly', alignItems: 'center', minHeight: 35 }
      }
    >
      {buttons.map((button) => (
        <SiteKind key={button.label} button={button} width={width} onTap={props.onTap} />
      ))}
    </div>
  );
}

/**
 * Draws one kind as bookable or not. The accessible label spells out the availability because
 * sighted users get it only from the colour and the tick or cross, which the visible text does not
 * repeat.
 */
function SiteKind(props: {
  button: SiteKindButton;
  width: number | 'full';
  onTap: (event: SearchAvailabilityButtonTapped) => void;
}): ReactNode {
  const { button } = props;
  const { detail } = button;
  return (
    <button
      type="button"
      disabled={!button.enabled}
      aria-label={button.enabled ? `${button.label}: available, book` : `${button.label}: not available`}
      onClick={() => {
        // A disabled button sends no click, but detail can be absent for a kind the answer did not
        // mention. The check keeps an event from being built without one and narrows the type for
        // the constructor.
        if (button.enabled && detail) props.onTap(new SearchAvailabilityButtonTapped(detail));
      }}
      style={{
        width: props.width === 'full' ? '100%' : props.width,
        height: 35,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 6,
        border: 0,
        borderRadius: 5,
        fontSize: 14,
        cursor: button.enabled ? 'pointer' : 'default',
        background: button.enabled ? bookableBackground : AppColors.lightGrey,
        color: button.enabled ? AppColors.white : unavailableText,
      }}
    >
      <FaGlyph
        codePoint={button.enabled ? 0xf00c : 0xf00d}
        glyphStyle="solid"
        size={14}
        color={button.enabled ? AppColors.white : unavailableText}
      />
      <span>{button.label}</span>
    </button>
  );
}
