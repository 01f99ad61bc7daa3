/**
 * The detail screen of one campground, drawn over the landing page's state machine: a waiting view
 * until the campground is loaded, then the long page of its sections.
 */
import { type CSSProperties, type ReactNode, useRef, useState } from 'react';
import { ClpPageBloc } from '../../bloc/clp/clp_page_bloc';
import type { ClpAmenityRow } from '../../bloc/clp/clp_page_content';
import {
  ClpExittedBookingWebvewEvent,
  ClpPageBookingWebviewState,
  ClpPageLoadedState,
} from '../../bloc/clp/clp_page_state';
import {
  alertDialogRoute,
  amenitiesRoute,
  bookingRoute,
  type ClpRouteRequest,
  clpShareAddress,
  hotDealDetailsRoute,
  mapLocationRoute,
  menuEntryRoute,
  recreationRoute,
  segmentationRoute,
} from '../../bloc/clp/clp_routes';
import { FavoritesButtonBloc } from '../../bloc/clp/favorites_button_bloc';
import { SubscribedButtonBloc } from '../../bloc/clp/subscribed_button_bloc';
import { BlocListener, ChildBlocScope, useBloc, useBlocState } from '../../framework/bloc_react';
import { navKey } from '../../framework/navigator';
import { appAssetUrl } from '../../helpers/app_asset_url';
import { tierLogoAsset, tierPlaceholderAsset } from '../../helpers/tier_images';
import { AmenitiesUnorderedListItem } from '../../models/amenities_unordered_list_item';
import type { Campground } from '../../repository/appdata_repository/models/campground';
import type { HotDeal } from '../../repository/appdata_repository/models/hot_deal';
import { AmenitiesUnorderedListItemView } from '../widgets/amenities_unordered_list_item';
import { PrimaryButton } from '../widgets/app_buttons';
import { AppColors } from '../widgets/app_colors';
import { ClpUnorderedListItemView } from '../widgets/clp_unordered_list_item';
import { FaGlyph } from '../widgets/fa_glyph';
import { HtmlView } from '../widgets/html_view';
import { NetworkImage } from '../widgets/network_image';
import { StarBar } from '../widgets/star_bar';
import { useUiServices } from '../widgets/ui_services';
import { StartupAnimation } from '../widgets/waiting_view';
import { ClpActionBlock, type FavoritesChanges } from './clp_action_block';
import {
  type ClpPageSettings,
  cityLine,
  heroImageUrl,
  hotDealDatesText,
  hotDealSummaryHtml,
  menuBarHeight,
  shareGlyph,
  staticMapUrl,
  tierTaglineAsset,
  tierText,
} from './clp_page_layout';
import { AlertPopupView } from './clp_popups';
import { ReviewCarousel } from './reviews/review_carousel';

/**
 * Draws the screen of one campground from the state of ClpPageBloc: a bar that stays, and below it
 * either a waiting view or the sections that LoadedView stacks from top to bottom. A tap in a
 * section builds a route request with a helper from clp_routes and hands it to the navigator
 * through navKey. Booking runs the other way round: a state from the bloc makes the page push the
 * booking route, and an event tells the bloc when that route has ended. The sections keep only
 * display state of their own, such as the menu's fading edges and a picture that failed to load.
 */
const asset = (name: string) => appAssetUrl(name, import.meta.env.BASE_URL);

/** The machines of one campground's controls, built in the page's keyed child scope. */
export interface ClpControlMachines {
  /**
   * The factories for the blocs get the campground's id as text, or '' when the campground has
   * none.
   */
  readonly favorites: (campgroundId: string) => FavoritesButtonBloc;
  readonly subscribed: (campgroundId: string) => SubscribedButtonBloc;
  readonly subscribedFirstEvent: () => object;
  readonly favoritesFirstEvent: () => object;
}

/**
 * The page component itself reads only the site root and the platform flag from settings. The rest
 * is passed on to LoadedView, where a textScale left out counts as 1.
 */
