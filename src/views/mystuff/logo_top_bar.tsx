/** The top bar of the pages pushed over the base: back, the small logo, the title and an optional action. */
import IconButton from '@mui/material/IconButton';
import type { ReactNode } from 'react';
import { navKey } from '../../framework/navigator';
import { appAssetUrl } from '../../helpers/app_asset_url';
import { AppColors } from '../widgets/app_colors';
import { FaGlyph } from '../widgets/fa_glyph';

export function LogoTopBar(props: {
  title: string;
  logoSize: number;
  titleSize: number;
  /** A thin light-grey line under the bar. */
  underline?: boolean;
  action?: ReactNode;
}): ReactNode {
  return (
    <header
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 10,
        height: 56,
        padding: '0 8px 0 4px',
        flex: '0 0 auto',
        background: AppColors.white,
        borderBottom: props.underline ? `1px solid ${AppColors.lightGrey}` : undefined,
        boxShadow: props.underline ? undefined : '0 2px 4px rgba(0,0,0,0.2)',
      }}
    >
      <IconButton aria-label="Back" onClick={() => navKey.pop()} sx={{ color: AppColors.black }}>
        <FaGlyph codePoint={0xf060} glyphStyle="solid" size={20} />
      </IconButton>
      <img
        src={appAssetUrl('assets/images/tavro_logo.png', import.meta.env.BASE_URL)}
        alt=""
        width={props.logoSize}
        height={props.logoSize}
      />
      <h1
        style={{
          margin: 0,
          fontSize: props.titleSize,
          fontWeight: 400,
          color: AppColors.black,
          flex: '1 1 auto',
          minWidth: 0,
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
        }}
      >
        {props.title}
      </h1>
      {props.action}
    </header>
  );
}

/** A page under a top bar: the body scrolls, the bar stays. */
export function PageFrame({ bar, children }: { bar: ReactNode; children: ReactNode }): ReactNode {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100dvh', background: AppColors.white }}>
      {bar}
      <main style={{ flex: '1 1 auto', overflow: 'auto', minHeight: 0 }}>{children}</main>
    </div>
  );
}

/** A text or the waiting animation in the middle of a page's body. */
export function CentredBody({ children }: { children: ReactNode }): ReactNode {
  return (
    <div
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        minHeight: '100%',
        padding: '0 20px',
        boxSizing: 'border-box',
        textAlign: 'center',
      }}
    >
      {children}
    </div>
  );
}
