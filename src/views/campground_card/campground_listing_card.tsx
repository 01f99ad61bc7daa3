/**
 * The wide, short campground card: the photo on the left with the tier logo, the name and location
 * line beside it, and along the bottom the heart, the external-maps button and the booking button.
 * Sizes grow with the text scale up to their maxima. Expects `CampgroundCardScope` above it.
 */
import type { ReactNode } from 'react';
import {
  BookingIconButtonTappedEvent,
  CampgroundCardBloc,
} from '../../bloc/campground_card/campground_card_bloc';
import {
  RecentlyViewedPageBloc,
  RecentlyViewedPageInitialEvent,
} from '../../bloc/mystuff/recently_viewed_page_bloc';
import { useBloc, useBlocScope } from '../../framework/bloc_react';
import { scaleForA11y } from '../../helpers/accessibility_scale_helper';
import { appAssetUrl } from '../../helpers/app_asset_url';
import { calculateCampgroundListingCardHeight } from '../../helpers/campground_card_layout_helper';
import type { Campground } from '../../repository/appdata_repository/models/campground';
import { SearchType } from '../../repository/search_repository/models/search_type';
import { AppColors } from '../widgets/app_colors';
import { FaGlyph } from '../widgets/fa_glyph';
import { MergedControl } from '../widgets/merged_control';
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
  listingLocationLine,
  openCampgroundLabel,
} from './campground_card_texts';
import { LocationLineText } from './location_line_text';
import { useAvailableWidth } from './use_available_width';

export interface CampgroundListingCardProps {
  readonly campground: Campground;
  /**
   * When given, it replaces the calculated height entirely, so the text scale no longer affects
   * the card's height.
   */
  readonly height?: number;
  /** 0.95 of the screen width when absent. */
  readonly width?: number;
  /**
   * False adds the veil and changes nothing else: the handlers stay the same.
   */
  readonly matchesFilter: boolean;
  /**
   * False skips only the stored search; the tap still goes through the landing page path.
   */
  readonly saveAsRecentSearch: boolean;
  /**
   * Chooses distance over relativeDistance, and matters only while showDistance is true.
   */
  readonly useDeviceDistance: boolean;
  readonly showDistance: boolean;
  /**
   * Printed after the number without converting it: 12.6 reads as 13 with either unit.
   */
  readonly distanceUnits: string;
  /**
   * Set it only where a RecentlyViewedPageBloc can be looked up from the card's scope; the lookup
   * is made only when this is true.
   */
  readonly refreshRecentlyViewed: boolean;
  readonly onFavoriteToggled?: () => void;
}

/**
 * The location line is worked out first, since the height depends on it and on the measured width.
 * Taps then take separate paths: the card opens the landing page, the heart toggles through the
 * favorite hook, the map button asks the link policy, and booking goes to the card's bloc.
 */