export interface CampgroundLandingPageProps {
  readonly settings: ClpPageSettings;
  readonly controls: ClpControlMachines;
  readonly favoritesChanges: FavoritesChanges;
  /** The system text scale; the menu bar grows with it. */
  readonly textScale?: number;
}

/**
 * Starts a push without waiting for its result. The catch keeps a refused route from ending as an
 * unhandled rejection, so a tap on a page that cannot open leaves the user where they are.
 */
const push = (route: ClpRouteRequest) =>
  void navKey.pushNamed(route.name, route.arguments).catch(() => undefined);

/**
 * Returns the props that let a div act as a button: the role and label for assistive technology,
 * tabIndex 0 for a place in the tab order, and a key handler because a div, unlike a real button,
 * does not turn Enter or Space into a click. Callers spread the result into the element, so an
 * attribute of the same name written after the spread would replace it.
 */
function button(
  label: string,
  onClick: () => void,
): Pick<React.HTMLAttributes<HTMLDivElement>, 'role' | 'aria-label' | 'tabIndex' | 'onClick' | 'onKeyDown'> {
  return {
    role: 'button',
    'aria-label': label,
    tabIndex: 0,
    onClick,
    onKeyDown: (event) => {
      if (event.key === 'Enter' || event.key === ' ') {
        // Without this, Space would also scroll the page.
        event.preventDefault();
        onClick();
      }
    },
  };
}

/**
 * The name is drawn in both phases, since it comes from the campground carried by the current
 * state. The share button waits for loaded, and the white background with its shadow belongs to
 * the waiting phase; afterwards the bar is transparent over the page.
 */
function AppBar(props: {
  campground: Campground;
  loaded: boolean;
  webSiteRoot: string;
  isAndroid: boolean;
}): ReactNode {
  const { share } = useUiServices();
  return (
    <header
      style={{
        display: 'flex',
        alignItems: 'center',
        height: 56,
        padding: '0 20px 0 0',
        background: props.loaded ? 'transparent' : AppColors.white,
        boxShadow: props.loaded ? 'none' : '0 2px 4px rgba(0,0,0,0.2)',
      }}
    >
      {/* The page is always pushed, and an installed app has no browser back to leave it by. */}
      <button
        type="button"
        title="Back"
        aria-label="Back"
        onClick={() => navKey.pop()}
        style={{ background: 'none', border: 0, padding: 0, cursor: 'pointer', width: 40, height: 40 }}
      >
        <FaGlyph codePoint={0xf053} glyphStyle="solid" size={20} color={AppColors.black} />
      </button>
      <img src={asset('assets/images/tavro_logo.png')} alt="" width={25} height={25} />
      <h1
        style={{
          margin: '0 0 0 10px',
          fontSize: 16,
          fontWeight: 400,
          color: AppColors.black,
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          flex: '1 1 auto',
        }}
      >
        {props.campground.name}
      </h1>
      {props.loaded ? (
        <button
          type="button"
          title="Share campground"
          aria-label="Share campground"
          onClick={() => void share.shareLink(clpShareAddress(props.webSiteRoot, props.campground.alias))}
          style={{ background: 'none', border: 0, padding: 8, cursor: 'pointer' }}
        >
          <FaGlyph codePoint={shareGlyph(props.isAndroid)} size={25} color={AppColors.black} />
        </button>
      ) : null}
    </header>
  );
}

/**
 * The picture is 225 high inside a box of 250. The tier logo starts at 175 and is 75 high, so it
 * covers the lowest 50 of the picture and ends exactly at the bottom of the box. Changing one of
 * these numbers means changing the others with it.
 */
