/**
 * The Home page's first block: the header picture with the search button, and the greeting drawn from
 * the sign-in state (avatar, hello, e-mail, rewards lines, "View Reservations") or, for a guest, the
 * logo with Login and Register. The greeting carries the page's sign-in listener.
 */
import type { ReactNode } from 'react';
import { AppBaseBloc } from '../../bloc/app/app_base_bloc';
import { UserBloc } from '../../bloc/app/user_bloc';
import { FavoriteCampgroundCarouselBloc } from '../../bloc/home/favorite_campground_carousel_bloc';
import { searchButtonTapped, viewReservationsTapped } from '../../bloc/home/home_page_actions';
import {
  avatarLayout,
  greetingTextWidth,
  homeGreeting,
  searchButtonLabel,
  showsViewReservations,
} from '../../bloc/home/home_page_rules';
import { homeUserStateListener } from '../../bloc/home/home_refresh_fan_out';
import { loginRoute, registerRoute } from '../../bloc/home/home_routes';
import { MaintenanceAlertBloc, MaintenanceAlertInitialEvent } from '../../bloc/home/maintenance_alert_bloc';
import { PromptListingInitialEvent, PromptListingsBloc } from '../../bloc/home/prompt_listings_bloc';
import { TavroAdBloc, TavroAdInitialEvent } from '../../bloc/home/tavro_ad_bloc';
import { UpcomingStaysCarouselBloc } from '../../bloc/home/upcoming_stays_carousel_bloc';
import { ReservationPageBloc } from '../../bloc/reservations/reservation_page_bloc';
import { RewardsPageBloc } from '../../bloc/rewards/rewards_page_bloc';
import { BlocListener, useBloc, useBlocScope, useBlocState } from '../../framework/bloc_react';
import { navKey } from '../../framework/navigator';
import { appAssetUrl } from '../../helpers/app_asset_url';
import { AppColors } from '../widgets/app_colors';
import { FaGlyph } from '../widgets/fa_glyph';
import { LightButton } from '../widgets/light_button';
import { isLargeTextScale, useScreenMetrics } from '../widgets/screen_metrics';
import { useHomeTabServices } from './home_tab_services';

/**
 * Resolves a bundled asset against Vite's base path, so the pictures load from wherever the app is
 * served.
 */
const asset = (name: string) => appAssetUrl(name, import.meta.env.BASE_URL);
/**
 * The height of the picture only. The picture is positioned absolutely and takes no room in the
 * layout, so the block's height comes from the column over it.
 */
const headerHeight = 150;

/**
 * Nothing waits for the push, and a rejected one is dropped, so a failed navigation leaves the
 * user where they were.
 */
const push = (name: string) => void navKey.pushNamed(name).catch(() => undefined);

/**
 * The picture comes first and the column after it. Both are positioned, so the later one is
 * painted on top; in the other order the picture would cover the search button and part of the
 * greeting.
 */
