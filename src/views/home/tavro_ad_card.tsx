/**
 * The drawn promotion card: a yellow block with the text image on the left, the photo on the right
 * with its left edge slanted, and the black button over the bottom-right corner that runs the link rule.
 */
import type { ReactNode } from 'react';
import { AppBaseBloc, TabSelectedEvent } from '../../bloc/app/app_base_bloc';
import {
  type PromotionPicture,
  promotionButtonLabel,
  promotionLinkAction,
  promotionPhoto,
  promotionTextImage,
} from '../../bloc/home/promotion_card';
import type { TavroAdLoadedState } from '../../bloc/home/tavro_ad_bloc';
import { useBlocScope } from '../../framework/bloc_react';
import { navKey } from '../../framework/navigator';
import { getA11yLayoutScale } from '../../helpers/accessibility_scale_helper';
import { appAssetUrl } from '../../helpers/app_asset_url';
import { AppColors } from '../widgets/app_colors';
import { FaGlyph } from '../widgets/fa_glyph';
import { NetworkImage } from '../widgets/network_image';
import { useScreenMetrics } from '../widgets/screen_metrics';
import { useUiServices } from '../widgets/ui_services';
import { useHomeTabServices } from './home_tab_services';

/**
 * Passes Vite's base path along, so the bundled pictures are addressed relative to where the app
 * is served.
 */
const asset = (name: string) => appAssetUrl(name, import.meta.env.BASE_URL);
/**
 * The upper bound is applied last: clamp(162, 170, 240) gives 170 and clamp(270, 180, 260) gives
 * 260.
 */
const clamp = (value: number, min: number, max: number) => Math.min(Math.max(value, min), max);

/**
 * Numbers are pixels, as React writes them into inline styles; the inset is a ready CSS padding
 * value.
 */
export interface PromotionLayout {
  readonly height: number;
  readonly photoWidth: number;
  readonly textInset: string;
  /**
   * Applied as a minimum height, so a label that wraps to two lines can make the button taller.
   */
  readonly buttonHeight: number;
  readonly buttonWidth: number;
}

/** The card's sizes by device, orientation and text size (W the screen width). */
export function promotionLayout(args: {
  width: number;
  textScale: number;
  isTablet: boolean;
  isLandscape: boolean;
}): PromotionLayout {
  // The scale grows the heights and, on an upright phone, the button's width. The photo's share of
  // the screen and the text inset depend on device and orientation alone.
  const s = getA11yLayoutScale(args);
  const W = args.width;
  const phoneLandscape = !args.isTablet && args.isLandscape;
  const phonePortrait = !args.isTablet && !args.isLandscape;
  // An upright phone 400 wide at scale 1 gets height 180, photo 180 and a button of 220 by 40. At
  // scale 1.5 the height would be 270 and is held at 260, the button is 60 high, and its share,
  // 0.55 + 0.215 = 0.765, is held at 0.68, which gives 272. A tablet 1000 wide has a photo and a
  // button of 400 each.
  return {
    height: args.isLandscape ? clamp(180 * s, 170, 240) : clamp(180 * s, 180, 260),
    photoWidth: W * (phoneLandscape ? 0.38 : phonePortrait ? 0.45 : 0.4),
    textInset: phoneLandscape ? '25px 8px' : phonePortrait ? '10px' : '40px',
    buttonHeight: clamp(40 * s, 40, 72),
    buttonWidth: phonePortrait ? W * clamp(0.55 + 0.43 * (s - 1), 0.55, 0.68) : 0.4 * W,
  };
}

/**
 * Fills its box either way. The bundled asset is the whole picture when there is no remote
 * address, and otherwise the stand-by for a remote picture that fails.
 */
function Picture(props: { picture: PromotionPicture; fit: 'contain' | 'cover'; alt: string }): ReactNode {
  const fallback = asset(props.picture.asset);
  if (props.picture.remote === undefined)
    return (
      <img src={fallback} alt={props.alt} style={{ width: '100%', height: '100%', objectFit: props.fit }} />
    );
  return (
    <NetworkImage
      src={props.picture.remote}
      alt={props.alt}
      fit={props.fit}
      errorPlaceholder={fallback}
      style={{ width: '100%', height: '100%' }}
    />
  );
}

export function TavroAdCard({ state }: { state: TavroAdLoadedState }): ReactNode {
  const scope = useBlocScope();
  const { linkPolicy } = useUiServices();
  const { isTablet, isSignedIn } = useHomeTabServices();
  const metrics = useScreenMetrics();
  // The tablet flag is written after the spread, so the value from the home tab's services wins
  // over a field of that name in the metrics.
  const layout = promotionLayout({ ...metrics, isTablet });

  // The link rule only names an action; carrying it out happens here, so the rule needs neither
  // the scope nor the navigator.
  const onTap = () => {
    // Sign-in is asked at the moment of the tap, so a guest who signed in after the card was drawn
    // gets the action for signed-in guests.
    const action = promotionLinkAction(state.link, isSignedIn());
    switch (action.kind) {
      case 'openAddress':
        linkPolicy.open(action.address);
        return;
      case 'selectTab':
        // Switches the tab through the app's own machine, with no route pushed.
        scope.lookup(AppBaseBloc).add(new TabSelectedEvent(action.tab));
        return;
      case 'pushRoute':
        // A route that fails to open is ignored; without the catch it would surface as an
        // unhandled promise rejection.
        void navKey.pushNamed(action.route.name, action.route.arguments).catch(() => undefined);
        return;
      // An action of another kind leaves the tap without effect.
      default:
        return;
    }
  };

  // The section is the positioned parent that the button's right and bottom offsets refer to. Both
  // pictures have an empty alt text, so assistive technology gets the promotion from the section's
  // label and the button.
  return (
    <section
      aria-label="Promotion"
      data-part="promotion"
      style={{ position: 'relative', display: 'flex', height: layout.height, background: AppColors.yellow }}
    >
      <div style={{ flex: 1, minWidth: 0, padding: layout.textInset, boxSizing: 'border-box' }}>
        <Picture picture={promotionTextImage(state.textImage)} fit="contain" alt="" />
      </div>
      <div
        data-part="promotion-photo"
        style={{
          width: layout.photoWidth,
          flex: '0 0 auto',
          clipPath: 'polygon(15% 0, 100% 0, 100% 100%, 0 100%)',
        }}
      >
        <Picture picture={promotionPhoto(state.image)} fit="cover" alt="" />
      </div>
      <button
        type="button"
        aria-label={promotionButtonLabel(state.buttonText)}
        onClick={onTap}
        style={{
          position: 'absolute',
          right: 0,
          bottom: 0,
          minHeight: layout.buttonHeight,
          width: layout.buttonWidth,
          border: 0,
          borderTopLeftRadius: 7.5,
          background: AppColors.black,
          color: AppColors.white,
          display: 'flex',
          alignItems: 'center',
          gap: 10,
          padding: '6px 12px',
          cursor: 'pointer',
          textAlign: 'left',
        }}
      >
        <FaGlyph codePoint={0xf061} glyphStyle="solid" size={16} color={AppColors.yellow} />
        <span
          style={{
            fontWeight: 700,
            fontSize: 15,
            display: '-webkit-box',
            WebkitLineClamp: 2,
            WebkitBoxOrient: 'vertical',
            overflow: 'hidden',
          }}
        >
          {state.buttonText}
        </span>
      </button>
    </section>
  );
}