function Header({ campground, webSiteRoot }: { campground: Campground; webSiteRoot: string }): ReactNode {
  // A tier may have no placeholder or no logo. A missing placeholder is left out of the props
  // instead of being passed as undefined, and a missing logo draws nothing while the box keeps its
  // height.
  const placeholder = tierPlaceholderAsset(campground.segmentation);
  const logo = tierLogoAsset(campground.segmentation);
  return (
    <div style={{ position: 'relative', height: 250, width: '100%' }}>
      <NetworkImage
        src={campground.defaultImage ? heroImageUrl(webSiteRoot, campground.defaultImage) : ''}
        alt={campground.name}
        {...(placeholder ? { placeholder: asset(placeholder) } : {})}
        style={{ height: 225, width: '100%', clipPath: 'polygon(0 0, 0 90%, 50% 100%, 100% 90%, 100% 0)' }}
      />
      {logo ? (
        <img
          src={asset(logo)}
          alt=""
          width={75}
          height={75}
          style={{ position: 'absolute', top: 175, left: 'calc(50% - 37.5px)' }}
        />
      ) : null}
    </div>
  );
}

/**
 * Only the name is certain to appear. Season, stars and alert are each reduced to an empty value
 * when their record is missing, and an empty value removes the row, so no blank lines are left
 * behind.
 */
function TitleBlock({ campground }: { campground: Campground }): ReactNode {
  const season = campground.season?.description ?? '';
  // A missing review summary and an average of 0 are treated alike: both hide the stars, so they
  // never show a rating of zero.
  const rating = campground.reviewSummary?.average ?? 0;
  // The text decides whether the alert block exists, but is not drawn in it; the block says just
  // 'Alert', and the popup opened by a tap receives the description.
  const alert = campground.alert?.description ?? '';
  const centred: CSSProperties = { textAlign: 'center', margin: 0 };
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <h2 style={{ ...centred, fontSize: 20, fontWeight: 400 }}>{campground.name}</h2>
      {season !== '' ? <p style={{ ...centred, fontSize: 16 }}>{season}</p> : null}
      {rating !== 0 ? <StarBar rating={rating} /> : null}
      {alert !== '' ? (
        <div
          {...button(
            'View campground alert details',
            () =>
              void navKey
                .showDialog(
                  alertDialogRoute(campground).name,
                  () => <AlertPopupView description={alert} />,
                  alertDialogRoute(campground).arguments,
                )
                .catch(() => undefined),
          )}
          style={{
            marginTop: 10,
            minHeight: 65,
            width: '100%',
            background: AppColors.primary,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            gap: 10,
            cursor: 'pointer',
          }}
        >
          <FaGlyph codePoint={0xf071} size={16} color={AppColors.white} />
          <span style={{ color: AppColors.white, fontSize: 18 }}>Alert</span>
        </div>
      ) : null}
    </div>
  );
}

/**
 * A strip of menu entries that scrolls sideways with its scrollbar hidden, so the fading edges are
 * the hint that more entries lie to the left or right. Each entry's route is built at the moment
 * of the tap, from the item and the loaded state.
 */
function MenuBar({ state, textScale }: { state: ClpPageLoadedState; textScale: number }): ReactNode {
  const strip = useRef<HTMLDivElement>(null);
  // These values fit a strip resting at its left end with more to the right. They are worked out
  // again from real measurements when the strip scrolls.
  const [edges, setEdges] = useState({ before: false, after: true });
  const onScroll = () => {
    const element = strip.current;
    if (!element) return;
    const before = element.scrollLeft > 0;
    // The 1 px of slack is there because scrollLeft can be fractional while the two widths are
    // rounded, so the sum may stop just short of the full width. With a scrollWidth of 900 and a
    // clientWidth of 400, the end counts as reached from 499 on: 499 + 400 is 899, which is not
    // less than 899.
    const after = element.scrollLeft + element.clientWidth < element.scrollWidth - 1;
    // Scroll events arrive in quick succession, and a new object would cause a render each time.
    // Setting state only when an edge has really changed limits the renders to the moments when a
    // fade appears or goes.
    if (before !== edges.before || after !== edges.after) setEdges({ before, after });
  };
  // The edges fade over 15 % of the strip while more entries lie beyond them.
  const mask = `linear-gradient(to right, ${edges.before ? 'transparent' : 'black'}, black 15%, black 85%, ${edges.after ? 'transparent' : 'black'})`;
  return (
    <nav
      aria-label="Campground sections"
      data-part="menu-bar"
      style={{ background: AppColors.black, height: menuBarHeight(textScale), width: '100%' }}
    >
      <div
        ref={strip}
        onScroll={onScroll}
        style={{
          display: 'flex',
          height: '100%',
          overflowX: 'auto',
          scrollbarWidth: 'none',
          maskImage: mask,
          WebkitMaskImage: mask,
        }}
      >
        {state.menuItems.map((item, index) => (
          <div
            key={item.key}
            {...button(item.caption, () => push(menuEntryRoute(item, state)))}
            style={{
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              flex: '0 0 auto',
              color: AppColors.white,
              fontSize: 16,
              marginRight: 20,
              marginLeft: index === 0 ? 20 : 0,
              cursor: 'pointer',
            }}
          >
            {item.caption}
          </div>
        ))}
      </div>
    </nav>
  );
}