export function CampgroundListingCard(props: CampgroundListingCardProps): ReactNode {
  const { campground } = props;
  const services = useCampgroundCardServices();
  const { textMeasurer, linkPolicy } = useUiServices();
  const textScale = useTextScale();
  const scope = useBlocScope();
  const cardBloc = useBloc(CampgroundCardBloc);
  const favorite = useCardFavorite(campground);
  const shown = useStillShown();
  // The ref must sit on the outermost div, because the hook measures that element's parent. On a
  // 390 px screen the wish is 370.5; a parent 360 wide brings it down to 360.
  const { ref, width } = useAvailableWidth<HTMLDivElement>(props.width, 0.95);
  const isPhone = !services.isTablet;
  // Gives a pixel size that follows the text scale: s(38, 48) starts from 38 and stops at 48.
  const s = (base: number, max: number) => scaleForA11y({ textScale }, base, max, base);
  // This one string sets the height, the spoken label and the drawn text, so the three cannot
  // disagree. The props object serves as the options because it carries the three fields needed.
  const line = listingLocationLine(campground, props);
  const height =
    props.height ??
    calculateCampgroundListingCardHeight({ textScale, isPhone, textMeasurer }, line, campground.name, width);
  const logo = cardTierLogoAsset(campground.segmentation);

  // The callback is the record step handed to openLandingPage; returning early from it means
  // nothing is stored. The refresh waits for the whole promise, and shown.current is read at that
  // point, not at the tap, because the card may have left the screen meanwhile.
  const open = () =>
    void openLandingPage(campground, shown, async () => {
      if (!props.saveAsRecentSearch) return;
      // A missing coordinate is stored as 0, and a null id leaves campgroundId out of the record
      // instead of storing the text "null".
      await services.addRecentSearch({
        searchText: campground.name,
        dateViewed: services.now(),
        searchType: SearchType.Campground,
        latitude: campground.latitude ?? 0,
        longitude: campground.longitude ?? 0,
        ...(campground.id !== null ? { campgroundId: String(campground.id) } : {}),
      });
    }).then(() => {
      if (props.refreshRecentlyViewed && shown.current) {
        scope.lookup(RecentlyViewedPageBloc).add(new RecentlyViewedPageInitialEvent());
      }
    });

  const round = s(38, 48);
  // The buttons are handed over apart from the card's content, so each keeps its own name and tap
  // beside the card's action. A heart that is not set is transparent but still a working button.
  // Missing coordinates go to the map as NaN, since 0 would be a real place.
  const actions = (
    <>
      <button
        type="button"
        aria-label={favoriteLabel(favorite.isFavorite)}
        onClick={() => favorite.toggle(props.onFavoriteToggled)}
        style={{ ...bare, width: round, height: round, justifyContent: 'flex-start' }}
      >
        <FaGlyph
          codePoint={0xf004}
          glyphStyle={favorite.isFavorite ? 'solid' : 'regular'}
          size={s(14, 18)}
          color={favorite.isFavorite ? '#616161' : 'transparent'}
        />
      </button>
      <span style={{ flex: 1 }} />
      <button
        type="button"
        aria-label="View on map"
        onClick={() =>
          linkPolicy.openMapsAt(campground.latitude ?? Number.NaN, campground.longitude ?? Number.NaN)
        }
        style={{ ...bare, width: round, height: round, borderRadius: '50%', background: AppColors.white }}
      >
        <FaGlyph codePoint={0xf3c5} size={s(20, 24)} color={AppColors.secondary} />
      </button>
      <span style={{ width: s(5, 10) }} />
      <button
        type="button"
        aria-label="Book this campground"
        onClick={() => cardBloc.add(new BookingIconButtonTappedEvent())}
        style={{ ...bare, width: round, height: round, borderRadius: 4, background: AppColors.primary }}
      >
        <FaGlyph codePoint={0xf073} size={s(20, 24)} color={AppColors.white} />
      </button>
    </>
  );

  // The outer div is positioned so that the veil, a sibling after the control, can be laid over
  // the card. The actions start at 40% plus s(10, 16), which repeats the photo's width and the
  // spacer next to it; change these together or the heart no longer lines up with the name.
  return (
    <CardBookingListener>
      <div ref={ref} data-part="listing-card" style={{ width, height, position: 'relative' }}>
        <MergedControl
          label={openCampgroundLabel(campground.name, line)}
          onActivate={open}
          actions={actions}
          actionsStyle={{
            position: 'absolute',
            left: `calc(40% + ${s(10, 16)}px)`,
            right: 10,
            bottom: s(5, 12),
            gap: 0,
          }}
          style={{
            width: '100%',
            height: '100%',
            alignItems: 'stretch',
            background: AppColors.white,
            border: `1px solid ${AppColors.lightGrey}`,
            borderRadius: 10,
            overflow: 'hidden',
            boxSizing: 'border-box',
            position: 'relative',
          }}
        >
          <div style={{ display: 'flex', height: '100%' }}>
            <div style={{ position: 'relative', width: '40%', flex: 'none', height: '100%' }}>
              <CardPhoto campground={campground} style={{ width: '100%', height: '100%' }} />
              {logo ? (
                <img
                  src={appAssetUrl(logo)}
                  alt=""
                  style={{
                    position: 'absolute',
                    left: s(10, 16),
                    top: s(10, 16),
                    width: s(45, 60),
                    height: s(55, 72),
                    objectFit: 'contain',
                  }}
                />
              ) : null}
            </div>
            <div style={{ width: s(10, 16), flex: 'none' }} />
            <div style={{ flex: 1, minWidth: 0, paddingTop: s(5, 12), paddingRight: 10 }}>
              <div style={{ fontWeight: 700, fontSize: isPhone ? 14 : 16, lineHeight: 1.43 }}>
                {campground.name}
              </div>
              <div style={{ fontSize: isPhone ? 12 : 14, lineHeight: 1.43 }}>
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
 * Button reset, spread first at each use so that later entries such as background or
 * justifyContent override it. The const assertion keeps the literal types that style properties
 * require.
 */
const bare = {
  display: 'inline-flex',
  alignItems: 'center',
  justifyContent: 'center',
  border: 'none',
  padding: 0,
  margin: 0,
  cursor: 'pointer',
  background: 'transparent',
} as const;