export function HomeHeader(): ReactNode {
  return (
    <div style={{ position: 'relative', width: '100%' }} data-part="home-header">
      <img
        src={asset('assets/images/header_thin_f.jpg')}
        alt=""
        style={{
          position: 'absolute',
          top: 0,
          left: 0,
          width: '100%',
          height: headerHeight,
          objectFit: 'cover',
        }}
      />
      <div style={{ position: 'relative', display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
        <SearchButton />
        <Greeting />
      </div>
    </div>
  );
}

/**
 * Its top margin of 20 and minimum height of 35 add up to the 55 px that both greetings subtract
 * below. A change to either number has to be carried over to them.
 */
function SearchButton(): ReactNode {
  const scope = useBlocScope();
  const metrics = useScreenMetrics();
  const { isTablet, findTab } = useHomeTabServices();
  // Landscape counts for phones only; on a tablet the second argument is false whichever way it is
  // held.
  const label = searchButtonLabel(isLargeTextScale(metrics), !isTablet && metrics.isLandscape);
  return (
    <LightButton
      onClick={() =>
        // The Find tab's machine comes with the tab's code; the tab switch waits for it.
        void findTab(scope).then((find) =>
          searchButtonTapped({ appBase: scope.lookup(AppBaseBloc), findTab: find }),
        )
      }
      startIcon={<FaGlyph codePoint={0xf002} glyphStyle="solid" size={16} color={AppColors.black} />}
      // A white button on the picture, white when hovered too.
      style={{
        marginTop: 20,
        width: '90%',
        minHeight: 35,
        backgroundColor: AppColors.white,
        color: AppColors.black,
        fontSize: 14,
      }}
    >
      {label}
    </LightButton>
  );
}

/** The sign-in listener: after a sign-in or sign-out the account's sections refresh in their order. */
function Greeting(): ReactNode {
  const scope = useBlocScope();
  const state = useBlocState(useBloc(UserBloc));
  // The listener is built anew on each render from the machines in scope. Four of them are passed
  // as they are, while prompts, maintenance alert and promotion are passed as functions, because
  // they refresh by getting their initial event again.
  const listener = homeUserStateListener({
    favoritesCarousel: scope.lookup(FavoriteCampgroundCarouselBloc),
    upcomingStays: scope.lookup(UpcomingStaysCarouselBloc),
    // The lookup happens when the listener calls this, not during the render.
    promptListings: () => scope.lookup(PromptListingsBloc).add(new PromptListingInitialEvent()),
    rewards: scope.lookup(RewardsPageBloc),
    reservations: scope.lookup(ReservationPageBloc),
    maintenanceAlert: () => scope.lookup(MaintenanceAlertBloc).add(new MaintenanceAlertInitialEvent()),
    promotion: () => scope.lookup(TavroAdBloc).add(new TavroAdInitialEvent()),
  });
  // Only the kind and the guest's logo are used here. The signed-in greeting reads the user's
  // state again for itself, so the listener around both stays in place when one greeting replaces
  // the other.
  const greeting = homeGreeting(state);
  return (
    <BlocListener type={UserBloc} listener={listener}>
      {greeting.kind === 'guest' ? <GuestGreeting logo={greeting.logoAsset} /> : <SignedInGreeting />}
    </BlocListener>
  );
}

/**
 * The logo is 100 px high and starts at 110, so it hangs over the picture's lower edge at 150 and
 * ends at 210. Being absolute it takes no room, so the spacer does: the search button uses 55, and
 * 210 - 55 = 155 more brings the buttons below the logo. Half the logo's width, 50 px, is
 * subtracted from the centre line to centre it.
 */
function GuestGreeting({ logo }: { logo: string }): ReactNode {
  return (
    <>
      <img
        src={asset(logo)}
        alt="TAVRO"
        width={100}
        height={100}
        style={{ position: 'absolute', top: 110, left: 'calc(50% - 50px)' }}
      />
      <div style={{ height: 210 - 55 }} />
      <div style={{ display: 'flex', justifyContent: 'center', gap: '4%', width: '100%', margin: '20px 0' }}>
        <LightButton onClick={() => push(loginRoute.name)} style={loginRegisterStyle}>
          Login
        </LightButton>
        <LightButton onClick={() => push(registerRoute.name)} style={loginRegisterStyle}>
          Register
        </LightButton>
      </div>
    </>
  );
}

/**
 * Two buttons of 45% and the 4% gap make 94%, so the pair fits on one row. The constant stands
 * below its first use, which works because components read it when they render, after the module
 * has been evaluated.
 */
const loginRegisterStyle = { width: '45%', minHeight: 44 } as const;

/**
 * Draws from two machines: the user's state gives the avatar and the lines of text, and the
 * reservation page's state decides whether "View Reservations" appears. The e-mail and the rewards
 * lines are each left out when the greeting has none.
 */
function SignedInGreeting(): ReactNode {
  const scope = useBlocScope();
  const { showAvatarPicker } = useHomeTabServices();
  const userState = useBlocState(useBloc(UserBloc));
  const stays = useBlocState(useBloc(ReservationPageBloc));
  const metrics = useScreenMetrics();
  const greeting = homeGreeting(userState);
  // Narrows the greeting's type for the fields used below, and draws nothing if the state has
  // turned to guest. It has to stay after the hooks, which must run in the same order on every
  // render.
  if (greeting.kind !== 'signedIn') return null;
  // The layout's top margin is measured from the top of the header, so the search button's 55 px
  // are taken off it where the avatar is placed.
  const avatar = avatarLayout(metrics);
  const lineWidth = greetingTextWidth(metrics, metrics.width);
  // Shared by the text lines. The hello line spreads it first and then sets its own weight and
  // size, so the order of the spread matters there.
  const line = { margin: '4px 0 0', maxWidth: lineWidth, textAlign: 'center', fontSize: 16 } as const;
  return (
    <>
      <button
        type="button"
        aria-label="Change profile avatar"
        onClick={() => void showAvatarPicker()}
        style={{
          marginTop: avatar.topMargin - 55,
          width: avatar.side,
          height: avatar.side,
          padding: 0,
          border: 0,
          background: 'none',
          cursor: 'pointer',
        }}
      >
        <img src={asset(greeting.avatarAsset)} alt="" width={avatar.side} height={avatar.side} />
      </button>
      <p style={{ ...line, fontWeight: 700, fontSize: 18 }}>{greeting.hello}</p>
      {greeting.email ? <p style={line}>{greeting.email}</p> : null}
      {greeting.rewardsLines
        ? greeting.rewardsLines.map((text) => (
            <p key={text} style={line}>
              {text}
            </p>
          ))
        : null}
      {showsViewReservations(stays) ? (
        <LightButton
          onClick={() => viewReservationsTapped(scope.lookup(AppBaseBloc))}
          style={{ ...loginRegisterStyle, width: 'auto', paddingLeft: 24, paddingRight: 24, marginTop: 16 }}
        >
          View Reservations
        </LightButton>
      ) : null}
      <div style={{ height: 20 }} />
    </>
  );
}