/**
 * Rows come in two classes with a view for each. The instanceof test also narrows the type, so the
 * second view receives only what is left of ClpAmenityRow; a third kind of row would need a branch
 * of its own here.
 */
function AmenityList({ rows }: { rows: readonly ClpAmenityRow[] }): ReactNode {
  return (
    <ul style={{ listStyle: 'none', margin: 0, padding: 0 }}>
      {rows.map((row, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the rows of one load never move
        <li key={index}>
          {row instanceof AmenitiesUnorderedListItem ? (
            <AmenitiesUnorderedListItemView item={row} />
          ) : (
            <ClpUnorderedListItemView item={row} />
          )}
        </li>
      ))}
    </ul>
  );
}

/**
 * An empty flex cell with a basis of 0, so its number is purely a share of the row's width,
 * weighed against the flex numbers of its neighbours.
 */
const space = (flex: number) => <div style={{ flex: `${flex} 1 0` }} />;

/**
 * Draws the amenities in one or two columns. The single column sits off centre: the shares 4 + 6 +
 * 2 give the list half of the width, starting a third of the way in, and on a tablet 6 + 6 + 2
 * give it about 43 %.
 */
function AmenitiesBlock({ state, isTablet }: { state: ClpPageLoadedState; isTablet: boolean }): ReactNode {
  // The right-hand list alone decides the layout; when it is empty, only the left list is drawn.
  const twoColumns = state.amenitiesRight.length > 0;
  // The shares on either side of a list in the two-column layout. With 1 + 8 + 1 the list takes 80
  // % of its column; on a tablet 3 + 8 + 3 leaves it about 57 %.
  const side = isTablet ? 3 : 1;
  const column = (rows: readonly ClpAmenityRow[]) => (
    <div style={{ display: 'flex', flex: '1 1 0', minWidth: 0 }}>
      {space(side)}
      <div style={{ flex: '8 1 0', minWidth: 0 }}>
        <AmenityList rows={rows} />
      </div>
      {space(side)}
    </div>
  );
  return (
    <section style={{ padding: 10, display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <h3 style={{ margin: 0, fontSize: 20, fontWeight: 500, color: AppColors.black }}>
        Campground Amenities
      </h3>
      <img
        src={asset(`assets/images/${state.accentImage}`)}
        alt=""
        style={{ width: '95%', height: 'auto' }}
      />
      {twoColumns ? (
        <div data-part="amenity-columns" data-columns="2" style={{ display: 'flex', gap: 5, width: '100%' }}>
          {column(state.amenitiesLeft)}
          {column(state.amenitiesRight)}
        </div>
      ) : (
        <div data-part="amenity-columns" data-columns="1" style={{ display: 'flex', width: '100%' }}>
          {space(isTablet ? 6 : 4)}
          <div style={{ flex: '6 1 0', minWidth: 0 }}>
            <AmenityList rows={state.amenitiesLeft} />
          </div>
          {space(2)}
        </div>
      )}
      <div
        {...button('See all campground amenities', () => push(amenitiesRoute(state.campground)))}
        style={{
          alignSelf: 'flex-end',
          marginTop: 10,
          color: AppColors.primary,
          fontSize: 16,
          fontWeight: 700,
          cursor: 'pointer',
        }}
      >
        See All
      </div>
    </section>
  );
}

function RecreationBlock(props: {
  state: ClpPageLoadedState;
  webSiteRoot: string;
  isTablet: boolean;
}): ReactNode {
  const { state } = props;
  // A CSS background reports no load error, so the section also puts the same address into a
  // hidden img whose onError sets this flag. Removing that img would leave a broken picture
  // unnoticed.
  const [failed, setFailed] = useState(false);
  // The path is appended exactly as it comes, without adding a slash, so root and path must fit
  // together. An empty path has to stay empty: joined to the root it would no longer be recognised
  // as missing, and the site's own address would be loaded as a picture.
  const src = state.recreationImage === '' ? '' : `${props.webSiteRoot}${state.recreationImage}`;
  // This early return has to stay below useState, because hooks must run in the same order on
  // every render.
  if (src === '' || failed) {
    return (
      <div
        data-part="recreation-placeholder"
        style={{ background: `url(${asset('assets/images/horseshoes.jpg')}) center / cover` }}
      />
    );
  }
  return (
    <section
      style={{
        position: 'relative',
        backgroundImage: `linear-gradient(rgba(0,0,0,0.7), rgba(0,0,0,0.7)), url(${src})`,
        backgroundSize: 'cover',
        backgroundPosition: 'center',
        padding: '20px 10px',
      }}
    >
      <img src={src} alt="" hidden onError={() => setFailed(true)} />
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 10 }}>
        <h3 style={{ margin: 0, color: AppColors.white, fontSize: 20, fontWeight: 400 }}>
          Campground Recreation
        </h3>
        <div style={{ display: 'flex', width: '100%' }}>
          {space(props.isTablet ? 2 : 1)}
          <div style={{ flex: '7 1 0', minWidth: 0 }}>
            <AmenityList rows={state.recreationItems} />
          </div>
          {space(1)}
        </div>
        <div
          {...button('Read more campground recreation details', () =>
            push(recreationRoute(state.campground)),
          )}
          style={{
            alignSelf: 'flex-end',
            color: AppColors.yellow,
            fontSize: 16,
            fontWeight: 700,
            cursor: 'pointer',
          }}
        >
          Read More
        </div>
      </div>
    </section>
  );
}

