/**
 * The frame every landing sub-page shares: an app bar with the way back, the brand logo, a title and
 * an optional share action; a body that scrolls on its own; an optional bottom bar that stays put.
 */
import type { CSSProperties, HTMLAttributes, KeyboardEvent, ReactNode } from 'react';
import type { ClpRouteRequest } from '../../bloc/clp/clp_routes';
import { navKey } from '../../framework/navigator';
import { appAssetUrl } from '../../helpers/app_asset_url';
import { tierPlaceholderAsset } from '../../helpers/tier_images';
import { AppColors } from '../widgets/app_colors';
import { FaGlyph } from '../widgets/fa_glyph';

/** What the sub-pages need of the deployment: where the public web site lives. */
export interface ClpSubpageSettings {
  readonly webSiteRoot: string;
}

export const asset = (name: string) => appAssetUrl(name, import.meta.env.BASE_URL);

/** The tier's placeholder picture; none for a segmentation outside the tiers. */
export function tierPlaceholder(segmentation: string): string | undefined {
  const name = tierPlaceholderAsset(segmentation);
  return name === null ? undefined : asset(name);
}

export const pushRoute = (route: ClpRouteRequest) =>
  void navKey.pushNamed(route.name, route.arguments).catch(() => undefined);

/** A whole card or row that is one button for assistive technology, by mouse, touch or keyboard. */
export function tapTarget(
  label: string,
  onTap: () => void,
): Pick<HTMLAttributes<HTMLElement>, 'role' | 'aria-label' | 'tabIndex' | 'onClick' | 'onKeyDown'> {
  return {
    role: 'button',
    'aria-label': label,
    tabIndex: 0,
    onClick: onTap,
    onKeyDown: (event: KeyboardEvent) => {
      if (event.key === 'Enter' || event.key === ' ') {
        event.preventDefault();
        onTap();
      }
    },
  };
}

const shareGlyph = 0xf064;

export interface SubpageAppBarProps {
  /** Text title; none for a bar with the logo alone. */
  readonly title?: string;
  readonly logoSize?: number;
  readonly titleSize?: number;
  readonly share?: { readonly label: string; readonly onShare: () => void };
}

export function SubpageAppBar({
  title,
  logoSize = 25,
  titleSize = 16,
  share,
}: SubpageAppBarProps): ReactNode {
  return (
    <header
      style={{ display: 'flex', alignItems: 'center', height: 56, flex: '0 0 auto', padding: '0 0 0 4px' }}
    >
      <button
        type="button"
        aria-label="Back"
        title="Back"
        onClick={() => navKey.pop()}
        style={{ background: 'none', border: 0, padding: 8, cursor: 'pointer', minWidth: 40, minHeight: 40 }}
      >
        <FaGlyph codePoint={0xf053} glyphStyle="solid" size={20} color={AppColors.black} />
      </button>
      <img src={asset('assets/images/tavro_logo.png')} alt="" width={logoSize} height={logoSize} />
      {title === undefined ? (
        <span style={{ flex: '1 1 auto' }} />
      ) : (
        <h1
          style={{
            margin: '0 0 0 10px',
            fontSize: titleSize,
            fontWeight: 400,
            color: AppColors.black,
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            flex: '1 1 auto',
          }}
        >
          {title}
        </h1>
      )}
      {share ? (
        <button
          type="button"
          aria-label={share.label}
          title={share.label}
          onClick={share.onShare}
          style={{ background: 'none', border: 0, padding: 8, margin: '0 12px', cursor: 'pointer' }}
        >
          <FaGlyph codePoint={shareGlyph} size={25} color={AppColors.black} />
        </button>
      ) : null}
    </header>
  );
}

export function SubpageScaffold(
  props: SubpageAppBarProps & {
    readonly children: ReactNode;
    /** Drawn under the body, outside its scrolling. */
    readonly bottom?: ReactNode;
    readonly bodyStyle?: CSSProperties;
  },
): ReactNode {
  const { children, bottom, bodyStyle, ...bar } = props;
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: AppColors.white }}>
      <SubpageAppBar {...bar} />
      <main
        // biome-ignore lint/a11y/noNoninteractiveTabindex: the scrolling body takes the focus, so keys scroll a page without links
        tabIndex={0}
        style={{ flex: '1 1 auto', overflowY: 'auto', minHeight: 0, outline: 'none', ...bodyStyle }}
      >
        {children}
      </main>
      {bottom ?? <div style={{ height: 'env(safe-area-inset-bottom)', flex: '0 0 auto' }} />}
    </div>
  );
}

/** A message centred in the body. */
export function CentredText({ children, size = 14 }: { children: ReactNode; size?: number }): ReactNode {
  return (
    <div
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        minHeight: '100%',
        textAlign: 'center',
        padding: '0 20px',
        fontSize: size,
      }}
    >
      <p style={{ margin: 0 }}>{children}</p>
    </div>
  );
}

/** One line cut with an ellipsis, or a few lines cut likewise. */
export function clampLines(lines: number): CSSProperties {
  if (lines === 1) return { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' };
  return { display: '-webkit-box', WebkitLineClamp: lines, WebkitBoxOrient: 'vertical', overflow: 'hidden' };
}

export const cardStyle: CSSProperties = {
  background: AppColors.white,
  borderRadius: 4,
  overflow: 'hidden',
  boxShadow: '0 1px 3px rgba(0,0,0,0.2)',
  cursor: 'pointer',
};

/**
 * A card's title that is the card's one button: its tap area stretches over the whole card (the
 * nearest positioned box), while its name holds only the title, as it reads on the card.
 */
export function StretchedTitleButton({
  label,
  onTap,
  children,
  style,
}: {
  label: string;
  onTap: () => void;
  children: ReactNode;
  style?: CSSProperties;
}): ReactNode {
  return (
    <div {...tapTarget(label, onTap)} style={{ cursor: 'pointer', ...style }}>
      <span aria-hidden="true" style={{ position: 'absolute', inset: 0 }} />
      {children}
    </div>
  );
}
