/** The foot of the Home page: the blog banner and the rewards call to action with its listener. */
import type { ReactNode } from 'react';
import { UserBloc } from '../../bloc/app/user_bloc';
import {
  HomePageBloc,
  NavigateToRewardsRenewalPurchaseState,
  RewardsBannerButtonTappedEvent,
  SetStateBackToLoadedEvent,
} from '../../bloc/home/home_page_bloc';
import { blogAddress, rewardsCallToAction } from '../../bloc/home/home_page_rules';
import { BlocListener, useBloc, useBlocState } from '../../framework/bloc_react';
import { appAssetUrl } from '../../helpers/app_asset_url';
import { AppColors } from '../widgets/app_colors';
import { FaGlyph } from '../widgets/fa_glyph';
import { LightButton } from '../widgets/light_button';
import { isLargeTextScale, useScreenMetrics } from '../widgets/screen_metrics';
import { useUiServices } from '../widgets/ui_services';
import { useHomeTabServices } from './home_tab_services';

/**
 * Resolves a bundled asset against Vite's base path, so the pictures are also found when the app
 * is not served from the root of its host.
 */
const asset = (name: string) => appAssetUrl(name, import.meta.env.BASE_URL);
const arrowRight = 0xf061;

/**
 * The button both blocks share. The arrow is white to match the pictures behind it, and 44 px is a
 * minimum, so a label that wraps makes the button grow.
 */
function ArrowButton(props: { label: string; onClick: () => void }): ReactNode {
  return (
    <LightButton
      onClick={props.onClick}
      endIcon={<FaGlyph codePoint={arrowRight} glyphStyle="solid" size={14} color={AppColors.white} />}
      style={{ minHeight: 44 }}
    >
      {props.label}
    </LightButton>
  );
}

/**
 * The banner's background has two layers. CSS paints the first one listed on top, so the
 * half-black gradient darkens the photo and keeps the white text readable; swapping the two would
 * hide the gradient behind the photo.
 */
export function BlogBanner(): ReactNode {
  const { linkPolicy } = useUiServices();
  // The blog's address is derived from this root at the moment of the tap, and opening it is left
  // to the link policy.
  const { webSiteRoot } = useHomeTabServices();
  return (
    <section
      aria-label="TAVRO blog"
      style={{
        minHeight: 250,
        width: '100%',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        boxSizing: 'border-box',
        padding: 20,
        backgroundImage: `linear-gradient(rgba(0,0,0,0.5), rgba(0,0,0,0.5)), url(${asset('assets/images/tavro_blog_photo.jpg')})`,
        backgroundSize: 'cover',
        backgroundPosition: 'center',
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', gap: 16, maxWidth: 600 }}>
        <img src={asset('assets/images/tavro_logo_blog.png')} alt="" width={90} height={90} />
        <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start', gap: 12 }}>
          <p style={{ margin: 0, color: AppColors.white, fontSize: 18, fontWeight: 700 }}>
            Home to the best camping and RVing content on the internet.
          </p>
          <ArrowButton label="Find, Plan, Learn" onClick={() => linkPolicy.open(blogAddress(webSiteRoot))} />
        </div>
      </div>
    </section>
  );
}

/** The rewards card at the foot of the page; the tap's address comes back from the page's machine. */
export function RewardsCallToAction(): ReactNode {
  const { linkPolicy } = useUiServices();
  const { clock, isTablet } = useHomeTabServices();
  const metrics = useScreenMetrics();
  const homeBloc = useBloc(HomePageBloc);
  // Worked out on each render from the user's state and the current time. A new user state redraws
  // the card; the passing of time alone does not.
  const action = rewardsCallToAction(useBlocState(useBloc(UserBloc)), clock.now());
  // The second half of the tap. The button only sends an event with the account; the page's
  // machine answers with a state holding the address, and this listener opens it and then asks the
  // machine to go back to its loaded state. Opening the link in the click handler would bypass the
  // machine's choice of address.
  const onHomeState = (state: HomePageBloc['state']) => {
    // The page's machine has other states too, and those must open nothing.
    if (!(state instanceof NavigateToRewardsRenewalPurchaseState)) return;
    linkPolicy.open(state.uri);
    // The navigation state is a one-time request, so it is cleared once it has been served. The
    // check keeps an event from being added to a machine that has already closed.
    if (!homeBloc.isClosed) homeBloc.add(new SetStateBackToLoadedEvent());
  };
  // The listener wraps the choice instead of sitting inside the card, so it stays mounted when
  // `action` is no card and nothing is drawn. Inside the card, the side margins are a share of the
  // window: 0.15 * 100 gives 15vw on a phone and 27vw on a tablet, leaving the text 70vw or 46vw.
  return (
    <BlocListener type={HomePageBloc} listener={onHomeState}>
      {action.kind === 'card' ? (
        <section
          aria-label="TAVRO Rewards"
          data-part="rewards-cta"
          style={{
            minHeight: isTablet ? 300 : 250,
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            justifyContent: 'center',
            gap: 14,
            boxSizing: 'border-box',
            padding: action.guestLayout && isLargeTextScale(metrics) ? 30 : '20px 0',
            backgroundImage: `url(${asset('assets/images/rewards_cta_background.png')})`,
            backgroundSize: action.guestLayout ? '100% 100%' : 'cover',
            backgroundPosition: 'center',
          }}
        >
          <p
            style={{
              margin: `0 ${(isTablet ? 0.27 : 0.15) * 100}vw`,
              textAlign: 'center',
              fontSize: 22,
              fontWeight: 700,
              color: AppColors.white,
            }}
          >
            Save 10% On Camping With TAVRO Rewards!
          </p>
          <img src={asset('assets/images/rewards_banner.png')} alt="TAVRO Rewards" height={50} />
          <ArrowButton
            label={action.button}
            onClick={() => homeBloc.add(new RewardsBannerButtonTappedEvent(action.account))}
          />
        </section>
      ) : null}
    </BlocListener>
  );
}