/**
 * LoadedView draws this only for a segmented campground. A tier without a tagline picture still
 * gets its text and button; the picture is sized by the viewport, half its width normally and a
 * quarter on a tablet.
 */
function BrandTierBlock({ campground, isTablet }: { campground: Campground; isTablet: boolean }): ReactNode {
  const tagline = tierTaglineAsset(campground.segmentation);
  return (
    <section
      style={{
        background: AppColors.yellow,
        padding: 20,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: 20,
        textAlign: 'center',
      }}
    >
      {tagline ? (
        <img src={asset(tagline)} alt="" style={{ width: isTablet ? '25vw' : '50vw', aspectRatio: '1' }} />
      ) : null}
      <p style={{ margin: 0 }}>{tierText(campground.segmentation)}</p>
      <PrimaryButton onClick={() => push(segmentationRoute(campground))}>Read More</PrimaryButton>
    </section>
  );
}

/**
 * The whole card is a single button, and 'Read More' is plain text inside it. The summary is
 * rendered with links="none", which keeps it from offering a second target within the same tap
 * area. A deal with an empty title still needs an accessible name and gets 'Open hot deal'.
 */
function HotDealCard({ deal, campground }: { deal: HotDeal; campground: Campground }): ReactNode {
  return (
    <div
      {...button(deal.title === '' ? 'Open hot deal' : deal.title, () =>
        push(hotDealDetailsRoute(campground, deal)),
      )}
      data-part="hot-deal-card"
      style={{
        background: AppColors.white,
        borderRadius: 10,
        border: `1px solid ${AppColors.lightGrey}`,
        overflow: 'hidden',
        padding: 10,
        height: '100%',
        boxSizing: 'border-box',
        display: 'flex',
        flexDirection: 'column',
        gap: 5,
        cursor: 'pointer',
      }}
    >
      <div
        style={{
          fontSize: 14,
          display: '-webkit-box',
          WebkitLineClamp: 2,
          WebkitBoxOrient: 'vertical',
          overflow: 'hidden',
        }}
      >
        {deal.title}
      </div>
      <div style={{ fontSize: 14 }}>{hotDealDatesText(deal)}</div>
      <div style={{ flex: '1 1 0', overflow: 'hidden', fontSize: 12 }}>
        <HtmlView html={hotDealSummaryHtml(deal.shortDescription)} links="none" style={{ fontSize: 12 }} />
      </div>
      <div style={{ alignSelf: 'flex-end', color: AppColors.primary, fontSize: 16, fontWeight: 700 }}>
        Read More
      </div>
    </div>
  );
}

/**
 * The strip is keyed by the number of deals, so a state with a different number mounts a new strip
 * that starts at the left again, while the same number keeps the strip and its scroll position.
 */
function HotDealCarousel({ state, isTablet }: { state: ClpPageLoadedState; isTablet: boolean }): ReactNode {
  // The share of the viewport's width that one card takes. It sets the card width and, through
  // edge, the padding at both ends, so the two change together.
  const fraction = isTablet ? 0.4 : 0.75;
  // Half of what a card leaves free, which lets the first and last card rest in the middle. For
  // 0.75 it is 12.5 %, and 12.5 + 75 + 12.5 fills the width; for 0.4 it is 30 %. The sum holds
  // while the strip is as wide as the viewport, because cards are measured in vw and the padding
  // in percent of the container.
  const edge = `${((1 - fraction) / 2) * 100}%`;
  return (
    <section>
      <h3 style={{ margin: 0, fontSize: 18, fontWeight: 400, color: AppColors.black, padding: '0 10px' }}>
        Campground Hot Deals
      </h3>
      <div
        key={state.campgroundHotDeals.length}
        data-part="hot-deal-carousel"
        style={{ display: 'flex', height: 225, marginTop: 10, overflowX: 'auto', padding: `0 ${edge}` }}
      >
        {state.campgroundHotDeals.map((deal, index) => (
          <div
            // biome-ignore lint/suspicious/noArrayIndexKey: deals of one load keep their order
            key={index}
            style={{ flex: `0 0 ${fraction * 100}vw`, padding: '0 5px', boxSizing: 'border-box' }}
          >
            <HotDealCard deal={deal} campground={state.campground} />
          </div>
        ))}
      </div>
    </section>
  );
}

/**
 * Sets the order of the sections, which the page's test checks from the name down to the
 * amenities. The tier block and the hot deals are the optional ones here: they appear only for a
 * segmented campground and for a non-empty list of deals.
 */
function LoadedView(props: CampgroundLandingPageProps & { state: ClpPageLoadedState }): ReactNode {
  const { state, settings } = props;
  const { campground } = state;
  // Both coordinates must be present. The test is against null and not for truthiness, so 0
  // remains a valid latitude or longitude. Without a position the static map gets an empty source,
  // while the tap on it still requests the map route.
  const position =
    campground.latitude !== null && campground.longitude !== null
      ? { latitude: campground.latitude, longitude: campground.longitude }
      : null;
  const centred: CSSProperties = { margin: 0, textAlign: 'center', fontSize: 18, fontWeight: 500 };
  // Identifies the campground to the child scope, so that the controls of one campground are not
  // carried over to another. The alias steps in when there is no id.
  const key = `campground-${campground.id ?? campground.alias}`;
  return (
    <main
      style={{
        display: 'flex',
        flexDirection: 'column',
        gap: 10,
        paddingBottom: 'env(safe-area-inset-bottom)',
      }}
    >
      <Header campground={campground} webSiteRoot={settings.webSiteRoot} />
      <TitleBlock campground={campground} />
      <MenuBar state={state} textScale={props.textScale ?? 1} />
      <div {...button('Open campground map', () => push(mapLocationRoute(campground)))}>
        <NetworkImage
          src={position ? staticMapUrl(settings, position) : ''}
          alt=""
          placeholder={asset('assets/images/nophoto_map.png')}
          style={{ height: 225, width: '100%' }}
        />
      </div>
      <address style={{ fontStyle: 'normal' }}>
        <p style={centred}>{campground.address}</p>
        <p style={centred}>{cityLine(campground)}</p>
      </address>
      <ChildBlocScope
        itemKey={key}
        declare={(scope) => {
          // Unlike the scope's key, this does not fall back to the alias: a missing id reaches
          // both factories as ''.
          const id = String(campground.id ?? '');
          // Both blocs are declared around ClpActionBlock alone. A section outside this scope
          // cannot reach them and would have to be moved inside to use them.
          scope.provide(FavoritesButtonBloc, {
            create: () => props.controls.favorites(id),
            firstEvent: props.controls.favoritesFirstEvent,
          });
          scope.provide(SubscribedButtonBloc, {
            create: () => props.controls.subscribed(id),
            firstEvent: props.controls.subscribedFirstEvent,
          });
        }}
      >
        <ClpActionBlock
          campground={campground}
          settings={settings}
          favoritesChanges={props.favoritesChanges}
        />
      </ChildBlocScope>
      <div style={{ padding: '0 20px' }}>
        <HtmlView html={`<p>${campground.welcomeDescription ?? ''}</p>`} />
      </div>
      <AmenitiesBlock state={state} isTablet={settings.isTablet} />
      <RecreationBlock state={state} webSiteRoot={settings.webSiteRoot} isTablet={settings.isTablet} />
      <ReviewCarousel isTablet={settings.isTablet} />
      {state.isSegmented ? <BrandTierBlock campground={campground} isTablet={settings.isTablet} /> : null}
      {state.campgroundHotDeals.length > 0 ? (
        <HotDealCarousel state={state} isTablet={settings.isTablet} />
      ) : null}
      <div style={{ height: 20 }} />
    </main>
  );
}

/**
 * Must be rendered where a ClpPageBloc is provided. A state that is not ClpPageLoadedState brings
 * up the waiting view, and the bar above it can still show the name because the campground is read
 * from the state in either case.
 */
export function CampgroundLandingPage(props: CampgroundLandingPageProps): ReactNode {
  const bloc = useBloc(ClpPageBloc);
  const state = useBlocState(bloc);
  // Besides choosing the view, this constant lets TypeScript narrow state where loaded is tested
  // below, so LoadedView receives the loaded type without a cast. That works because state is a
  // const.
  const loaded = state instanceof ClpPageLoadedState;
  return (
    <BlocListener
      type={ClpPageBloc}
      listener={async (next) => {
        // Pushing a route is a side effect, so it is done in the listener and not during
        // rendering, where a repeated render could push it twice. States other than the booking
        // one need nothing here.
        if (!(next instanceof ClpPageBookingWebviewState)) return;
        const route = bookingRoute(next);
        // A refused push returns to the page as well, so it never stays on its waiting view.
        try {
          // The await lasts as long as the booking route is open, which is why the event in the
          // finally block can report its end.
          await navKey.pushNamed(route.name, route.arguments);
        } finally {
          // The page may have been left while booking was open, and its bloc closed with it, so
          // the event is added only to a bloc that is still running.
          if (!bloc.isClosed) bloc.add(new ClpExittedBookingWebvewEvent());
        }
      }}
    >
      <div style={{ minHeight: '100%', background: AppColors.white }}>
        <AppBar
          campground={state.campground}
          loaded={loaded}
          webSiteRoot={props.settings.webSiteRoot}
          isAndroid={props.settings.isAndroid ?? false}
        />
        {loaded ? (
          <LoadedView {...props} state={state} />
        ) : (
          <div
            role="status"
            aria-label="Loading"
            style={{
              display: 'flex',
              justifyContent: 'center',
              alignItems: 'center',
              minHeight: 'calc(100vh - 56px)',
            }}
          >
            <StartupAnimation size={125} />
          </div>
        )}
      </div>
    </BlocListener>
  );
}
